/*
 * Stands in for the phone's push messaging in tests, keeping everything in memory. Platform
 * operations go through one helper that logs them and can make them fail, while listener
 * registrations only fill sets. A test passes `platform` to the code it exercises, then delivers
 * notifications and taps through the returned functions and reads the recorded arrays. Those
 * arrays are live, so they keep growing as the platform is used.
 */
import type { LocalNotification, NotificationChannel, PushPlatform } from '@/notifications/pushPlatform';
import type { InitialNotification, PushNotification } from '@/notifications/types';

/**
 * The listener registrations are left out because they do not pass through `call`: they are
 * neither logged nor able to fail.
 */
type Operation = Exclude<
  keyof PushPlatform,
  'onNotificationReceived' | 'onNotificationOpened' | 'onBackgroundNotificationOpened'
>;

export interface FakePushPlatformOptions {
  permitted?: boolean;
  initialNotification?: InitialNotification | null;
  /** Operations that fail, with what they throw. */
  failures?: Partial<Record<Operation, unknown>>;
}

/** The push platform of a test: records every call and lets the test deliver notifications. */
export function makeFakePushPlatform(options: FakePushPlatformOptions = {}) {
  const calls: string[] = [];
  const channels: NotificationChannel[] = [];
  const displayed: LocalNotification[] = [];
  const received = new Set<(notification: PushNotification) => void>();
  const opened = new Set<(opening: InitialNotification) => void>();
  const openedInBackground = new Set<(opening: InitialNotification) => void>();

  // Logs before it throws, so a failed attempt still appears in `calls`, for example as
  // `subscribeToTopic cafe__17`. The `in` test lets an operation fail even when the value to throw
  // is undefined.
  const call = async (operation: Operation, argument?: string) => {
    calls.push(argument === undefined ? operation : `${operation} ${argument}`);
    if (options.failures && operation in options.failures) throw options.failures[operation];
  };

  const platform: PushPlatform = {
    hasPermission: async () => {
      await call('hasPermission');
      return options.permitted ?? true;
    },
    requestPermission: () => call('requestPermission'),
    subscribeToTopic: (topic) => call('subscribeToTopic', topic),
    unsubscribeFromTopic: (topic) => call('unsubscribeFromTopic', topic),
    getInitialNotification: async () => {
      await call('getInitialNotification');
      return options.initialNotification ?? null;
    },
    onNotificationReceived: (listener) => {
      received.add(listener);
      return () => received.delete(listener);
    },
    onNotificationOpened: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    // There is no way to remove this listener, as in the platform's contract, and `listenerCount`
    // leaves it out.
    onBackgroundNotificationOpened: (listener) => {
      openedInBackground.add(listener);
    },
    createChannel: async (channel) => {
      // Awaited first, so a channel whose creation fails is never recorded in `channels`.
      await call('createChannel', channel.id);
      channels.push(channel);
    },
    displayNotification: async (notification) => {
      await call('displayNotification');
      displayed.push(notification);
    },
  };

  return {
    platform,
    calls,
    channels,
    displayed,
    // Falls back to 0 once the code under test has stopped both kinds of foreground listeners.
    listenerCount: () => received.size + opened.size,
    receive: (notification: PushNotification) => received.forEach((listener) => listener(notification)),
    tap: (notification: PushNotification) => opened.forEach((listener) => listener({ notification })),
    tapInBackground: (notification: PushNotification) =>
      openedInBackground.forEach((listener) => listener({ notification })),
  };
}
