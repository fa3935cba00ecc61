/**
 * Benchmark: paging the receipts of the big cloud in the web build, 200 pages of 20.
 * Prints, against the first pages of the same run: the time from a page's reply to its rows drawn (page 200 against
 * page 1), how often rows already drawn are drawn again when a page is appended (counted by the benchmark build),
 * and the JS heap after 200 pages against after 10, per row.
 * Pages that start a new day are compared with the others of the same run.
 * Run: npx tsx bench/orders-paging.ts [--pages N] [--build DIR]   (BENCH_CLOUD_PORT, default 4512)
 * --build DIR measures a build made elsewhere (an older commit's, say) instead of building this checkout; it
 * must be built with EXPO_PUBLIC_RENDER_COUNTS=1 for the same cloud port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import type http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../playwright.config';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { waitForCloud } from '../scripts/wait-for-cloud.mjs';

const args = process.argv.slice(2);
const PAGES = Math.max(20, Number(args[args.indexOf('--pages') + 1]) || 200);
const EARLY_PAGES = 10;
// The port is inlined into the build, so it is fixed to keep the build reusable.
const CLOUD_PORT = Number(process.env.BENCH_CLOUD_PORT ?? 4512);
// A fixed clock late in a month: the month so far holds far more than 200 pages of receipts.
const NOW = '2026-12-20T21:00:00+03:00';
const OTHER_BUILD = args.includes('--build') ? path.resolve(args[args.indexOf('--build') + 1]) : null;
const BUILD_DIR = 'dist-bench-orders';
const TARGET_APPEND_RATIO = 1.2;
const TARGET_NEW_DAY_RATIO = 2;
const root = path.resolve(__dirname, '..');

function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => reject(new Error(`port ${port} is taken: set BENCH_CLOUD_PORT to a free one`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

function startCloud(dataDir: string): ChildProcess {
  // A group of its own, so that stopping it also stops the tsx process under npx.
  return spawn(
    'npx',
    ['tsx', 'cloud/main.ts', '--port', String(CLOUD_PORT), '--data-dir', dataDir, '--now', NOW],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
}

// The page's calendar set at the cloud's clock, then running on, so that "this month" is the cloud's month
// whatever the machine's date. Only the calendar is moved: Playwright's clock would also take over
// performance.now (whole milliseconds), the timers and the frames, which are what is measured here.
const CLOCK_AT_NOW = `((now) => {
  const RealDate = Date;
  const offset = now - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate;
})(${Date.parse(NOW)});`;

// In the page: the moment each receipts reply arrives (before the app reads it), and the moment the
// reply's last row is in the document.
const INSTRUMENT = `(() => {
  const bench = (window.__ordersBench = { pages: [], pending: null, lastDay: null });
  const replied = (data) => {
    const last = data[data.length - 1];
    // The list's headings are the page's own calendar days.
    const days = data.map((order) => new Date(order.createDate).toDateString());
    const newDay = days.some((day) => day !== bench.lastDay);
    if (last) bench.lastDay = days[days.length - 1];
    bench.pending = { repliedAt: performance.now(), rows: data.length, lastId: last ? String(last.id) : null, newDay };
    if (!last) { bench.pages.push({ ...bench.pending, drawnAt: bench.pending.repliedAt }); bench.pending = null; }
  };
  // Builds that ask with XHR: the reply is in at its load event, before the app reads it.
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__isOrders = String(url).endsWith('/orders');
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...rest) {
    if (this.__isOrders) this.addEventListener('load', () => replied(JSON.parse(this.responseText).data));
    return send.apply(this, rest);
  };
  // Builds that ask with fetch: the reply is in when its body is read, just before the app gets it.
  const fetchPage = window.fetch;
  window.fetch = async function (input, init) {
    const response = await fetchPage.call(this, input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (String(url).endsWith('/orders')) {
      const text = response.text.bind(response);
      const read = () => text().then((body) => { replied(JSON.parse(body).data); return body; });
      response.text = read;
      response.json = () => read().then((body) => JSON.parse(body));
    }
    return response;
  };
  new MutationObserver(() => {
    const pending = bench.pending;
    if (pending && document.querySelector('[data-testid="orders-row-' + pending.lastId + '"]')) {
      bench.pages.push({ ...pending, drawnAt: performance.now() });
      bench.pending = null;
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface PageMark {
  repliedAt: number;
  drawnAt: number;
  rows: number;
  /** The page holds a receipt of another day than the last one listed before it. */
  newDay: boolean;
}

type Counts = Record<string, number>;

const readPages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ordersBench: { pages: PageMark[] } }).__ordersBench.pages);
const readCounts = (page: Page) =>
  page.evaluate(() => ({ ...((window as unknown as { __renderCounts?: Counts }).__renderCounts ?? {}) }));

async function waitForPages(page: Page, count: number, timeoutMs = 15_000): Promise<boolean> {
  try {
    await page.waitForFunction(
      (n) => (window as unknown as { __ordersBench: { pages: unknown[] } }).__ordersBench.pages.length >= n,
      count,
      { timeout: timeoutMs },
    );
    return true;
  } catch {
    return false;
  }
}

