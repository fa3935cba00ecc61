/** @jest-environment node */
import http from 'node:http';

import { MAX_CLIENTS_PER_SESSION, MAX_STREAMS_PER_CLIENT } from '../push/broker';
import type { RunningCloud } from '../server';
import { admin, api, login, request, startTestCloud } from './helpers';

/**
 * One cloud runs for the whole file, so its broker and collectors keep their state from test to
 * test. The tests stay apart by using client ids of their own, from client-a to client-h, and by
 * unsubscribing where a leftover would matter.
 */
let cloud: RunningCloud;
let port: number;
/**
 * The token of each login with the two topics that belong to it, one for the user and one for the
 * role. Filled by beforeAll, so it can be read only once the tests run.
 */
const session: Record<string, { token: string; user: string; role: string }> = {};
beforeAll(async () => {
  cloud = await startTestCloud();
  port = cloud.port;
  for (const [name, user] of [
    ['demo', 'demo'],
    ['demo-manager', 'manager'],
    ['cafe', 'admin'],
    ['big', 'big'],
  ]) {
    // The key's part before the dash names the cloud, so demo-manager logs in to demo as manager.
    // In these clouds the password equals the user name.
    const layer = name.split('-')[0];
    const token = await login(port, layer, user, user);
    const { data } = (await api(port, layer, 'user', undefined, token)).json;
    // The topic names are built from the ids the server reports: in demo, user 5 with role 2 would
    // give demo__5 and demo__receiverGroup__2.
    session[name] = { token, user: `${layer}__${data.id}`, role: `${layer}__receiverGroup__${data.roleId}` };
  }
}, 120_000);
afterAll(() => cloud.close());

/**
 * Opens an event stream and resolves as soon as the response headers arrive, since the body does
 * not end by itself. Text gathers in the background, and events() parses all that has come so far
 * on each call, so a test waits with settle() before it looks.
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
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        resolve({
          headers: res.headers,
          // Destroying the response drops the connection, which is how the server learns that the
          // client has gone.
          close: () => res.destroy(),
          // A blank line ends each event. Blocks without a data line are skipped, and an event
          // without a name counts as "message", the default for server-sent events.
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

/**
 * Without a token the Authorization header is left out entirely, which the "no token" case below
 * relies on.
 */
