/** @jest-environment node */
import http from 'node:http';

import { NotificationBannerStore } from '@/notifications/NotificationBannerStore';
import { Notifications } from '@/notifications/Notifications';
import { NotificationEventTypes } from '@/notifications/types';
import {
  createBrokerPushPlatform,
  type OpenEventStream,
  parseNotificationEvent,
} from '@/notifications/push.web';

import { startAppCloud, type AppCloud } from '@/api/__tests__/localCloud';
import { CloudApiClient } from '@/api/CloudApiClient';
import type { TopicSubscription } from '@/notifications/types';
import { localhostLookup } from '../../../cloud/testing';

/** Node has no EventSource: a small reader of the broker's event stream. */
const nodeEventStream: OpenEventStream = (url, onNotificationEvent) => {
  const request = http.get(url, (response) => {
    let buffer = '';
    response.setEncoding('utf8');
    response.on('data', (chunk: string) => {
      buffer += chunk;
      // A chunk can end in the middle of an event or carry several, so the loop takes out each
      // part closed by a blank line and leaves the unfinished rest in the buffer for the next
      // chunk.
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        const lines = buffer.slice(0, end).split('\n');
        buffer = buffer.slice(end + 2);
        // Six characters are the length of "data: "; an event with several data lines gets them
        // joined by newlines below.
        const data = lines.filter((line) => line.startsWith('data: ')).map((line) => line.slice(6));
        if (lines.includes('event: notification')) onNotificationEvent(data.join('\n'));
      }
    });
  });
  // Node throws an 'error' event that has no listener, so without this one a refused or cut
  // connection would surface as an uncaught error.
  request.on('error', () => undefined);
  return { close: () => request.destroy() };
};

/**
 * Polls up to 200 times, 10 ms apart, so it gives up after roughly two seconds. Only null and
 * undefined mean "not yet"; false, 0 or an empty string would be returned at once.
 */
async function eventually<T>(read: () => T | null | undefined): Promise<T> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const value = read();
    if (value !== null && value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out');
}

describe('parseNotificationEvent', () => {
  // The cases fail at successive checks: text that JSON.parse rejects, an array instead of an
  // object, a numeric topic, a missing notification, and a notification that is a string.
  it.each([
    'not json',
    '[]',
    '{"topic":1,"notification":{}}',
    '{"topic":"t"}',
    '{"topic":"t","notification":"x"}',
  ])('ignores the malformed event %s', (text) => expect(parseNotificationEvent(text)).toBeNull());

  it('keeps only texts of a well-formed event', () => {
    const text = JSON.stringify({
      topic: 'cafe__17',
      notification: {
        notificationId: 7,
        title: 'Остатки',
        body: 'Мало молока',
        data: { type: 'STORE_BALANCE', n: 1 },
      },
    });
    // The numeric id 7 and n: 1 are dropped, not turned into text, while the event's topic is
    // copied into the notification. toEqual treats an undefined property like an absent one.
    expect(parseNotificationEvent(text)).toEqual({
      topic: 'cafe__17',
      notification: {
        notificationId: undefined,
        title: 'Остатки',
        body: 'Мало молока',
        data: { type: 'STORE_BALANCE' },
        topic: 'cafe__17',
      },
    });
  });
});

