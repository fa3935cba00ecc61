import { config } from '@/config';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import {
  type PendingUnsubscriptionsStorage,
  storedPendingUnsubscriptions,
} from '@/notifications/pendingUnsubscriptions';
import type {
  LocalNotification,
  NotificationChannel,
  PushPlatform,
  Unsubscribe,
} from '@/notifications/pushPlatform';
import {
  createLumCommonTopicName,
  createLumReceiverGroupTopicName,
  createLumReceiverTopicName,
} from '@/notifications/topicNames';
import {
  type InitialNotification,
  NotificationEventTypes,
  type NotificationHandlers,
  type NotificationService,
  type PushNotification,
  type TopicSubscription,
} from '@/notifications/types';
import { pushPlatform } from '@/notifications/push';

/** The failure code of a refused notification permission. */
export const PERMISSION_ERROR_CODE = 'messaging/permission_error';

const APP_TITLE = 'Korvella Manager';

/** Build settings the service needs. */
export interface NotificationsSettings {
  /** The package identifier; the id of the notification channel. */
  applicationId: string;
}

/** Where failures go that happen outside any caller (displaying an arrived notification). */
export type UnhandledErrorReporter = (failure: { error: unknown }) => void;

const isTopicPart = (part: number | null): part is number =>
  typeof part === 'number' && Number.isFinite(part);

const isPermissionError = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === PERMISSION_ERROR_CODE;

/** Push notifications: permission, the channel, display while running, taps, topic subscriptions. */
export class Notifications implements NotificationService {
  /** The cloud-wide topic currently subscribed. */
  commonTopicName: string | null = null;
  /** The per-user topic currently subscribed. */
  receiverTopicName: string | null = null;
  /** The per-role topic currently subscribed. */
  receiverGroupTopicName: string | null = null;
  /** A launching notification kept until the service is initialised. */
  unprocessedNotification: PushNotification | null = null;
  /** What a tapped notification of each type does; set by `initialize`. */
  notificationHandlers: NotificationHandlers | undefined = undefined;
  /** The channel displayed notifications go through. */
  androidChannel: NotificationChannel | undefined = undefined;

  private readonly platform: PushPlatform;
  private readonly settings: NotificationsSettings;
  private readonly reportError: UnhandledErrorReporter;
  private readonly pendingStorage: PendingUnsubscriptionsStorage;
  // Topics left while their unsubscription could not go through; their notifications are not shown.
  private pendingUnsubscriptions = new Set<string>();
  private pendingLoaded: Promise<void> | null = null;
  private listenerDisposers: Unsubscribe[] = [];
  private isReady = false;
  private isListeningInBackground = false;
  private lastOpenedNotificationId: string | undefined = undefined;

  constructor(
    platform: PushPlatform,
    settings: NotificationsSettings,
    reportError: UnhandledErrorReporter = globalUnhandledErrorHandler,
    pendingStorage: PendingUnsubscriptionsStorage = storedPendingUnsubscriptions,
  ) {
    this.platform = platform;
    this.settings = settings;
    this.reportError = reportError;
    this.pendingStorage = pendingStorage;
  }

  /** Permission, channel and listeners; then handles a notification that launched the app. */
  async initialize(handlers: NotificationHandlers): Promise<void> {
    this.notificationHandlers = handlers;
    try {
      await this.getPermissions();
      await this.createAndroidChannel();
      // Known before the first notification arrives: a topic left offline stays silent.
      await this.loadPendingUnsubscriptions();
      this.startListeners();
      this.isReady = true;
      const pending = this.unprocessedNotification;
      if (pending !== null) {
        this.processNotificationOpening(pending);
        this.unprocessedNotification = null;
      }
    } catch (error) {
      // A refused permission is the user's choice, not a failure to report.
      if (isPermissionError(error)) return;
      throw error;
    }
    await this.retryPendingUnsubscriptions();
  }

  /**
   * Takes taps on notifications the app displayed and that the user tapped while the app was in
   * the background; each goes the way of a launching notification. Set up once, at process start.
   */
  listenForBackgroundOpenings(): void {
    if (this.isListeningInBackground) return;
    this.isListeningInBackground = true;
    this.platform.onBackgroundNotificationOpened(({ notification }) =>
      this.setUnprocessedNotification(notification),
    );
  }

  /** The notification whose tap launched the application, or null. */
  checkIsAppOpenFromNotification(): Promise<InitialNotification | null> {
    return this.platform.getInitialNotification();
  }

  /** Keeps a launching notification until `initialize` handles it. */
  setUnprocessedNotification(notification: PushNotification): void {
    // The launch query may answer after start-up has finished: act on it at once then.
    if (this.isReady) {
      this.processNotificationOpening(notification);
      return;
    }
    this.unprocessedNotification = notification;
  }

