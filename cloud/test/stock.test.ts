/** @jest-environment node */
import http from 'node:http';

import type { RunningCloud } from '../server';
import { admin, api, eq, login, request, startTestCloud } from './helpers';

/**
 * The tests share this one cloud and run in order against it, so a quantity written or a clock
 * moved in one test is still there for the next. The demo token and store list are fetched once,
 * after the cloud has started, because both requests need its port.
 */
let cloud: RunningCloud;
let port: number;
let demo: string;
let stores: { id: number; title: string }[];
beforeAll(async () => {
  cloud = await startTestCloud();
  port = cloud.port;
  demo = await login(port, 'demo', 'demo', 'demo');
  stores = (await api(port, 'demo', 'stores', undefined, demo)).json.data;
}, 120_000);
afterAll(() => cloud.close());

/**
 * Asks for one page of at most 20 rows. A null regTime starts a fresh snapshot, whose regTime
 * comes back in utilityData; passing that value on with a higher offset reads a further page of
 * the same snapshot.
 */
const balance = (storeId: number, offset: number, regTime: string | null) =>
  api(port, 'demo', 'storeBalance', { limit: 20, offset, filters: [eq('storeId', storeId)], regTime }, demo);

describe('storeBalance', () => {
  it('pages a warehouse of 45 products with offsets 0, 20, 40: 20, 20 and 5 rows', async () => {
    const kitchen = stores.find((s) => s.title === 'Кухня')!;
    const first = await balance(kitchen.id, 0, null);
    const regTime = first.json.utilityData.regTime;
    const second = await balance(kitchen.id, 20, regTime);
    const third = await balance(kitchen.id, 40, regTime);
    // 45 rows at 20 a page: offset 0 gives rows 1 to 20, offset 20 gives 21 to 40, and offset 40
    // the last 5.
    expect([first, second, third].map((r) => r.json.data.length)).toEqual([20, 20, 5]);
    const ids = [...first.json.data, ...second.json.data, ...third.json.data].map(
      (r: { id: number }) => r.id,
    );
    // The lengths alone would still add up if two pages overlapped; 45 distinct ids show that no
    // product came twice.
    expect(new Set(ids).size).toBe(45);
    for (const row of first.json.data) {
      expect(row).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        productQuantityMU: expect.any(Number),
        measureUnitName: expect.stringMatching(/^(кг|л|шт)$/),
      });
    }
    const all = [...first.json.data, ...second.json.data, ...third.json.data];
    expect(all.some((r: { productQuantityMU: number }) => !Number.isInteger(r.productQuantityMU))).toBe(true);
    // The row check above covers the first page only, so the units are gathered over all three
    // pages, and each of the three has to occur.
    expect(new Set(all.map((r: { measureUnitName: string }) => r.measureUnitName))).toEqual(
      new Set(['кг', 'л', 'шт']),
    );
  });

  it("later pages see the quantities of the first page's snapshot", async () => {
    const kitchen = stores.find((s) => s.title === 'Кухня')!;
    const first = await balance(kitchen.id, 0, null);
    const regTime = first.json.utilityData.regTime;
    // Read before the write below, as the reference for the snapshot; its first row is the product
    // whose quantity then changes.
    const secondBefore = (await balance(kitchen.id, 20, regTime)).json.data;
    await admin(port, 'POST', 'stock', {
      storeId: kitchen.id,
      productId: secondBefore[0].id,
      quantity: 123.45,
    });
    expect((await balance(kitchen.id, 20, regTime)).json.data).toEqual(secondBefore);
    // The test cloud runs on a fixed clock, so time has to be moved by hand for the next read to
    // fall at a later instant than the write.
    await admin(port, 'POST', 'clock', { advanceMs: 1000 });
    // A null regTime at the same offset takes a new snapshot, where the changed product is looked
    // up by id and must now show 123.45.
    const fresh = (await balance(kitchen.id, 20, null)).json.data;
    expect(fresh.find((r: { id: number }) => r.id === secondBefore[0].id).productQuantityMU).toBe(123.45);
  });

  it('answers 404 for a warehouse of another cloud and 400 without exactly one storeId', async () => {
    const cafe = await login(port, 'cafe', 'admin', 'admin');
    const cafeStores = (await api(port, 'cafe', 'stores', undefined, cafe)).json.data;
    // The store id belongs to cafe, but balance sends the demo token and cloud name, so a real id
    // still has to answer 404.
    expect((await balance(cafeStores[0].id, 0, null)).status).toBe(404);
    expect(
      (await api(port, 'demo', 'storeBalance', { limit: 20, offset: 0, filters: [], regTime: null }, demo))
        .status,
    ).toBe(400);
  });
});