describe('the browser binding over the local cloud’s push broker', () => {
  let world: AppCloud;

  // One cloud serves all the tests of this block, so subscriptions could carry over between them;
  // each test uses its own client id.
  beforeAll(async () => {
    world = await startAppCloud();
  }, 60_000);
  afterAll(() => world.close());

  function setup(clientId: string) {
    const banner = new NotificationBannerStore();
    const platform = createBrokerPushPlatform({
      brokerOrigin: world.cloud.serviceUrl,
      clientId,
      banner,
      openEventStream: nodeEventStream,
    });
    return { banner, service: new Notifications(platform, { applicationId: 'ru.lum.test' }) };
  }
  /** A signed-in session of a cloud: its topics' parts and its token. */
  async function sessionOf(cloudName: string, user: string): Promise<TopicSubscription> {
    const client = new CloudApiClient({ lookup: localhostLookup });
    client.setCloudApiInstanceBaseUrl(world.cloud.url(cloudName));
    const authToken = await client.login(user, user);
    client.setCloudApiInstanceAuthHeader(authToken);
    const { data } = await client.fetchUserInfo();
    return { layerName: cloudName, userId: data.id, userRoleId: data.roleId, authToken };
  }
  const topicsOf = async (clientId: string) => {
    const clients = (await world.admin.call('GET', 'push/subscriptions')) as {
      client: string;
      topics: string[];
    }[];
    // A client the broker does not list reads as having no topics, so an empty result covers both
    // cases.
    return clients.find(({ client }) => client === clientId)?.topics ?? [];
  };
  const publish = (topic: string, type: string) =>
    world.admin.call('POST', 'push/publish', {
      topic,
      title: 'Остатки на складе',
      body: 'Мало молока',
      data: { type },
    });

  it('subscribes the topics, shows an arriving notification as a banner and acts on its tap', async () => {
    const { banner, service } = setup('web-test-0000000001');
    const openLimits = jest.fn();
    const cafe = await sessionOf('cafe', 'admin');
    await service.subscribeToTopics(cafe);
    expect(await topicsOf('web-test-0000000001')).toEqual([
      'cafe__COMMON_TOPIC',
      `cafe__${cafe.userId}`,
      `cafe__receiverGroup__${cafe.userRoleId}`,
    ]);
    await service.initialize({ [NotificationEventTypes.STORE_BALANCE]: openLimits });

    await publish(`cafe__receiverGroup__${cafe.userRoleId}`, NotificationEventTypes.STORE_BALANCE);
    // The event travels over the open stream separately from the publish call's answer, so the
    // banner is polled for.
    const shown = await eventually(() => banner.banner);
    expect(shown.notification).toMatchObject({ title: 'Остатки на складе', body: 'Мало молока' });
    banner.press();
    expect(openLimits).toHaveBeenCalledTimes(1);
    expect(banner.banner).toBeNull();

    await service.unsubscribeFromTopics();
    expect(await topicsOf('web-test-0000000001')).toEqual([]);
    const published = (await publish(`cafe__${cafe.userId}`, NotificationEventTypes.STORE_BALANCE)) as {
      deliveredTo: string[];
    };
    expect(published.deliveredTo).toEqual([]);
  });

  it('a tapped notification of another type shows but opens nothing', async () => {
    const { banner, service } = setup('web-test-0000000002');
    const openLimits = jest.fn();
    await service.subscribeToTopics(await sessionOf('demo-bar', 'bar'));
    await service.initialize({ [NotificationEventTypes.STORE_BALANCE]: openLimits });
    await publish('demo-bar__COMMON_TOPIC', NotificationEventTypes.ORDER_WITH_RETURN);
    // The banner appears although this type has no handler in the map: the map decides only what a
    // press does.
    await eventually(() => banner.banner);
    banner.press();
    expect(openLimits).not.toHaveBeenCalled();
    await service.unsubscribeFromTopics();
  });

  // Without a token the request carries no Authorization header; in the second case a token issued
  // by cafe is sent for topics of demo.
  it.each<[string, (own: TopicSubscription) => TopicSubscription]>([
    ['without a token', (own) => ({ ...own, authToken: null })],
    ["with another cloud's token", (own) => ({ ...own, layerName: 'demo' })],
  ])('the broker takes no subscription %s', async (_, change) => {
    const { service } = setup('web-test-0000000003');
    await expect(service.subscribeToTopics(change(await sessionOf('cafe', 'admin')))).rejects.toThrow();
    // The rejection alone would not show what the broker stored, so its own list is read too.
    expect(await topicsOf('web-test-0000000003')).toEqual([]);
  });
});
