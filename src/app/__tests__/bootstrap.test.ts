/*
 * Checks that calling `bootstrapApplication` twice registers one background handler, and that a
 * press given to it becomes the unprocessed notification.
 */
import notifee, { EventType } from '@notifee/react-native';

import { bootstrapApplication } from '@/app/bootstrap';
import { notifications } from '@/notifications/Notifications';

describe('bootstrapApplication', () => {
  it('registers the background tap handler once, feeding the launching-notification path', async () => {
    bootstrapApplication();
    bootstrapApplication();
    expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);

    // Taken from the recorded call so the press can be delivered by hand.
    const handler = jest.mocked(notifee.onBackgroundEvent).mock.calls[0][0];
    const notification = { id: 'n-9', data: { type: 'STORE_BALANCE' } };
    await handler({ type: EventType.PRESS, detail: { notification } });
    expect(notifications.unprocessedNotification).toMatchObject({
      notificationId: 'n-9',
      data: { type: 'STORE_BALANCE' },
    });
  });
});
