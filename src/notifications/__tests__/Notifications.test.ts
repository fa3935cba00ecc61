/*
 * Exercises the notification service on a fake push platform that records calls in order and lets
 * a test deliver notifications and taps. The setup helpers build a service with in-memory storage
 * for topics waiting to be left; handing that storage to a second setup imitates a restart of the
 * application. Some groups use the service alone, while the tap tests put it behind a real root
 * store to see where a tap navigates. Most tests subscribe or initialise first, then trigger an
 * event and compare the recorded calls.
 */
import { runInAction } from 'mobx';

import { MAIN_APP_STACK, WAREHOUSES_BALANCE_LIMITS } from '@/app/routes';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { Notifications, PERMISSION_ERROR_CODE } from '@/notifications/Notifications';
import { NotificationEventTypes, type PushNotification } from '@/notifications/types';
import { makeNavigation } from '@/stores/__tests__/rootStoreFixtures';
import { RootStore } from '@/stores/RootStore';

import { type FakePushPlatformOptions, makeFakePushPlatform } from './fakePushPlatform';

// Jest lifts this call above the imports, so the service picks up the mock as its default error
// reporter when its module loads.
jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

const APPLICATION_ID = 'ru.lum.test';
const CAFE = { layerName: 'cafe', userId: 17, userRoleId: 3, authToken: 'token-1' };
const CAFE_TOPICS = ['cafe__COMMON_TOPIC', 'cafe__17', 'cafe__receiverGroup__3'];

/**
 * The id is the same each time, which matters for taps: the service ignores a tap whose id equals
 * the last one it opened. Without a type the notification has no data at all.
 */
const notificationOf = (type?: string): PushNotification => ({
  notificationId: 'n-1',
  title: 'Остатки',
  body: 'Товары ниже лимита',
  data: type === undefined ? undefined : { type },
});

/** Storage of the topics waiting to be left, shared by the services of one test as by two app runs. */
function makePendingStorage(initial: string[] = []) {
  let stored = [...initial];
  return {
    load: jest.fn(async () => [...stored]),
    save: jest.fn(async (topics: readonly string[]) => void (stored = [...topics])),
    // A function rather than a property, because save replaces the array and a property would go
    // on showing the initial one.
    stored: () => stored,
  };
}

function setup(options: FakePushPlatformOptions = {}, pending = makePendingStorage()) {
  const fake = makeFakePushPlatform(options);
  // Passing undefined for the reporter selects the constructor's default, here the mocked global
  // handler.
  const service = new Notifications(fake.platform, { applicationId: APPLICATION_ID }, undefined, pending);
  return { fake, service, pending };
}

/** The service behind a real root store, signed in on the main screens, whose handler table navigates. */
function setupWithRootStore(options: FakePushPlatformOptions = {}) {
  const { fake, service } = setup(options);
  const navigation = makeNavigation(MAIN_APP_STACK);
  const rootStore = new RootStore(service, { navigation, usageAnalytics: { logEvent: jest.fn() } });
  runInAction(() => {
    rootStore.signIn.authToken = 'token-1';
  });
  return { fake, service, rootStore, navigation };
}

/**
 * The service recognises a refused permission by the code field alone, so a plain error carrying
 * one is enough.
 */
const codedFailure = (code: string) => Object.assign(new Error(code), { code });