  /**
   * Subscribes the cloud, user and role topics, each after the previous one has finished; topics of
   * an earlier session that could not be left are left first.
   */
  async subscribeToTopics({ layerName, userId, userRoleId, authToken }: TopicSubscription): Promise<void> {
    // A topic of a missing part ("demo__undefined") would be shared by everyone whose reply lacked it.
    const hasLayer = layerName !== '';
    const common = hasLayer ? createLumCommonTopicName(layerName) : null;
    const receiver =
      hasLayer && isTopicPart(userId) ? createLumReceiverTopicName(layerName, String(userId)) : null;
    const receiverGroup =
      hasLayer && isTopicPart(userRoleId)
        ? createLumReceiverGroupTopicName(layerName, String(userRoleId))
        : null;
    await this.retryPendingUnsubscriptions(
      [common, receiver, receiverGroup].filter((topic): topic is string => topic !== null),
    );
    this.commonTopicName = common;
    if (this.commonTopicName !== null) await this.platform.subscribeToTopic(this.commonTopicName, authToken);
    this.receiverTopicName = receiver;
    if (this.receiverTopicName !== null)
      await this.platform.subscribeToTopic(this.receiverTopicName, authToken);
    this.receiverGroupTopicName = receiverGroup;
    if (this.receiverGroupTopicName !== null)
      await this.platform.subscribeToTopic(this.receiverGroupTopicName, authToken);
  }

  /**
   * Leaves the subscribed topics in the order common, receiver, receiver group. A topic that cannot
   * be left now (no connection) is forgotten by the session all the same and kept, stored, for the
   * next start or sign-in; meanwhile its notifications are not shown.
   */
  async unsubscribeFromTopics(): Promise<void> {
    await this.loadPendingUnsubscriptions();
    const topics = [this.commonTopicName, this.receiverTopicName, this.receiverGroupTopicName];
    this.commonTopicName = null;
    this.receiverTopicName = null;
    this.receiverGroupTopicName = null;
    for (const topic of topics) {
      if (topic === null) continue;
      // Silent from now on, whether or not the platform hears of it.
      this.pendingUnsubscriptions.add(topic);
      await this.tryToLeave(topic);
    }
    await this.savePendingUnsubscriptions();
  }

  /** Leaves the topics still waiting to be left, except those about to be subscribed again. */
  async retryPendingUnsubscriptions(resubscribed: readonly string[] = []): Promise<void> {
    await this.loadPendingUnsubscriptions();
    if (this.pendingUnsubscriptions.size === 0) return;
    resubscribed.forEach((topic) => this.pendingUnsubscriptions.delete(topic));
    for (const topic of [...this.pendingUnsubscriptions]) await this.tryToLeave(topic);
    await this.savePendingUnsubscriptions();
  }

  /** Topics whose unsubscription has not gone through yet. */
  get pendingTopicUnsubscriptions(): readonly string[] {
    return [...this.pendingUnsubscriptions];
  }

  private async tryToLeave(topic: string): Promise<void> {
    try {
      await this.platform.unsubscribeFromTopic(topic);
      this.pendingUnsubscriptions.delete(topic);
    } catch {
      // Tried again at the next start or sign-in.
    }
  }

  private loadPendingUnsubscriptions(): Promise<void> {
    this.pendingLoaded ??= this.pendingStorage.load().then(
      (topics) => topics.forEach((topic) => this.pendingUnsubscriptions.add(topic)),
      // Unreadable storage: nothing is known to be pending.
      () => undefined,
    );
    return this.pendingLoaded;
  }

  private async savePendingUnsubscriptions(): Promise<void> {
    try {
      await this.pendingStorage.save([...this.pendingUnsubscriptions]);
    } catch {
      // Kept in memory for this run.
    }
  }

  /** Asks for permission only when notifications are not permitted yet. */
  async getPermissions(): Promise<void> {
    if (!(await this.platform.hasPermission())) await this.platform.requestPermission();
  }

  /** Creates the channel of the application's notifications. */
  async createAndroidChannel(): Promise<void> {
    const channel: NotificationChannel = {
      id: this.settings.applicationId,
      name: APP_TITLE,
      importance: 'high',
      description: `Уведомления ${APP_TITLE}`,
    };
    this.androidChannel = channel;
    await this.platform.createChannel(channel);
  }

  /** Displays notifications that arrive while the app runs and acts on taps. */
  startListeners(): void {
    this.listenerDisposers.forEach((dispose) => dispose());
    this.listenerDisposers = [
      this.platform.onNotificationReceived((notification) => {
        if (notification.topic !== undefined && this.pendingUnsubscriptions.has(notification.topic)) return;
        this.platform
          .displayNotification(this.prepareNotificationToDisplay(notification))
          .catch((error: unknown) => this.reportError({ error }));
      }),
      this.platform.onNotificationOpened(({ notification }) => this.processNotificationOpening(notification)),
    ];
  }

  /** The local notification shown for a received one. */
  prepareNotificationToDisplay(received: PushNotification): LocalNotification {
    return {
      notificationId: received.notificationId,
      title: received.title,
      body: received.body,
      data: received.data,
      android: {
        priority: 'high',
        smallIcon: '@mipmap/ic_notification',
        channelId: this.androidChannel?.id ?? this.settings.applicationId,
        defaults: 'all',
        category: 'msg',
        autoCancel: true,
        localOnly: true,
      },
      ios: { category: APP_TITLE, threadIdentifier: APP_TITLE },
    };
  }

  /** Runs the handler of the tapped notification's event type, if it has one. */
  processNotificationOpening(notification: PushNotification | null | undefined): void {
    // The phone may report one tap twice: to the background handler and as the launching one.
    const id = notification?.notificationId;
    if (id !== undefined && id === this.lastOpenedNotificationId) return;
    this.lastOpenedNotificationId = id;
    if (notification?.data?.type === NotificationEventTypes.STORE_BALANCE) {
      this.notificationHandlers?.[NotificationEventTypes.STORE_BALANCE]?.(notification.data);
    }
  }
}

/** The one notification service of the process. */
export const notifications = new Notifications(pushPlatform, { applicationId: config.applicationId });
