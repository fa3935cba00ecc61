import notifee, {
  AndroidCategory,
  AndroidDefaults,
  AndroidImportance,
  EventType,
  type Notification as DisplayedNotification,
} from '@notifee/react-native';
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { LocalNotification, PushPlatform } from '@/notifications/pushPlatform';
import type { PushNotification } from '@/notifications/types';

// Resolved on first use: importing this file must not touch the native modules.
const messaging = () => getMessaging(getApp());

/** Data values as texts; nested values arrive as objects and are written as JSON. */
function textData(data: Record<string, unknown> | undefined): Record<string, string> | undefined {
  if (!data) return undefined;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

const TOPIC_SENDER = /^\/topics\/(.+)$/;

function fromRemoteMessage(message: RemoteMessage): PushNotification {
  return {
    notificationId: message.messageId,
    title: message.notification?.title,
    body: message.notification?.body,
    data: textData(message.data),
    // A message sent to a topic names it as its sender.
    topic: TOPIC_SENDER.exec(message.from ?? '')?.[1],
  };
}

function fromDisplayedNotification(notification: DisplayedNotification): PushNotification {
  return {
    notificationId: notification.id,
    title: notification.title,
    body: notification.body,
    data: textData(notification.data),
  };
}

// The local display names a resource without its folder.
const resourceName = (resource: string): string => resource.replace(/^@[a-z]+\//, '');

function toDisplayedNotification({ notificationId, title, body, data, android, ios }: LocalNotification) {
  return {
    id: notificationId,
    title,
    body,
    data,
    android: {
      channelId: android.channelId,
      smallIcon: resourceName(android.smallIcon),
      importance: AndroidImportance.HIGH,
      defaults: [AndroidDefaults.ALL],
      category: AndroidCategory.MESSAGE,
      autoCancel: android.autoCancel,
      localOnly: android.localOnly,
      pressAction: { id: 'default' },
    },
    ios: { categoryId: ios.category, threadId: ios.threadIdentifier },
  };
}

/** The phone's push messaging and notification display. */
export const pushPlatform: PushPlatform = {
  async hasPermission() {
    const status = await hasPermission(messaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },

  async requestPermission() {
    await requestPermission(messaging());
  },

  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),

  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),

  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    if (message) return { notification: fromRemoteMessage(message) };
    // A notification the app displayed itself and that was tapped after the app had closed.
    const displayed = await notifee.getInitialNotification();
    return displayed?.notification
      ? { notification: fromDisplayedNotification(displayed.notification) }
      : null;
  },

  onNotificationReceived: (listener) =>
    onMessage(messaging(), (message) => listener(fromRemoteMessage(message))),

  onNotificationOpened(listener) {
    // Taps on the push service's own notifications, and on those the app displayed while running.
    const stopRemote = onNotificationOpenedApp(messaging(), (message) =>
      listener({ notification: fromRemoteMessage(message) }),
    );
    const stopLocal = notifee.onForegroundEvent(({ type, detail }) => {
      if (type === EventType.PRESS && detail.notification) {
        listener({ notification: fromDisplayedNotification(detail.notification) });
      }
    });
    return () => {
      stopRemote();
      stopLocal();
    };
  },

  onBackgroundNotificationOpened(listener) {
    // One handler for the whole process: the library keeps only the last one given.
    notifee.onBackgroundEvent(async ({ type, detail }) => {
      if (type === EventType.PRESS && detail.notification) {
        listener({ notification: fromDisplayedNotification(detail.notification) });
      }
    });
  },

  async createChannel({ id, name, description }) {
    await notifee.createChannel({ id, name, description, importance: AndroidImportance.HIGH });
  },

  async displayNotification(notification) {
    await notifee.displayNotification(toDisplayedNotification(notification));
  },
};