describe('topic subscriptions', () => {
  it('subscribes the cloud, user and role topics one after another', async () => {
    const { fake, service } = setup();
    await service.subscribeToTopics(CAFE);
    // The exact comparison also shows that looking for topics left over from earlier makes no
    // platform call when none are waiting.
    expect(fake.calls).toEqual(CAFE_TOPICS.map((topic) => `subscribeToTopic ${topic}`));
    expect([service.commonTopicName, service.receiverTopicName, service.receiverGroupTopicName]).toEqual(
      CAFE_TOPICS,
    );
  });

  // NaN has its own row because it is of type number and is turned down only by the finiteness
  // check. An empty layer name rules out all three topics, even with both ids present.
  it.each<[string, { layerName: string; userId: number | null; userRoleId: number | null }, string[]]>([
    [
      'no user id',
      { layerName: 'cafe', userId: null, userRoleId: 3 },
      ['cafe__COMMON_TOPIC', 'cafe__receiverGroup__3'],
    ],
    ['no role id', { layerName: 'cafe', userId: 17, userRoleId: null }, ['cafe__COMMON_TOPIC', 'cafe__17']],
    [
      'a user id that is no number',
      { layerName: 'cafe', userId: NaN, userRoleId: 3 },
      ['cafe__COMMON_TOPIC', 'cafe__receiverGroup__3'],
    ],
    ['no layer name', { layerName: '', userId: 17, userRoleId: 3 }, []],
  ])('with %s subscribes only the topics whose parts are present', async (_case, subscription, topics) => {
    const { fake, service } = setup();
    await service.subscribeToTopics({ ...subscription, authToken: 'token-1' });
    expect(fake.calls).toEqual(topics.map((topic) => `subscribeToTopic ${topic}`));
    // Emptied in place, since the fake goes on writing to this same array.
    fake.calls.length = 0;
    await service.unsubscribeFromTopics();
    expect(fake.calls).toEqual(topics.map((topic) => `unsubscribeFromTopic ${topic}`));
  });

  it('issues no subscription before the previous one has finished', async () => {
    const { fake, service } = setup();
    let release: () => void = () => undefined;
    const started: string[] = [];
    // Each call returns a promise that stays open until release is called, and release always
    // points at the latest one. A service that started its subscriptions in parallel would
    // therefore show several topics in started at once.
    fake.platform.subscribeToTopic = (topic) => {
      started.push(topic);
      return new Promise((resolve) => (release = resolve));
    };
    const subscribing = service.subscribeToTopics(CAFE);
    // The service first awaits the stored pending topics, so the first subscription starts some
    // microtasks later; setImmediate runs after those have drained.
    await new Promise(setImmediate);
    expect(started).toEqual(['cafe__COMMON_TOPIC']);
    release();
    await new Promise(setImmediate);
    expect(started).toEqual(['cafe__COMMON_TOPIC', 'cafe__17']);
    release();
    await new Promise(setImmediate);
    release();
    await subscribing;
    expect(started).toEqual(CAFE_TOPICS);
  });

  it('stops at a failed subscription with its name already stored', async () => {
    const failure = new Error('offline');
    const { fake, service } = setup();
    const subscribe = fake.platform.subscribeToTopic;
    fake.platform.subscribeToTopic = (topic, authToken) =>
      topic === 'cafe__17' ? Promise.reject(failure) : subscribe(topic, authToken);
    await expect(service.subscribeToTopics(CAFE)).rejects.toBe(failure);
    expect(fake.calls).toEqual(['subscribeToTopic cafe__COMMON_TOPIC']);
    // The name is set before the platform is asked, so a later sign-out also tries to leave a
    // topic whose subscription failed. The role topic was never reached and stays null.
    expect(service.receiverTopicName).toBe('cafe__17');
    expect(service.receiverGroupTopicName).toBeNull();
  });

  it('leaves the three topics in order and forgets them', async () => {
    const { fake, service } = setup();
    await service.subscribeToTopics(CAFE);
    fake.calls.length = 0;
    await service.unsubscribeFromTopics();
    expect(fake.calls).toEqual(CAFE_TOPICS.map((topic) => `unsubscribeFromTopic ${topic}`));
    expect([service.commonTopicName, service.receiverTopicName, service.receiverGroupTopicName]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('calls nothing at sign-out without a subscription', async () => {
    const { fake, service } = setup();
    // All three names are still null, and the leaving loop skips nulls.
    await service.unsubscribeFromTopics();
    expect(fake.calls).toEqual([]);
  });

  it('without a connection forgets the topics all the same and keeps the ones it could not leave', async () => {
    const { fake, service, pending } = setup();
    await service.subscribeToTopics(CAFE);
    const unsubscribe = fake.platform.unsubscribeFromTopic;
    fake.platform.unsubscribeFromTopic = (topic) =>
      topic === 'cafe__COMMON_TOPIC' ? unsubscribe(topic) : Promise.reject(new Error('offline'));
    // This resolves although two topics are refused: a failed attempt is swallowed and the loop
    // goes on to the next topic.
    await service.unsubscribeFromTopics();
    expect([service.commonTopicName, service.receiverTopicName, service.receiverGroupTopicName]).toEqual([
      null,
      null,
      null,
    ]);
    // Each topic is marked as waiting before the attempt and unmarked on success, so only the two
    // refused ones are saved, in the order they were tried.
    expect(pending.stored()).toEqual(['cafe__17', 'cafe__receiverGroup__3']);
  });

  // Subscribing merely overwrites the three names. A caller that wants the old topics left has to
  // unsubscribe first, because afterwards the service no longer knows them.
  it('does not leave the old topics when subscribing anew', async () => {
    const { fake, service } = setup();
    await service.subscribeToTopics(CAFE);
    await service.subscribeToTopics({ layerName: 'bar', userId: 2, userRoleId: 5, authToken: 'token-2' });
    expect(fake.calls.filter((call) => call.startsWith('unsubscribe'))).toEqual([]);
    expect(service.commonTopicName).toBe('bar__COMMON_TOPIC');
  });
});

describe('initialize', () => {
  it.each([
    [true, ['hasPermission', `createChannel ${APPLICATION_ID}`]],
    [false, ['hasPermission', 'requestPermission', `createChannel ${APPLICATION_ID}`]],
  ])(
    'with permission %s asks only when needed, creates the channel and listens',
    async (permitted, calls) => {
      const { fake, service } = setup({ permitted });
      await service.initialize({});
      expect(fake.calls).toEqual(calls);
      expect(fake.channels).toEqual([
        {
          id: APPLICATION_ID,
          name: 'Korvella Manager',
          importance: 'high',
          description: 'Уведомления Korvella Manager',
        },
      ]);
      expect(service.androidChannel).toEqual(fake.channels[0]);
      // One listener displays arriving notifications, the other acts on taps.
      expect(fake.listenerCount()).toBe(2);
    },
  );

  // Permission starts out denied so that all three steps are reached; with it granted,
  // requestPermission would not be called and its row would prove nothing.
  it.each(['hasPermission', 'requestPermission', 'createChannel'] as const)(
    'ends quietly when %s is refused with the permission code',
    async (operation) => {
      const { fake, service } = setup({
        permitted: false,
        failures: { [operation]: codedFailure(PERMISSION_ERROR_CODE) },
      });
      const handler = jest.fn();
      service.setUnprocessedNotification(notificationOf(NotificationEventTypes.STORE_BALANCE));
      await expect(
        service.initialize({ [NotificationEventTypes.STORE_BALANCE]: handler }),
      ).resolves.toBeUndefined();
      expect(fake.listenerCount()).toBe(0);
      expect(fake.channels).toEqual([]);
      expect(handler).not.toHaveBeenCalled();
      // The refusal leaves initialize before the kept notification is handled, so it is neither
      // opened nor lost.
      expect(service.unprocessedNotification).not.toBeNull();
    },
  );

  it.each([
    ['a failure with another code', codedFailure('messaging/unknown')],
    ['a failure without a code', new Error('boom')],
  ])('passes on %s unchanged', async (_name, failure) => {
    const { service } = setup({ failures: { createChannel: failure } });
    await expect(service.initialize({})).rejects.toBe(failure);
  });

  it('starts one set of listeners however often it runs', async () => {
    const { fake, service } = setup();
    await service.initialize({});
    await service.initialize({});
    // Each run disposes the previous pair before adding its own. With four listeners an arriving
    // notification would be displayed twice.
    expect(fake.listenerCount()).toBe(2);
  });
});

describe('notifications while the app runs', () => {
  it('displays an arrived notification through the channel with the display settings', async () => {
    const { fake, service } = setup();
    await service.initialize({});
    fake.receive(notificationOf(NotificationEventTypes.STORE_BALANCE));
    // The listener starts the display without handing its promise back, so the test lets pending
    // work finish before looking.
    await new Promise(setImmediate);
    expect(fake.displayed).toEqual([
      {
        notificationId: 'n-1',
        title: 'Остатки',
        body: 'Товары ниже лимита',
        data: { type: 'STORE_BALANCE' },
        android: {
          priority: 'high',
          smallIcon: '@mipmap/ic_notification',
          channelId: APPLICATION_ID,
          defaults: 'all',
          category: 'msg',
          autoCancel: true,
          localOnly: true,
        },
        ios: { category: 'Korvella Manager', threadIdentifier: 'Korvella Manager' },
      },
    ]);
  });

  // No caller awaits a display, so a rejection can surface only through the reporter.
  it('hands a failed display to the global failure handler', async () => {
    const failure = new Error('display failed');
    const { fake, service } = setup({ failures: { displayNotification: failure } });
    await service.initialize({});
    fake.receive(notificationOf());
    await new Promise(setImmediate);
    expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: failure });
  });
});

describe('tapped notifications with the root store handlers', () => {
  // Only a STORE_BALANCE tap runs a handler; other types and a notification without data are
  // ignored without an error.
  it.each([
    [NotificationEventTypes.STORE_BALANCE, [[WAREHOUSES_BALANCE_LIMITS]]],
    [NotificationEventTypes.ORDER_WITH_RETURN, []],
    ['SOMETHING_ELSE', []],
    [undefined, []],
  ])('a tap on %s while running navigates to %j', async (type, navigations) => {
    const { fake, rootStore, navigation } = setupWithRootStore();
    await rootStore.initializeNotifications();
    fake.tap(notificationOf(type));
    expect(navigation.navigate.mock.calls).toEqual(navigations);
    rootStore.dispose();
  });

  it('opens the limits screen for a launching notification only once the service is initialised', async () => {
    const opening = { notification: notificationOf(NotificationEventTypes.STORE_BALANCE) };
    const { service, rootStore, navigation } = setupWithRootStore({ initialNotification: opening });
    const launch = await rootStore.checkIsAppOpenFromNotification();
    expect(launch).toEqual(opening);
    // The service is not ready yet, so the notification is only stored; initialize later opens it
    // and clears the field.
    rootStore.setUnprocessedNotification(opening.notification);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await rootStore.initializeNotifications();
    expect(navigation.navigate.mock.calls).toEqual([[WAREHOUSES_BALANCE_LIMITS]]);
    expect(service.unprocessedNotification).toBeNull();
    rootStore.dispose();
  });

  it('acts at once on a launching notification whose query answered after start-up', async () => {
    const { rootStore, navigation } = setupWithRootStore();
    await rootStore.initializeNotifications();
    // Once initialize has finished, nothing would come back for a stored notification, so the
    // service opens it directly.
    rootStore.setUnprocessedNotification(notificationOf(NotificationEventTypes.STORE_BALANCE));
    expect(navigation.navigate.mock.calls).toEqual([[WAREHOUSES_BALANCE_LIMITS]]);
    rootStore.dispose();
  });
});

describe('taps on displayed notifications while the app is in the background', () => {
  function setupBackground() {
    const { fake, service } = setup();
    const openLimits = jest.fn();
    // Registered ahead of initialize, since a background tap can come before the service is ready.
    // Tests call the returned initialize themselves to choose which comes first.
    service.listenForBackgroundOpenings();
    const initialize = () => service.initialize({ [NotificationEventTypes.STORE_BALANCE]: openLimits });
    return { fake, service, openLimits, initialize };
  }

  it('go the way of a launching notification: kept until the service is initialised', async () => {
    const { fake, openLimits, initialize } = setupBackground();
    fake.tapInBackground(notificationOf(NotificationEventTypes.STORE_BALANCE));
    expect(openLimits).not.toHaveBeenCalled();
    await initialize();
    expect(openLimits).toHaveBeenCalledTimes(1);
  });

  it.each([
    [NotificationEventTypes.STORE_BALANCE, 1],
    [NotificationEventTypes.ORDER_WITH_RETURN, 0],
  ])('once the service runs, a tap on %s opens the limits screen %i time(s)', async (type, times) => {
    const { fake, openLimits, initialize } = setupBackground();
    await initialize();
    fake.tapInBackground(notificationOf(type));
    expect(openLimits).toHaveBeenCalledTimes(times);
  });

  it('act once on a tap that the phone also reports as the launching notification', async () => {
    const { fake, service, openLimits, initialize } = setupBackground();
    await initialize();
    const tapped = notificationOf(NotificationEventTypes.STORE_BALANCE);
    fake.tapInBackground(tapped);
    // The id n-1 was just opened, so this second report is dropped. The next tap carries n-2 and
    // counts, which brings the total to two.
    service.setUnprocessedNotification(tapped);
    expect(openLimits).toHaveBeenCalledTimes(1);
    fake.tapInBackground({ ...tapped, notificationId: 'n-2' });
    expect(openLimits).toHaveBeenCalledTimes(2);
  });
});

describe('topics left without a connection', () => {
  /** A session of cafe that signed out offline: all three topics wait to be left. */
  async function signedOutOffline() {
    const first = setup();
    await first.service.subscribeToTopics(CAFE);
    // Swapped in only after subscribing, so the session holds three topics and then fails to leave
    // each of them.
    first.fake.platform.unsubscribeFromTopic = () => Promise.reject(new Error('offline'));
    await first.service.unsubscribeFromTopics();
    expect(first.pending.stored()).toEqual(CAFE_TOPICS);
    return first;
  }

  it('show no notification of theirs meanwhile; other topics still show', async () => {
    const { fake, service } = await signedOutOffline();
    // Initialising tries to leave the topics again, but the stub still refuses, so they remain
    // waiting and silenced while the notifications arrive.
    await service.initialize({});
    fake.receive({ ...notificationOf('STORE_BALANCE'), notificationId: 'left', topic: 'cafe__17' });
    fake.receive({ ...notificationOf('STORE_BALANCE'), notificationId: 'other', topic: 'bar__COMMON_TOPIC' });
    fake.receive({ ...notificationOf('STORE_BALANCE'), notificationId: 'no topic' });
    await new Promise(setImmediate);
    // Only a topic in the waiting set is held back; a notification that names no topic passes the
    // check.
    expect(fake.displayed.map((shown) => shown.notificationId)).toEqual(['other', 'no topic']);
  });

  it('are left at the next start', async () => {
    const { pending } = await signedOutOffline();
    // A new service and platform over the old storage: what the second run knows of the topics can
    // only come from what the first one saved.
    const nextRun = setup({}, pending);
    await nextRun.service.initialize({});
    // Filtered because initialize also records its permission and channel calls.
    expect(nextRun.fake.calls.filter((call) => call.startsWith('unsubscribe'))).toEqual(
      CAFE_TOPICS.map((topic) => `unsubscribeFromTopic ${topic}`),
    );
    expect(pending.stored()).toEqual([]);
  });

  it('stay kept when leaving fails again', async () => {
    const { pending } = await signedOutOffline();
    const nextRun = setup({ failures: { unsubscribeFromTopic: new Error('offline') } }, pending);
    // Failing to leave old topics must not make start-up fail; they are saved again for another
    // try.
    await expect(nextRun.service.initialize({})).resolves.toBeUndefined();
    expect(pending.stored()).toEqual(CAFE_TOPICS);
  });

  it('are left before the next sign-in subscribes, except those it subscribes again', async () => {
    const { pending, fake, service } = await signedOutOffline();
    fake.calls.length = 0;
    // Replaces the refusing stub with one that succeeds and records, as if the connection had
    // returned.
    fake.platform.unsubscribeFromTopic = async (topic) =>
      void fake.calls.push(`unsubscribeFromTopic ${topic}`);
    // Another user of the same cloud and role.
    await service.subscribeToTopics({ ...CAFE, userId: 18 });
    // Waiting are the common topic, user 17 and role 3; the new sign-in wants common, user 18 and
    // role 3. The two shared topics are struck from the waiting set without a platform call,
    // otherwise their notifications would stay hidden, and only cafe__17 is left, before the first
    // subscription.
    expect(fake.calls).toEqual([
      'unsubscribeFromTopic cafe__17',
      'subscribeToTopic cafe__COMMON_TOPIC',
      'subscribeToTopic cafe__18',
      'subscribeToTopic cafe__receiverGroup__3',
    ]);
    expect(pending.stored()).toEqual([]);
  });
});
