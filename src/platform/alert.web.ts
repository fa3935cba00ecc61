import { dialogStore } from '@/platform/dialogStore';
import type { AlertButton, AlertOptions } from '@/platform/alert';

/** Shows an in-app dialog (the browser build's alert does nothing); only its buttons close it. */
export function showAlert(title: string, text: string, buttons: AlertButton[], options?: AlertOptions): void {
  dialogStore.open({ title, text, buttons, testID: options?.testID });
}
