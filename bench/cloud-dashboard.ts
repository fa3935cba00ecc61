/**
 * Benchmark: a month's dashboard of the big cloud over real HTTP, against baselines measured in the same run
 * (the "ping" endpoint over HTTP, and a plain SELECT count of the month's receipts).
 * Run: npx tsx bench/cloud-dashboard.ts [--runs N]
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startCloud } from '../cloud/server';

/**
 * Without the flag, indexOf gives -1 and the index becomes 0, the Node path, which Number turns
 * into NaN; that, like an explicit 0, falls back to 31.
 */
const RUNS = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 31;
/**
 * The filters in main are written around this instant: the month ends the day before it, and the
 * single day is its own date. Move them together.
 */
const NOW = '2024-05-15T15:30:00+03:00';

/**
 * Connects to loopback but names the cloud in the Host header. Any HTTP status resolves, and only
 * a transport error rejects, so callers read the status or text themselves.
 */
function post(
  port: number,
  host: string,
  endpoint: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; text: string }> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/lum/${endpoint}`,
        headers: {
          Host: `${host}.localhost:${port}`,
          ...(text ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        agent: keepAlive,
      },
      (res) => {
        let out = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (out += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: out }));
      },
    );
    req.on('error', reject);
    if (text) req.write(text);
    req.end();
  });
}

/**
 * One kept-alive socket serves every request, so after the warm-up the timings leave out
 * connection setup.
 */
const keepAlive = new http.Agent({ keepAlive: true, maxSockets: 1 });

/**
 * Awaits the runs one after another, prints median and p90, and returns the median in
 * milliseconds. With 31 runs these are sorted entries 15 and 27, counted from zero; an even count
 * takes the upper of the two middle values.
 */
async function measure(label: string, fn: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < 3; i++) await fn(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = process.hrtime.bigint();
    await fn();
    // The subtraction stays in BigInt nanoseconds and only the small difference becomes a Number,
    // so no precision is lost.
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const p90 = times[Math.floor(times.length * 0.9)];
  console.log(
    `${label.padEnd(52)} median ${median.toFixed(2).padStart(8)} ms   p90 ${p90.toFixed(2).padStart(8)} ms`,
  );
  return median;
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-cloud-bench-'));
  const seedStarted = Date.now();
  const cloud = await startCloud({ port: 0, dataDir, now: NOW, log: () => undefined });
  console.log(
    `Local cloud ready in ${Date.now() - seedStarted} ms (seeded, or copied from the seed cache); ${RUNS} runs each`,
  );
  try {
    const login = await post(cloud.port, 'big', 'login', { username: 'big', password: 'big' });
    const token = JSON.parse(login.text).data.token as string;
    // Two adjoining 30-day spans: 15 April to 14 May, compared with 16 March to 14 April. The
    // milliseconds follow the offset here, unlike in the strings given to Date.parse below.
    const filters = [
      { field: 'primaryDate', value: '2024-04-15T00:00:00+03:00.000', operator: 'gte' },
      { field: 'primaryDate', value: '2024-05-14T23:59:59+03:00.999', operator: 'lte' },
      { field: 'compareDate', value: '2024-03-16T00:00:00+03:00.000', operator: 'gte' },
      { field: 'compareDate', value: '2024-04-14T23:59:59+03:00.999', operator: 'lte' },
    ];
    const reply = JSON.parse(
      (await post(cloud.port, 'big', 'dashboard', { regTime: null, filters }, token)).text,
    );
    const bills = reply.data.bills.selectionDateIndicatorValue;
    console.log(
      `The month's dashboard covers ${bills} receipts of the big cloud, ${reply.data.revenue.selectionDateChartPoints.length} daily points`,
    );

    const db = cloud.cloud.data.db;
    const layer = (db.prepare("SELECT id FROM layers WHERE name = 'big'").get() as { id: number }).id;
    // Prepared once, so the baseline times execution without parsing. BETWEEN includes both ends,
    // hence the upper bound at .999.
    const count = db.prepare(
      'SELECT COUNT(*) AS n FROM orders WHERE layer_id = ? AND create_ts BETWEEN ? AND ?',
    );
    const from = Date.parse('2024-04-15T00:00:00+03:00');
    const to = Date.parse('2024-05-14T23:59:59.999+03:00');

    const ping = await measure('baseline: POST /lum/ping over HTTP', () =>
      post(cloud.port, 'big', 'ping', undefined, token),
    );
    const select = await measure("baseline: SELECT COUNT(*) of the month's receipts", () =>
      count.get(layer, from, to),
    );
    const dashboard = await measure('POST /lum/dashboard, a month of the big cloud', () =>
      post(cloud.port, 'big', 'dashboard', { regTime: null, filters }, token),
    );
    // One day against the same weekday a week earlier, both as full days although the clock stands
    // at 15:30.
    const dayFilters = [
      { field: 'primaryDate', value: '2024-05-15T00:00:00+03:00.000', operator: 'gte' },
      { field: 'primaryDate', value: '2024-05-15T23:59:59+03:00.999', operator: 'lte' },
      { field: 'compareDate', value: '2024-05-08T00:00:00+03:00.000', operator: 'gte' },
      { field: 'compareDate', value: '2024-05-08T23:59:59+03:00.999', operator: 'lte' },
    ];
    const today = await measure('POST /lum/dashboard, today of the big cloud', () =>
      post(cloud.port, 'big', 'dashboard', { regTime: null, filters: dayFilters }, token),
    );
    console.log('');
    // Ratios of medians: 40 ms against a 0.5 ms ping would print 80.0×.
    console.log(`month dashboard / ping:   ${(dashboard / ping).toFixed(1)}×`);
    console.log(`month dashboard / SELECT: ${(dashboard / select).toFixed(1)}×`);
    console.log(`today dashboard / ping:   ${(today / ping).toFixed(1)}×`);
    // The verdict is only printed; missing 100 ms leaves the exit code alone.
    console.log(
      `month dashboard median ${dashboard.toFixed(1)} ms: ${dashboard < 100 ? 'well under' : 'NOT under'} 100 ms`,
    );
  } finally {
    // The client's idle socket goes first, since an open connection can delay a server's close;
    // the data directory goes last, once the cloud has closed.
    keepAlive.destroy();
    await cloud.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
