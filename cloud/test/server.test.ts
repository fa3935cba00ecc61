/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';

import { LiveMode } from '../live/live';
import type { RunningCloud } from '../server';
import { admin, api, dayFilters, login, request, startTestCloud, TEST_NOW } from './helpers';

/**
 * All tests but the one without the admin interface share this world, so a test that changes it
 * has to put it back, mostly by a reset at its end.
 */
let cloud: RunningCloud;
let port: number;
beforeAll(async () => {
  cloud = await startTestCloud();
  port = cloud.port;
}, 120_000);
afterAll(() => cloud.close());

/**
 * Counts the receipts of all clouds straight from the database, past the API with its filters and
 * snapshots.
 */
const countOrders = () =>
  (cloud.cloud.data.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

describe('the seeded world', () => {
  it('holds the clouds the app needs, with today up to the clock', async () => {
    const clouds = (await admin(port, 'GET', 'clouds')).json.data;
    // The order is part of the check, and so is the absence of further clouds.
    expect(clouds.map((c: { name: string }) => c.name)).toEqual([
      'demo',
      'demo-sever',
      'demo-bar',
      'cafe',
      'novoe',
      'zakryto',
      'big',
    ]);
    const latest = cloud.cloud.data.db.prepare('SELECT MAX(create_ts) AS t FROM orders').get() as {
      t: number;
    };
    expect(latest.t).toBeLessThanOrEqual(Date.parse(TEST_NOW));
    // The newest receipt lies less than an hour (3,600,000 ms) before the test clock and not after
    // it, so today's traffic reaches up to now.
    expect(latest.t).toBeGreaterThan(Date.parse(TEST_NOW) - 3_600_000);
  });

  it('the big cloud has tens of thousands of receipts in a month and hundreds of dishes', async () => {
    const token = await login(port, 'big', 'big', 'big');
    const month = dayFilters('primaryDate', '2024-04-15', '+03:00', '2024-05-14');
    const bills = (await api(port, 'big', 'dashboard', { filters: month, regTime: null }, token)).json.data
      .bills;
    expect(bills.selectionDateIndicatorValue).toBeGreaterThan(20_000);
    const dishes = cloud.cloud.data.db
      .prepare("SELECT COUNT(*) AS n FROM dishes d JOIN layers l ON l.id = d.layer_id WHERE l.name = 'big'")
      .get() as { n: number };
    expect(dishes.n).toBeGreaterThan(300);
  });
});

describe('reset and live mode', () => {
  it('live ticks add receipts, and a reset brings back the seeded state', async () => {
    const before = countOrders();
    const live = new LiveMode(cloud.cloud);
    // Ticks are made by hand, so no timer is involved. While the clock stands still each one adds
    // exactly one receipt, hence `before + 5`.
    for (let i = 0; i < 5; i++) live.tick();
    expect(countOrders()).toBe(before + 5);
    // The rule matches every path of the demo cloud. If the reset left it in place, the list below
    // would not be empty and the login at the end would be at risk.
    await admin(port, 'POST', 'faults', { cloud: 'demo', path: '*', status: 500 });
    const reset = await admin(port, 'POST', 'reset');
    expect(reset.status).toBe(200);
    expect(countOrders()).toBe(before);
    expect((await admin(port, 'GET', 'faults')).json.data).toEqual([]);
    expect(await login(port, 'demo', 'demo', 'demo')).toEqual(expect.any(String));
  });

  it('in live mode stock runs low, and each item falling below its limit notifies its cloud', async () => {
    const live = new LiveMode(cloud.cloud, 7);
    // One tick changes little, so it takes many before an item crosses its limit.
    for (let i = 0; i < 150; i++) live.tick();
    const published = (await admin(port, 'GET', 'push/published')).json.data;
    // Without this check the loop below would pass on an empty list.
    expect(published.length).toBeGreaterThan(0);
    for (const p of published) {
      expect(p.topic).toMatch(/^[a-z-]+__COMMON_TOPIC$/);
      expect(p.notification.data.type).toBe('STORE_BALANCE');
    }
    await admin(port, 'POST', 'reset');
  }, 30_000);

  it('receipts that the day brings later stay out of the snapshots already handed out', async () => {
    const token = await login(port, 'demo', 'demo', 'demo');
    const today = dayFilters('primaryDate', '2024-05-15');
    // A null `regTime` opens a new snapshot, and the reply names it for the pages that follow.
    const first = await api(
      port,
      'demo',
      'orders',
      { limit: 20, offset: 0, filters: today, regTime: null },
      token,
    );
    const regTime = first.json.utilityData.regTime;
    const second = await api(
      port,
      'demo',
      'orders',
      { limit: 20, offset: 20, filters: today, regTime },
      token,
    );
    const before = countOrders();
    // Moves the server's clock two hours (7,200,000 ms) ahead; no receipts are counted until the
    // tick below.
    await admin(port, 'POST', 'clock', { advanceMs: 2 * 3_600_000 });
    new LiveMode(cloud.cloud).tick(); // writes the seeded traffic of the two hours, then one live receipt
    // The live receipt alone would raise the count by one, so a rise of more than five proves that
    // the seeded traffic was written too.
    expect(countOrders()).toBeGreaterThan(before + 5);
    const again = await api(
      port,
      'demo',
      'orders',
      { limit: 20, offset: 20, filters: today, regTime },
      token,
    );
    // The new receipts go to the top of the list and would push older ones down to this page if
    // the old `regTime` did not keep them out.
    expect(again.json.data).toEqual(second.json.data);
    const fresh = await api(
      port,
      'demo',
      'orders',
      { limit: 20, offset: 0, filters: today, regTime: null },
      token,
    );
    // A new snapshot does begin with a later receipt, so the equality above is not due to an
    // unchanged list.
    expect(fresh.json.data[0].id).not.toBe(first.json.data[0].id);
    await admin(port, 'POST', 'reset');
  });

  it('a stopped cloud can be started again', async () => {
    await admin(port, 'POST', 'clouds/status', { cloud: 'zakryto', status: 'active' });
    expect((await request(port, { method: 'HEAD', host: 'zakryto.localhost' })).status).toBe(200);
    // Stopping it again restores the seeded state without a reset and shows that the change works
    // in both directions.
    await admin(port, 'POST', 'clouds/status', { cloud: 'zakryto', status: 'stopped' });
    expect((await request(port, { method: 'HEAD', host: 'zakryto.localhost' })).status).toBe(302);
  });
});

describe('admin interface', () => {
  it('is off unless asked for', async () => {
    // The option is read at the start, so this test needs a server of its own, and `finally`
    // closes it even when a check fails.
    const plain = await startTestCloud({ admin: false });
    try {
      expect((await request(plain.port, { path: '/__admin/faults' })).status).toBe(404);
      // The broker and the collectors stay on.
      expect(
        (
          await request(plain.port, {
            method: 'POST',
            path: '/2/httpapi',
            body: JSON.stringify({ api_key: 'k', events: [] }),
          })
        ).status,
      ).toBe(200);
    } finally {
      await plain.close();
    }
  }, 60_000);
});

describe('command line', () => {
  it('--help lists the options and their defaults', async () => {
    // The script path and the `tsx` loader are both looked up from the working directory, so the
    // child has to run in the folder two levels up.
    const root = path.resolve(__dirname, '..', '..');
    // Runs the same Node binary as the tests. A failing exit rejects the promise; if `--help`
    // started the server instead of exiting, the promise would stay open until the time limit.
    const out = await new Promise<string>((resolve, reject) =>
      execFile(
        process.execPath,
        ['--import', 'tsx', 'cloud/main.ts', '--help'],
        { cwd: root },
        (err, stdout) => (err ? reject(err) : resolve(stdout)),
      ),
    );
    for (const option of ['--port', '--data-dir', '--seed', '--now', '--live', '--admin'])
      expect(out).toContain(option);
    expect(out).toContain('4010');
    expect(out).toContain('.cloud-data');
  }, 30_000);
});
