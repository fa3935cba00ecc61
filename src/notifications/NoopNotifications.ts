import type { NotificationService } from '@/notifications/types';

/** Stands in for the notification service where push messaging is not wired up. */
export const NoopNotifications: NotificationService = {
  initialize: async () => undefined,
  checkIsAppOpenFromNotification: async () => null,
  setUnprocessedNotification: () => undefined,
  subscribeToTopics: async () => undefined,
  unsubscribeFromTopics: async () => undefined,
};
