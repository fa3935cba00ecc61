/** @jest-environment node */
import http from 'node:http';

import type { RunningCloud } from '../server';
import { admin, request, startTestCloud } from './helpers';

/**
 * One server runs for the whole file and keeps its subscriptions between tests, so the tests use
 * different client ids and topics.
 */
let cloud: RunningCloud;
let port: number;
beforeAll(async () => {
  cloud = await startTestCloud();
  port = cloud.port;
}, 120_000);
afterAll(() => cloud.close());

/**
 * Opens an event stream and resolves as soon as the response headers arrive, before any event
 * needs to have come. The body goes on collecting in `text`, and `events()` parses all of it anew
 * at each call, so a later call can return more events.
 */
function openStream(client: string): Promise<{
  events: () => { event: string; data: unknown }[];
  close: () => void;
  headers: http.IncomingHttpHeaders;
}> {
  return new Promise((resolve) => {
    http.get(
      {
        host: '127.0.0.1',
        port,
        path: `/push/events?client=${client}`,
        headers: { Origin: 'http://localhost:8080' },
      },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks, which matters for the Cyrillic titles.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        resolve({
          headers: res.headers,
          // The server holds the stream open, so the client has to cut the connection itself.
          close: () => res.destroy(),
          // Events are separated by a blank line, and blocks without data, such as comments, are
          // dropped. `event: ready` followed by `data: {}` becomes `{ event: 'ready', data: {} }`;
          // a block without an event name counts as `message`, the default of the format. The last
          // block is parsed even if its blank line has not come yet, so call this after
          // `settle()`.
          events: () =>
            text
              .split('\n\n')
              .filter((block) => block.includes('data: '))
              .map((block) => ({
                event: /^event: (.*)$/m.exec(block)?.[1] ?? 'message',
                data: JSON.parse(/^data: (.*)$/m.exec(block)![1]),
              })),
        });
      },
    );
  });
}

const post = (path: string, body: unknown) =>
  request(port, {
    method: 'POST',
    path,
    headers: { 'Content-Type': 'application/json', Origin: 'http://localhost:8080' },
    body: JSON.stringify(body),
  });
