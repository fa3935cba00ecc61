import type { LayerInfo, UserInfo } from '@/api/types';
import { MAIN_APP_STACK, WAREHOUSES_BALANCE_LIMITS } from '@/app/routes';
import {
  type InitialNotification,
  type NotificationHandlers,
  type NotificationService,
  NotificationEventTypes,
  type PushNotification,
} from '@/notifications/types';

/** What the hand-off needs of the navigation service. */
export interface HandOffNavigation {
  navigate(name: typeof WAREHOUSES_BALANCE_LIMITS, params?: LimitsParams): void;
  getCurrentRootEntry(): string | undefined;
  onRootEntryChange(listener: (entry: string | undefined) => void): () => void;
}

type LimitsParams = { storeId?: number } | undefined;

/** The warehouse a low-stock notification names in its data, when it names one by a whole number. */
function limitsParamsOf(data: Readonly<Record<string, string>> | undefined): LimitsParams {
  const text = data?.storeId?.trim() ?? '';
  return /^\d+$/.test(text) ? { storeId: Number(text) } : undefined;
}

/** The topics of the signed-in session, and taps on notifications handed to the screens they open. */
export class NotificationHandOff {
  // A low-stock tap that came while the main screens were not shown: opened once they are.
  private isLimitsOpeningPending = false;
  private pendingLimitsParams: LimitsParams = undefined;

  constructor(
    private readonly notifications: NotificationService,
    private readonly navigation: HandOffNavigation,
    private readonly session: { readonly authToken: string | null },
  ) {
    navigation.onRootEntryChange((entry) => {
      if (entry === MAIN_APP_STACK) this.openPendingLimits();
    });
  }

  /** Sets up the notification service; a tapped low-stock notification opens the limits screen. */
  initialize(): Promise<void> {
    const handlers: NotificationHandlers = {
      [NotificationEventTypes.STORE_BALANCE]: (data) => this.openLimits(limitsParamsOf(data)),
    };
    return this.notifications.initialize(handlers);
  }

  /** Subscribes to the topics of the signed-in cloud, user and role. */
  subscribe(layerInfo: LayerInfo, userInfo: UserInfo): Promise<void> {
    return this.notifications.subscribeToTopics({
      layerName: layerInfo.layerName,
      userId: userInfo.id,
      userRoleId: userInfo.roleId,
      authToken: this.session.authToken,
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

  // The limits screen lives in the main stack: opened from the sign-in screens or the fatal-error
  // screen, it would show the tabs without a session.
  private openLimits(params: LimitsParams): void {
    if (this.session.authToken !== null && this.navigation.getCurrentRootEntry() === MAIN_APP_STACK) {
      this.navigation.navigate(WAREHOUSES_BALANCE_LIMITS, params);
    } else {
      this.isLimitsOpeningPending = true;
      this.pendingLimitsParams = params;
    }
  }

  private openPendingLimits(): void {
    if (!this.isLimitsOpeningPending || this.session.authToken === null) return;
    this.isLimitsOpeningPending = false;
    this.navigation.navigate(WAREHOUSES_BALANCE_LIMITS, this.pendingLimitsParams);
  }
}