describe('storeBalanceLimit', () => {
  it('answers every item below its limit, with its warehouse', async () => {
    const reply = await api(port, 'demo', 'storeBalanceLimit', undefined, demo);
    expect(reply.status).toBe(200);
    const rows = reply.json.data;
    expect(rows.length).toBeGreaterThan(3);
    for (const r of rows) {
      expect(r).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        productQuantityMU: expect.any(Number),
        measureUnitName: expect.stringMatching(/^(кг|л|шт)$/),
        productLimit: expect.any(Number),
        storeId: expect.any(Number),
        storeTitle: expect.any(String),
      });
      // The comparison is strict: an item standing exactly at its limit does not belong in the
      // list.
      expect(r.productQuantityMU).toBeLessThan(r.productLimit);
    }
    // At least one warehouse has a title made of digits alone, which must still arrive as a string
    // and not as a number.
    expect(rows.some((r: { storeTitle: string }) => /^\d+$/.test(r.storeTitle))).toBe(true);
    expect(typeof reply.json.utilityData.regTime).toBe('string');
  });
});

describe('low stock notification', () => {
  it("an item falling below its limit publishes STORE_BALANCE to the cloud's common topic", async () => {
    const events: string[] = [];
    // The promise resolves with the response object while its body is still open, so the client is
    // connected before it subscribes and before anything is published.
    const stream = await new Promise<http.IncomingMessage>((resolve) => {
      http.get({ host: '127.0.0.1', port, path: '/push/events?client=stock-test-000000' }, resolve);
    });
    stream.setEncoding('utf8');
    // A chunk may end in the middle of an event, so the pieces are only collected here and joined
    // before the lines are split.
    stream.on('data', (chunk: string) => events.push(chunk));
    await request(port, {
      method: 'POST',
      path: '/push/subscribe',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demo}` },
      body: JSON.stringify({ client: 'stock-test-000000', topic: 'demo__COMMON_TOPIC' }),
    });
    const bar = stores.find((s) => s.title === 'Бар')!;
    const rows = [
      ...(await balance(bar.id, 0, null)).json.data,
      ...(await balance(bar.id, 20, null)).json.data,
    ];
    const limits = (await api(port, 'demo', 'storeBalanceLimit', undefined, demo)).json.data;
    // The first 40 products are searched for one not yet below its limit in this warehouse. Both
    // ids are compared, since the same product may be low in another warehouse only.
    const above = rows.find(
      (r: { id: number }) =>
        !limits.some((l: { id: number; storeId: number }) => l.id === r.id && l.storeId === bar.id),
    );
    const reply = await admin(port, 'POST', 'stock', {
      storeId: bar.id,
      productId: above.id,
      quantity: 0.25,
    });
    expect(reply.json.data.notified).toBe(true);
    // The event travels over its own connection, so it gets a moment to arrive before the stream
    // is destroyed.
    await new Promise((r) => setTimeout(r, 100));
    stream.destroy();
    const text = events.join('');
    const line = text.split('\n').find((l) => l.startsWith('data: ') && l.includes('STORE_BALANCE'))!;
    // The prefix "data: " is six characters long; what follows it on the line is the JSON.
    const event = JSON.parse(line.slice(6));
    expect(event.topic).toBe('demo__COMMON_TOPIC');
    expect(event.notification).toMatchObject({
      notificationId: expect.any(String),
      title: expect.any(String),
      body: expect.stringContaining(above.title),
      data: { type: 'STORE_BALANCE', storeId: String(bar.id) },
    });
    const published = (await admin(port, 'GET', 'push/published')).json.data;
    expect(published.at(-1).deliveredTo).toEqual(['stock-test-000000']);
    // Falling further while already below the limit notifies nobody again.
    expect(
      (await admin(port, 'POST', 'stock', { storeId: bar.id, productId: above.id, quantity: 0.1 })).json.data
        .notified,
    ).toBe(false);
  });
});
