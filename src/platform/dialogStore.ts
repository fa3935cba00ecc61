import { action, computed, makeObservable, observableRef } from 'mobx';

import type { AlertButton } from '@/platform/alert';

/** A dialog waiting for one of its buttons. */
export interface DialogRecord {
  id: number;
  title: string;
  text: string;
  buttons: AlertButton[];
  testID?: string;
}

/** The in-app dialogs of the browser build, newest on top: a later dialog covers the earlier ones. */
export class DialogStore {
  /** The open dialogs, oldest first. */
  dialogs: DialogRecord[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<DialogStore, 'nextId'>(this, {
      dialogs: observableRef,
      nextId: false,
      topDialog: computed,
      open: action,
      close: action,
    });
  }

  /** The dialog that is shown: the newest one still open. */
  get topDialog(): DialogRecord | null {
    return this.dialogs[this.dialogs.length - 1] ?? null;
  }

  /** Puts a dialog on top of the others. */
  open(dialog: Omit<DialogRecord, 'id'>): void {
    this.dialogs = [...this.dialogs, { ...dialog, id: this.nextId++ }];
  }

  /** Closes one dialog; the one beneath it shows again. */
  close(id: number): void {
    this.dialogs = this.dialogs.filter((dialog) => dialog.id !== id);
  }

  /** Closes the dialog and runs the button's operation. */
  press(id: number, button: AlertButton): void {
    this.close(id);
    button.onPress?.();
  }
}

/** The one dialog store of the process. */
export const dialogStore = new DialogStore();
