/**
 * Benchmark: how long a ping of one cloud waits while N dashboards of the big cloud, each with many overlapping
 * off-the-hour spans, are in flight. Run: npx tsx bench/cloud-span-stall.ts [--parallel 20,60]
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startCloud } from '../cloud/server';

const NOW = '2024-05-15T15:30:00+03:00';
/**
 * Without the flag, indexOf gives -1 and this reads argv[0], the path of node; the next line then
 * ignores it and takes 20,60.
 */
const arg = process.argv[process.argv.indexOf('--parallel') + 1];
const PARALLEL = (process.argv.includes('--parallel') ? arg : '20,60').split(',').map(Number);

function post(port: number, host: string, endpoint: string, body?: unknown, token?: string) {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/lum/${endpoint}`,
        agent: false,
        headers: {
          Host: `${host}.localhost:${port}`,
          ...(text ? { 'Content-Type': 'application/json' } : {}),
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let out = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (out += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: out }));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** 17 identical spans per field, each 45 days less 2 s, starting a second past the hour. */
function hostileFilters(): unknown[] {
  const from = Date.parse('2024-03-20T00:00:01+03:00');
  const to = from + 45 * 86_400_000 - 2_000;
  // Gives UTC with the milliseconds after the Z: the first start becomes 2024-03-19T21:00:01Z.000.
  const text = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z') + '.000';
  const filters: unknown[] = [];
  for (const field of ['primaryDate', 'compareDate'])
    for (let i = 0; i < 17; i++) {
      // The comparison spans lie 60 days earlier, from 20 January to 4 March, so they end before
      // the primary ones begin on 20 March.
      const shift = field === 'compareDate' ? 60 * 86_400_000 : 0;
      filters.push({ field, value: text(from - shift), operator: 'gte' });
      filters.push({ field, value: text(to - shift), operator: 'lte' });
    }
  return filters;
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-bench-'));
  // Port 0 lets the system pick a free port, hence cloud.port in every call below.
  const cloud = await startCloud({ port: 0, dataDir, now: NOW, log: () => undefined });
  const token = async (name: string, user: string) =>
    JSON.parse((await post(cloud.port, name, 'login', { username: user, password: user })).text).data.token;
  const big = await token('big', 'big');
  const cafe = await post(cloud.port, 'cafe', 'login', { username: 'admin', password: 'admin' }).then(
    (r) => JSON.parse(r.text).data.token,
  );
  const body = { regTime: null, filters: hostileFilters() };
  let t = performance.now();
  // Timed alone first, as the baseline for the parallel runs.
  const one = await post(cloud.port, 'big', 'dashboard', body, big);
  console.info(`one dashboard: ${one.status} in ${((performance.now() - t) / 1000).toFixed(2)} s`);
  for (const n of PARALLEL) {
    const flood = Array.from({ length: n }, () => post(cloud.port, 'big', 'dashboard', body, big));
    // Gives the dashboards a head start; the clock starts after it, so both times below count from
    // the ping's sending.
    await new Promise((r) => setTimeout(r, 20));
    t = performance.now();
    const ping = await post(cloud.port, 'cafe', 'ping', undefined, cafe);
    const pingS = (performance.now() - t) / 1000;
    const statuses = await Promise.all(flood);
    const all = (performance.now() - t) / 1000;
    const codes = [...new Set(statuses.map((s) => s.status))].join(',');
    console.info(
      `${n} in parallel: ping of another cloud ${ping.status} after ${pingS.toFixed(2)} s; all ${n} (${codes}) done after ${all.toFixed(2)} s`,
    );
  }
  await cloud.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

void main();