/** Scrolls the list to its end as a gesture of its own, until the next page has been drawn. */
async function appendPage(page: Page, count: number): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="orders-list"]') as HTMLElement;
      list.scrollTop = list.scrollHeight;
    });
    if (await waitForPages(page, count, 4_000)) {
      // Let the list finish its batches and go quiet, so that the next scroll starts a new gesture.
      await page.waitForTimeout(250);
      return;
    }
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="orders-list"]') as HTMLElement;
      list.scrollTop -= 200;
    });
    await page.waitForTimeout(250);
  }
  throw new Error(`page ${count} never came`);
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<void> {
  await assertPortFree(CLOUD_PORT);
  process.env.CLOUD_PORT = String(CLOUD_PORT);
  process.env.EXPO_PUBLIC_RENDER_COUNTS = '1';
  if (!OTHER_BUILD) buildWeb(BUILD_DIR);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-bench-orders-'));
  const cloud = startCloud(dataDir);
  let server: http.Server | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForCloud(CLOUD_PORT, { timeoutMs: 240_000 });
    const app: http.Server = await serveStatic(OTHER_BUILD ?? path.join(root, BUILD_DIR), 0);
    server = app;
    const origin = `http://localhost:${(app.address() as net.AddressInfo).port}`;
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'ru-RU',
      timezoneId: 'Europe/Moscow',
    });
    await context.addInitScript({ content: CLOCK_AT_NOW });
    await context.addInitScript({ content: INSTRUMENT });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByTestId('login-cloud-input').fill('big');
    await page.getByTestId('login-cloud-next').click();
    await page.getByTestId('login-credentials-login').fill('big');
    await page.getByTestId('login-credentials-password').fill('big');
    await page.getByTestId('login-credentials-submit').click();
    await page.getByTestId('tab-orders').click();
    if (!(await waitForPages(page, 1))) throw new Error('the first page never came');
    // The month so far: thousands of receipts, far more than the pages asked for here.
    await page.getByTestId('orders-header-date-button').click();
    await page.getByTestId('date-inbox-month').click();
    await page.getByTestId('date-apply').click();
    if (!(await waitForPages(page, 2))) throw new Error("the month's first page never came");
    await page.waitForTimeout(250);

    // Page 1 of the month's listing is the app's second page mark.
    const offset = 1;
    const redrawn: number[] = [];
    let heapEarly = 0;
    for (let n = 2; n <= PAGES; n += 1) {
      const before = await readCounts(page);
      await appendPage(page, n + offset);
      const after = await readCounts(page);
      redrawn.push(Object.keys(before).reduce((sum, key) => sum + (after[key] - before[key]), 0));
      if (n === EARLY_PAGES) heapEarly = await heapBytes(page);
      if (n % 20 === 0) process.stdout.write(`  ${n} pages\n`);
    }
    const heapLate = await heapBytes(page);
    const marks = (await readPages(page)).slice(offset);
    const times = marks.map((mark) => mark.drawnAt - mark.repliedAt);
    const rows = marks.reduce((sum, mark) => sum + mark.rows, 0);
    const earlyRows = marks.slice(0, EARLY_PAGES).reduce((sum, mark) => sum + mark.rows, 0);

    const page1 = times[0];
    const pageLast = times[times.length - 1];
    const firstMedian = median(times.slice(0, 5));
    const lastMedian = median(times.slice(-5));
    // By page 30 the list keeps as many rows drawn as its window holds; later pages draw no more of them.
    const fullWindow = median(times.slice(29, 34));
    const perRow = (heapLate - heapEarly) / (rows - earlyRows);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(`\nReceipts of the big cloud, ${marks.length} pages (${rows} rows), reply to rows drawn:`);
    console.log(
      `  page 1 ${ms(page1)}, page ${marks.length} ${ms(pageLast)}: ${(pageLast / page1).toFixed(2)} x`,
    );
    console.log(
      `  median of pages 1-5 ${ms(firstMedian)}, of the last 5 ${ms(lastMedian)}: ${(lastMedian / firstMedian).toFixed(2)} x (target <= ${TARGET_APPEND_RATIO})`,
    );
    if (marks.length >= 40) {
      console.log(
        `  median of pages 30-34 (window full) ${ms(fullWindow)}: last 5 against them ${(lastMedian / fullWindow).toFixed(2)} x`,
      );
    }
    const slowest = times
      .map((time, index) => ({ page: index + 1, time }))
      .sort((a, b) => b.time - a.time)
      .slice(0, 5);
    // The month's first page opens its first day with the list: it is neither kind.
    const newDayTimes = times.filter((_, index) => index > 0 && marks[index].newDay);
    const sameDayTimes = times.filter((_, index) => index > 0 && !marks[index].newDay);
    if (newDayTimes.length > 0) {
      console.log(
        `  pages that start a new day (${newDayTimes.length}): median ${ms(median(newDayTimes))}, max ${ms(Math.max(...newDayTimes))}; the others ${ms(median(sameDayTimes))}: ${(median(newDayTimes) / median(sameDayTimes)).toFixed(2)} x (target <= ${TARGET_NEW_DAY_RATIO})`,
      );
    }
    console.log(`  slowest pages: ${slowest.map(({ page, time }) => `${page} (${ms(time)})`).join(', ')}`);
    console.log(
      `Rows drawn again when a page is appended: ${redrawn.reduce((a, b) => a + b, 0)} in ${redrawn.length} appends (target 0)`,
    );
    console.log(`JS heap after ${EARLY_PAGES} pages (${earlyRows} rows)  ${mb(heapEarly)}`);
    console.log(`JS heap after ${marks.length} pages (${rows} rows) ${mb(heapLate)}`);
    console.log(
      `  ratio ${(heapLate / heapEarly).toFixed(2)} x for ${(rows / earlyRows).toFixed(0)} x the rows; ${(perRow / 1024).toFixed(2)} KB per added row`,
    );
  } finally {
    await browser.close();
    server?.close();
    if (cloud.pid) process.kill(-cloud.pid, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
