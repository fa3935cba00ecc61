/** Event types a notification names in `type` of its `data`. */
export enum NotificationEventTypes {
  ORDER_WITH_RETURN = 'ORDER_WITH_RETURN',
  ORDER_WITH_FIXED_DISCOUNT = 'ORDER_WITH_FIXED_DISCOUNT',
  ORDER_WITH_PAYMENT_TYPE = 'ORDER_WITH_PAYMENT_TYPE',
  ORDER_WITH_CRM_OFFER = 'ORDER_WITH_CRM_OFFER',
  PREORDER_WITH_CANCEL = 'PREORDER_WITH_CANCEL',
  STORE_BALANCE = 'STORE_BALANCE',
}

/** A notification as the push service delivers it. */
export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  data?: Record<string, string>;
  /** The topic it was sent to, when the push service says. */
  topic?: string;
}

/** The push service's record of the notification whose tap launched the application. */
export interface InitialNotification {
  notification: PushNotification;
}

/** What a tapped notification of each event type does, given the notification's `data`. */
export type NotificationHandlers = Partial<
  Record<NotificationEventTypes, (data: Readonly<Record<string, string>>) => void>
>;

/** Topics of one signed-in user; a part that is missing leaves out the topics built from it. */
export interface TopicSubscription {
  layerName: string;
  userId: number | null;
  userRoleId: number | null;
  /** The session's token, which the browser's broker asks of a subscription. */
  authToken: string | null;
}

/** The notification service as the root store uses it. */
export interface NotificationService {
  /** Permission, channel and listeners; then handles a notification that launched the app. */
  initialize(handlers: NotificationHandlers): Promise<void>;
  /** The notification whose tap launched the application, or null. */
  checkIsAppOpenFromNotification(): Promise<InitialNotification | null>;
  /** Keeps a launching notification until `initialize` handles it. */
  setUnprocessedNotification(notification: PushNotification): void;
  /** Subscribes the cloud, user and role topics, one after another. */
  subscribeToTopics(subscription: TopicSubscription): Promise<void>;
  /** Leaves the subscribed topics. */
  unsubscribeFromTopics(): Promise<void>;
}
