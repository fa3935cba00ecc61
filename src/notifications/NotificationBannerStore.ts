import { action, makeObservable, observableRef } from 'mobx';

import type { Unsubscribe } from '@/notifications/pushPlatform';
import type { PushNotification } from '@/notifications/types';

/** One showing of the banner; a new notification replaces the one shown. */
export interface Banner {
  readonly key: number;
  readonly notification: PushNotification;
}

/** The in-app banner that displays arriving notifications where the platform has no display of its own. */
export class NotificationBannerStore {
  /** The banner shown now, or null. */
  banner: Banner | null = null;

  private nextKey = 1;
  private readonly pressListeners = new Set<(notification: PushNotification) => void>();

  constructor() {
    makeObservable(this, { banner: observableRef, show: action, dismiss: action, press: action });
  }

  /** Shows a notification in place of the one shown. */
  show(notification: PushNotification): void {
    this.banner = { key: this.nextKey, notification };
    this.nextKey += 1;
  }

  /** Hides the banner; with a key, only when that showing is still the current one. */
  dismiss(key?: number): void {
    if (key === undefined || this.banner?.key === key) this.banner = null;
  }

  /** A tap: hides the banner and tells the listeners which notification was tapped. */
  press(): void {
    const shown = this.banner;
    if (shown === null) return;
    this.banner = null;
    this.pressListeners.forEach((listener) => listener(shown.notification));
  }

  /** Called with the notification of each tapped banner. */
  onPress(listener: (notification: PushNotification) => void): Unsubscribe {
    this.pressListeners.add(listener);
    return () => {
      this.pressListeners.delete(listener);
    };
  }
}

/** The banner of the running application. */
export const notificationBannerStore = new NotificationBannerStore();
