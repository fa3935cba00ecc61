/*
 * Exercises the phone's push binding without a device: the tests take the callbacks it handed to
 * notifee and Firebase messaging out of the mocked functions' call records, call them with made-up
 * events, and compare what the listener receives. One table covers taps handled in the background,
 * the other messages arriving while the app runs. Each case registers a fresh listener first,
 * since the lookups take the latest registration.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';
import { onMessage, type RemoteMessage } from '@react-native-firebase/messaging';

import { pushPlatform } from '@/notifications/push';

// The library's own test double records the background handler the binding registers.
const registeredBackgroundHandler = (): ((event: Event) => Promise<void>) =>
  jest.mocked(notifee.onBackgroundEvent).mock.calls.at(-1)![0];

const displayed = {
  id: 'n-7',
  title: 'Остатки',
  body: 'Товары ниже лимита',
  data: { type: 'STORE_BALANCE' },
};

describe('taps on displayed notifications while the app is in the background', () => {
  it.each<[string, Event, boolean]>([
    ['a press on a notification', { type: EventType.PRESS, detail: { notification: displayed } }, true],
    ['a press without a notification', { type: EventType.PRESS, detail: {} }, false],
    ['a dismissal', { type: EventType.DISMISSED, detail: { notification: displayed } }, false],
    ['a delivery', { type: EventType.DELIVERED, detail: { notification: displayed } }, false],
  ])('reach the opening listener for %s only when it is a press', async (_case, event, reaches) => {
    const listener = jest.fn();
    pushPlatform.onBackgroundNotificationOpened(listener);
    await registeredBackgroundHandler()(event);
    // Comparing the full list of calls checks both the argument and the count: one call for a
    // press, an empty list otherwise.
    expect(listener.mock.calls).toEqual(
      reaches
        ? [
            [
              {
                notification: {
                  notificationId: 'n-7',
                  title: 'Остатки',
                  body: 'Товары ниже лимита',
                  data: { type: 'STORE_BALANCE' },
                },
              },
            ],
          ]
        : [],
    );
  });
});

describe('notifications that arrive while the app runs', () => {
  // Only a sender that starts with /topics/ yields a topic, with that prefix cut off; a bare
  // sender id or no sender leaves it undefined.
  it.each([
    ['/topics/cafe__17', 'cafe__17'],
    ['1234567890', undefined],
    [undefined, undefined],
  ])('sent by %p name the topic %p', (from, topic) => {
    const listener = jest.fn();
    pushPlatform.onNotificationReceived(listener);
    // The callback is the second argument of onMessage, after the messaging instance.
    const deliver = jest.mocked(onMessage).mock.calls.at(-1)![1] as (message: RemoteMessage) => void;
    deliver({
      messageId: 'm-1',
      from,
      notification: { title: 'Остатки' },
      data: { type: 'STORE_BALANCE' },
    } as RemoteMessage);
    expect(listener).toHaveBeenCalledWith({
      notificationId: 'm-1',
      title: 'Остатки',
      body: undefined,
      data: { type: 'STORE_BALANCE' },
      topic,
    });
  });
});
