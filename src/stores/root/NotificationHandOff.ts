import type { LayerInfo, UserInfo } from '@/api/types';
import { WAREHOUSES_BALANCE_LIMITS } from '@/app/routes';
import {
  type InitialNotification,
  type NotificationHandlers,
  type NotificationService,
  NotificationEventTypes,
  type PushNotification,
} from '@/notifications/types';

/** The topics of the signed-in session, and taps on notifications handed to the screens they open. */
export class NotificationHandOff {
  constructor(
    private readonly notifications: NotificationService,
    private readonly navigation: { navigate(name: typeof WAREHOUSES_BALANCE_LIMITS): void },
  ) {}

  /** Sets up the notification service; a tapped low-stock notification opens the limits screen. */
  initialize(): Promise<void> {
    const handlers: NotificationHandlers = {
      [NotificationEventTypes.STORE_BALANCE]: () => this.navigation.navigate(WAREHOUSES_BALANCE_LIMITS),
    };
    return this.notifications.initialize(handlers);
  }

  /** Subscribes to the topics of the signed-in cloud, user and role. */
  subscribe(layerInfo: LayerInfo, userInfo: UserInfo): Promise<void> {
    return this.notifications.subscribeToTopics({
      layerName: layerInfo.layerName,
      userId: userInfo.id,
      userRoleId: userInfo.roleId,
    });
  }

  /** Leaves every topic (sign-out). */
  unsubscribe(): Promise<void> {
    return this.notifications.unsubscribeFromTopics();
  }

  /** The notification whose tap launched the application, or null. */
  checkIsAppOpenFromNotification(): Promise<InitialNotification | null> {
    return this.notifications.checkIsAppOpenFromNotification();
  }

  /** Keeps a launching notification until the service is initialised. */
  setUnprocessedNotification(notification: PushNotification): void {
    this.notifications.setUnprocessedNotification(notification);
  }
}