const post = (path: string, body: unknown, token?: string) =>
  request(port, {
    method: 'POST',
    path,
    headers: {
      'Content-Type': 'application/json',
      Origin: 'http://localhost:8080',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
/**
 * Subscribing needs a session's token, and which topics are allowed depends on that session.
 */
const subscribe = (client: string, topic: string, as = 'demo') =>
  post('/push/subscribe', { client, topic }, session[as].token);
/**
 * Long enough for what the server has written, or for a closed connection, to reach the other side
 * over the local socket.
 */
const settle = () => new Promise((r) => setTimeout(r, 80));

describe('push broker', () => {
  it('delivers a published notification to the subscribers of its topic only', async () => {
    const a = await openStream('client-a-00000000');
    const b = await openStream('client-b-00000000');
    expect(a.headers['content-type']).toMatch(/text\/event-stream/);
    expect(a.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    const sub = await subscribe('client-a-00000000', 'demo__COMMON_TOPIC');
    expect(sub.status).toBe(200);
    expect(sub.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    expect((await subscribe('client-a-00000000', session.demo.user)).status).toBe(200);
    expect((await subscribe('client-b-00000000', 'cafe__COMMON_TOPIC', 'cafe')).status).toBe(200);
    const published = await admin(port, 'POST', 'push/publish', {
      topic: 'demo__COMMON_TOPIC',
      notificationId: 'n-1',
      title: 'Остатки на складе',
      body: 'Молоко заканчивается',
      data: { type: 'STORE_BALANCE' },
    });
    // Client b is connected too, but holds only another cloud's topic, so it must not be listed.
    expect(published.json.data.deliveredTo).toEqual(['client-a-00000000']);
    await settle();
    // The stream also carries a "ready" event, checked further down, so only the notifications are
    // compared.
    const received = a.events().filter((e) => e.event === 'notification');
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
    expect(b.events().filter((e) => e.event === 'notification')).toEqual([]);
    expect(a.events()[0].event).toBe('ready');

    const subs = (await admin(port, 'GET', 'push/subscriptions')).json.data;
    // Topics are listed in the order they were subscribed. arrayContaining leaves room for other
    // clients in the list.
    expect(subs).toEqual(
      expect.arrayContaining([
        { client: 'client-a-00000000', topics: ['demo__COMMON_TOPIC', session.demo.user], connected: true },
        { client: 'client-b-00000000', topics: ['cafe__COMMON_TOPIC'], connected: true },
      ]),
    );
    // Sent without a token, unlike a subscription.
    await post('/push/unsubscribe', { client: 'client-a-00000000', topic: 'demo__COMMON_TOPIC' });
    // Client a still has its stream open and still holds its user topic, so an empty deliveredTo
    // shows that the one topic was removed and not the client.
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
    // Subscribed before any stream is open, so the published notification has nowhere to go and is
    // queued.
    await subscribe('client-c-00000000', 'big__COMMON_TOPIC', 'big');
    const result = await admin(port, 'POST', 'push/publish', {
      topic: 'big__COMMON_TOPIC',
      title: 't',
      body: 'b',
      data: { type: 'STORE_BALANCE' },
    });
    expect(result.json.data.queuedFor).toEqual(['client-c-00000000']);
    const c = await openStream('client-c-00000000');
    await settle();
    // The queued notification follows "ready" once the stream opens, and comes exactly once.
    expect(c.events().map((e) => e.event)).toEqual(['ready', 'notification']);
    c.close();
  });

  it('refuses bad subscriptions', async () => {
    // The ids break the format in two ways: one has a space and an exclamation mark, the other is
    // too short. After them come an empty topic and a stream opened without a client id.
    expect((await subscribe('bad id!', 'demo__COMMON_TOPIC')).status).toBe(400);
    expect((await subscribe('short', 'demo__COMMON_TOPIC')).status).toBe(400);
    expect((await subscribe('client-d-00000000', '')).status).toBe(400);
    expect((await request(port, { path: '/push/events' })).status).toBe(400);
  });

  // Each row holds a function, not a request already made: Jest builds this table before beforeAll
  // runs, when there is no port and session is still empty. A missing or unknown token gives 401;
  // a known session asking for a topic not its own gives 403.
  it.each([
    [
      'no token',
      () => post('/push/subscribe', { client: 'client-e-00000000', topic: 'demo__COMMON_TOPIC' }),
      401,
    ],
    [
      'a token that is not one',
      () =>
        post('/push/subscribe', { client: 'client-e-00000000', topic: 'demo__COMMON_TOPIC' }, 'x'.repeat(43)),
      401,
    ],
    ['the common topic of another cloud', () => subscribe('client-e-00000000', 'cafe__COMMON_TOPIC'), 403],
    ["another user's topic", () => subscribe('client-e-00000000', session['demo-manager'].user), 403],
    ["another role's topic", () => subscribe('client-e-00000000', 'demo__receiverGroup__999'), 403],
    ['a topic of no cloud', () => subscribe('client-e-00000000', 'nonsense'), 403],
  ])('a subscription with %s is refused', async (_, send, status) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.json.error.status).toBe(status);
    const subs = (await admin(port, 'GET', 'push/subscriptions')).json.data;
    // A refused subscription must leave no trace of the client. All the rows share one id, so a
    // trace left by one of them would also fail the next.
    expect(subs.filter((s: { client: string }) => s.client === 'client-e-00000000')).toEqual([]);
  });

  it("holds one session's own three topics per client, with a small reply", async () => {
    const id = 'client-f-00000000';
    for (const topic of ['demo__COMMON_TOPIC', session.demo.user, session.demo.role])
      expect((await subscribe(id, topic)).status).toBe(200);
    // Subscribing again to a topic already held succeeds and adds nothing: the list keeps three
    // topics in their first order.
    const again = await subscribe(id, 'demo__COMMON_TOPIC');
    expect(again.json.data).toEqual({
      client: id,
      topics: ['demo__COMMON_TOPIC', session.demo.user, session.demo.role],
    });
    expect(again.text.length).toBeLessThan(200);
    // Another session of the same cloud cannot add its topics to a client that holds someone else's.
    expect((await subscribe(id, 'demo__COMMON_TOPIC', 'demo-manager')).status).toBe(409);
    for (const topic of ['demo__COMMON_TOPIC', session.demo.user, session.demo.role])
      await post('/push/unsubscribe', { client: id, topic });
    // Emptied, the client is forgotten; the next session may take its id.
    const subs = (await admin(port, 'GET', 'push/subscriptions')).json.data;
    expect(subs.filter((s: { client: string }) => s.client === id)).toEqual([]);
    // The same request was refused with 409 a moment ago, so only the emptying can have freed the
    // id.
    expect((await subscribe(id, 'demo__COMMON_TOPIC', 'demo-manager')).status).toBe(200);
    await post('/push/unsubscribe', { client: id, topic: 'demo__COMMON_TOPIC' });
  });

  it('bounds the clients of a session (the oldest without a stream goes) and the streams of a client', async () => {
    // One client more than a session may hold. Padding to eight digits, as in client-g-00000003,
    // keeps the ids in the accepted format.
    const ids = Array.from(
      { length: MAX_CLIENTS_PER_SESSION + 1 },
      (_, i) => `client-g-${String(i).padStart(8, '0')}`,
    );
    // Subscribed one after another, not in parallel, so that the order of age is known and ids[0]
    // is the oldest of them.
    for (const id of ids) expect((await subscribe(id, 'cafe__COMMON_TOPIC', 'cafe')).status).toBe(200);
    const held = (await admin(port, 'GET', 'push/subscriptions')).json.data
      .map((s: { client: string }) => s.client)
      .filter((c: string) => c.startsWith('client-g-'));
    // Only ids[0] has gone. If client-b from the first test still counts for the cafe session, it
    // is older and goes before ids[0], so the result is the same.
    expect(held).toEqual(ids.slice(1));
    for (const id of ids) await post('/push/unsubscribe', { client: id, topic: 'cafe__COMMON_TOPIC' });

    // These streams belong to a client that has subscribed to nothing; opening them is allowed up
    // to the limit.
    const streams = await Promise.all(
      Array.from({ length: MAX_STREAMS_PER_CLIENT }, () => openStream('client-h-00000000')),
    );
    const extra = await request(port, { path: '/push/events?client=client-h-00000000' });
    expect(extra.status).toBe(429);
    for (const s of streams) s.close();
    await settle();
    const subs = (await admin(port, 'GET', 'push/subscriptions')).json.data;
    // With its streams closed and no topics held, the client is not kept. settle() gives the
    // server time to notice the closed connections.
    expect(subs.filter((s: { client: string }) => s.client === 'client-h-00000000')).toEqual([]);
  });
});

describe('collectors', () => {
  it('takes a Sentry envelope sent as text/plain and shows it to the admin interface', async () => {
    // An envelope is a header line followed by pairs of an item header and its payload. The
    // attachment states its length, 5, which is that of "hello".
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
    const reply = await request(port, {
      method: 'POST',
      path: '/api/1/envelope/?sentry_key=public&sentry_version=7',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://localhost:8080' },
      body: envelope,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    const reports = (await admin(port, 'GET', 'crash-reports')).json.data;
    // The newest report is the last one. The event's payload comes back parsed, while the
    // attachment's stays plain text.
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
    // A browser sends this by itself before a cross-origin POST with a JSON content type, and goes
    // on only if it is answered well.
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
    // The whole list is compared, in order, so no other test may post analytics before this one.
    expect(analytics.events.map((e: { event_type: string }) => e.event_type)).toEqual([
      'Авторизация в приложении',
      'x',
    ]);
    // This body has no api_key and no events, and is refused instead of being counted as zero
    // events.
    expect((await post('/2/httpapi', { events: [] })).status).toBe(400);
    // Empties the collectors, which the last check reads back as an empty list of events.
    await admin(port, 'DELETE', 'collectors');
    expect((await admin(port, 'GET', 'analytics')).json.data.events).toEqual([]);
  });
});
