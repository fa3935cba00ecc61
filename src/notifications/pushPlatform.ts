import type { InitialNotification, PushNotification } from '@/notifications/types';

/** Importance of a notification channel; only "high" is used. */
type ChannelImportance = 'high';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: ChannelImportance;
  description: string;
}

/** Android settings of a locally displayed notification. */
interface LocalNotificationAndroid {
  priority: 'high';
  /** A resource name such as "@mipmap/ic_notification". */
  smallIcon: string;
  channelId: string;
  defaults: 'all';
  category: string;
  autoCancel: boolean;
  localOnly: boolean;
}

/** iOS settings of a locally displayed notification. */
interface LocalNotificationIOS {
  category: string;
  threadIdentifier: string;
}

/** A notification the app displays itself while it runs. */
export interface LocalNotification extends PushNotification {
  android: LocalNotificationAndroid;
  ios: LocalNotificationIOS;
}

/** Stops a listener. */
export type Unsubscribe = () => void;

/** What the notification service needs of the platform's push messaging and notification display. */
export interface PushPlatform {
  /** Whether notifications are permitted now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for permission. */
  requestPermission(): Promise<void>;
  /**
   * Subscribes to a topic of the signed-in session. The browser's broker takes the session's token as proof;
   * the phone's push service needs none.
   */
  subscribeToTopic(topic: string, authToken: string | null): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The notification whose tap launched the application, or null. */
  getInitialNotification(): Promise<InitialNotification | null>;
  /** Called with each notification that arrives while the application runs. */
  onNotificationReceived(listener: (notification: PushNotification) => void): Unsubscribe;
  /** Called when the user taps a notification while the application runs. */
  onNotificationOpened(listener: (opening: InitialNotification) => void): Unsubscribe;
  /**
   * Called when the user taps a notification the app displayed while the app is in the background.
   * The phone delivers such taps apart from the running screens, so this is set up once, at start.
   */
  onBackgroundNotificationOpened(listener: (opening: InitialNotification) => void): void;
  createChannel(channel: NotificationChannel): Promise<void>;
  displayNotification(notification: LocalNotification): Promise<void>;
}