/**
 * The reply to a publish and the pushed event travel on different connections, so the reply may
 * come first. The pause of 80 ms gives the event time to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 80));

describe('push broker', () => {
  it('delivers a published notification to the subscribers of its topic only', async () => {
    const a = await openStream('client-a');
    const b = await openStream('client-b');
    expect(a.headers['content-type']).toMatch(/text\/event-stream/);
    expect(a.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    // Both streams are open before anyone subscribes, so the publish below finds its subscriber
    // connected and reports it under `deliveredTo`.
    const sub = await post('/push/subscribe', { client: 'client-a', topic: 'demo__COMMON_TOPIC' });
    expect(sub.status).toBe(200);
    expect(sub.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    await post('/push/subscribe', { client: 'client-a', topic: 'demo__1' });
    // The topic differs from client-a's only in its prefix, which shows that the whole topic name
    // is compared.
    await post('/push/subscribe', { client: 'client-b', topic: 'cafe__COMMON_TOPIC' });
    const published = await admin(port, 'POST', 'push/publish', {
      topic: 'demo__COMMON_TOPIC',
      notificationId: 'n-1',
      title: 'Остатки на складе',
      body: 'Молоко заканчивается',
      data: { type: 'STORE_BALANCE' },
    });
    expect(published.json.data.deliveredTo).toEqual(['client-a']);
    await settle();
    const received = a.events().filter((e) => e.event === 'notification');
    // The exact list also proves that the notification came once, although client-a holds two
    // subscriptions.
    expect(received).toEqual([
      {
        event: 'notification',
        data: {
          topic: 'demo__COMMON_TOPIC',
          notification: {
            notificationId: 'n-1',
            title: 'Остатки на складе',
            body: 'Молоко заканчивается',
            data: { type: 'STORE_BALANCE' },
          },
          sentAt: expect.any(String),
        },
      },
    ]);
    // The filter leaves out other events, such as the greeting, which client-b may well have
    // received.
    expect(b.events().filter((e) => e.event === 'notification')).toEqual([]);
    expect(a.events()[0].event).toBe('ready');

    const subs = (await admin(port, 'GET', 'push/subscriptions')).json.data;
    // Other clients may be listed too, but the topics of each client have to match in order, here
    // the order of subscribing.
    expect(subs).toEqual(
      expect.arrayContaining([
        { client: 'client-a', topics: ['demo__COMMON_TOPIC', 'demo__1'], connected: true },
        { client: 'client-b', topics: ['cafe__COMMON_TOPIC'], connected: true },
      ]),
    );
    // The stream stays open and `demo__1` stays subscribed, so the empty delivery list below comes
    // from dropping this one topic.
    await post('/push/unsubscribe', { client: 'client-a', topic: 'demo__COMMON_TOPIC' });
    expect(
      (
        await admin(port, 'POST', 'push/publish', {
          topic: 'demo__COMMON_TOPIC',
          title: 't',
          body: 'b',
          data: { type: 'ORDER_WITH_RETURN' },
        })
      ).json.data.deliveredTo,
    ).toEqual([]);
    a.close();
    b.close();
  });

  it('keeps a notification for a subscribed client that reconnects within a minute', async () => {
    // No stream is open for client-c at this point: a subscription does not need a connection.
    await post('/push/subscribe', { client: 'client-c', topic: 'big__COMMON_TOPIC' });
    const result = await admin(port, 'POST', 'push/publish', {
      topic: 'big__COMMON_TOPIC',
      title: 't',
      body: 'b',
      data: { type: 'STORE_BALANCE' },
    });
    // A subscriber without a connection is listed under `queuedFor` instead of `deliveredTo`.
    expect(result.json.data.queuedFor).toEqual(['client-c']);
    const c = await openStream('client-c');
    await settle();
    // The waiting notification follows the `ready` event and is sent once.
    expect(c.events().map((e) => e.event)).toEqual(['ready', 'notification']);
    c.close();
  });

  it('refuses bad subscriptions', async () => {
    // The three refusals cover a client id with a space and an exclamation mark, an empty topic,
    // and a stream opened without a client id.
    expect((await post('/push/subscribe', { client: 'bad id!', topic: 't' })).status).toBe(400);
    expect((await post('/push/subscribe', { client: 'ok', topic: '' })).status).toBe(400);
    expect((await request(port, { path: '/push/events' })).status).toBe(400);
  });
});

describe('collectors', () => {
  it('takes a Sentry envelope sent as text/plain and shows it to the admin interface', async () => {
    // An envelope is a text of lines: one header for the whole, then a header and a payload for
    // each item. The attachment's `length` of 5 is the size of `hello`.
    const envelope = [
      JSON.stringify({
        event_id: 'abc123',
        sent_at: '2024-05-15T12:00:00Z',
        dsn: 'http://public@127.0.0.1/1',
      }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({ message: 'Неизвестная ошибка', extra: { __errorObject: '{}' }, fingerprint: ['x'] }),
      JSON.stringify({ type: 'attachment', length: 5 }),
      'hello',
    ].join('\n');
    // Browsers send `text/plain` across origins without a preflight, so the JSON inside has to be
    // recognised without help from the content type.
    const reply = await request(port, {
      method: 'POST',
      path: '/api/1/envelope/?sentry_key=public&sentry_version=7',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://localhost:8080' },
      body: envelope,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    const reports = (await admin(port, 'GET', 'crash-reports')).json.data;
    // The newest report is last. The event's payload comes back as a parsed object, while the
    // attachment's stays text.
    expect(reports.at(-1)).toMatchObject({
      project: '1',
      query: { sentry_key: 'public' },
      header: { event_id: 'abc123' },
      items: [
        { header: { type: 'event' }, payload: { message: 'Неизвестная ошибка' } },
        { header: { type: 'attachment', length: 5 }, payload: 'hello' },
      ],
    });
  });

  it("takes Amplitude's HTTP API after a preflight and answers how many events it took", async () => {
    // A JSON content type, unlike the `text/plain` above, makes a browser ask first.
    const preflight = await request(port, {
      method: 'OPTIONS',
      path: '/2/httpapi',
      headers: {
        Origin: 'http://localhost:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    const body = {
      api_key: '0'.repeat(32),
      events: [
        { event_type: 'Авторизация в приложении', device_id: 'd' },
        { event_type: 'x', device_id: 'd' },
      ],
    };
    const reply = await post('/2/httpapi', body);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code: 200, events_ingested: 2 });
    const analytics = (await admin(port, 'GET', 'analytics')).json.data;
    // The list is exact, so a test that posts events earlier in this file would break it.
    expect(analytics.events.map((e: { event_type: string }) => e.event_type)).toEqual([
      'Авторизация в приложении',
      'x',
    ]);
    // The refusal is due to the missing `api_key`: an empty list sent with a key is accepted.
    expect((await post('/2/httpapi', { events: [] })).status).toBe(400);
    await admin(port, 'DELETE', 'collectors');
    expect((await admin(port, 'GET', 'analytics')).json.data.events).toEqual([]);
  });
});
