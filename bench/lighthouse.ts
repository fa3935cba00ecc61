/**
 * Lighthouse's mobile figures (its default preset: a mid-range phone, simulated slow 4G and CPU) of served web
 * builds: the sign-in page of a new visitor, and the dashboard of a stored session (signed in once through the
 * demo button; every run then starts with the browser's caches and service workers emptied, the settings kept).
 * Prints the median of the runs: performance score, largest and first contentful paint, layout shift, blocking time.
 * Lighthouse is no dependency of the project (it would add some 200 packages to every install): install it in a
 * scratch folder and name that folder.
 *   mkdir -p /tmp/lh && cd /tmp/lh && npm init -y && npm i lighthouse
 *   LIGHTHOUSE_DIR=/tmp/lh npx tsx bench/lighthouse.ts --url http://localhost:8080 [--url OTHER] [--runs 3]
 *     [--throttling devtools]
 * Builds named by several --url are measured in turn, run by run, so that the machine's drift touches all.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromiumPath } from '../playwright.config';

const args = process.argv.slice(2);
const values = (name: string) => args.flatMap((arg, index) => (arg === name ? [args[index + 1]] : []));
const URLS = values('--url');
const RUNS = Math.max(1, Number(values('--runs')[0]) || 3);
// Lighthouse's default simulates the slow connection from an unthrottled load; "devtools" throttles the load itself.
const THROTTLING = values('--throttling')[0] ?? 'simulate';
const LIGHTHOUSE_DIR = process.env.LIGHTHOUSE_DIR;

const FIGURES = [
  ['score', 'performance score'],
  ['largest-contentful-paint', 'LCP ms'],
  ['first-contentful-paint', 'FCP ms'],
  ['cumulative-layout-shift', 'CLS'],
  ['total-blocking-time', 'TBT ms'],
] as const;
type Figures = Record<(typeof FIGURES)[number][0], number>;

interface LighthouseResult {
  lhr: {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
    runtimeError?: { message: string };
  };
}
type Lighthouse = (url: string, flags: object, config?: object, page?: unknown) => Promise<LighthouseResult>;
interface PuppeteerPage {
  goto(url: string, options?: object): Promise<unknown>;
  waitForSelector(selector: string, options?: object): Promise<{ click(): Promise<void> } | null>;
  createCDPSession(): Promise<{ send(method: string, params?: object): Promise<unknown> }>;
  close(): Promise<void>;
}
interface Browser {
  newPage(): Promise<PuppeteerPage>;
  wsEndpoint(): string;
  close(): Promise<void>;
}

async function loadLighthouse(): Promise<{
  lighthouse: Lighthouse;
  launch: (options: object) => Promise<Browser>;
}> {
  if (!LIGHTHOUSE_DIR) {
    throw new Error(
      'Name the folder Lighthouse is installed in: LIGHTHOUSE_DIR=/tmp/lh (see the top of this file)',
    );
  }
  const requireThere = createRequire(path.join(path.resolve(LIGHTHOUSE_DIR), 'package.json'));
  const entry = (name: string) => pathToFileURL(requireThere.resolve(name)).href;
  const lighthouse = ((await import(entry('lighthouse'))) as { default: Lighthouse }).default;
  const puppeteer = (await import(entry('puppeteer-core'))) as {
    default: { launch(o: object): Promise<Browser> };
  };
  return { lighthouse, launch: (options) => puppeteer.default.launch(options) };
}

/** Signs in to the demo cloud through the app's own button, so that the origin's settings hold a session. */
async function storeSession(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage();
  await page.goto(url);
  const demo = await page.waitForSelector('[data-testid="login-demo"]', { visible: true, timeout: 30_000 });
  await demo!.click();
  await page.waitForSelector('[data-testid="dashboard-list"]', { timeout: 30_000 });
  await page.close();
}

/** Empties the browser's caches and the origin's service workers and cache storage, keeping its settings. */
async function emptyCaches(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage();
  const session = await page.createCDPSession();
  await session.send('Network.clearBrowserCache');
  await session.send('Storage.clearDataForOrigin', {
    origin: new URL(url).origin,
    storageTypes: 'cache_storage,service_workers',
  });
  await page.close();
}

async function measure(
  lighthouse: Lighthouse,
  browser: Browser,
  url: string,
  keepSettings: boolean,
): Promise<Figures> {
  const port = Number(new URL(browser.wsEndpoint()).port);
  const { lhr } = await lighthouse(url, {
    port,
    onlyCategories: ['performance'],
    disableStorageReset: keepSettings,
    throttlingMethod: THROTTLING,
    logLevel: 'error',
  });
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    'largest-contentful-paint': lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
    'first-contentful-paint': lhr.audits['first-contentful-paint'].numericValue ?? NaN,
    'cumulative-layout-shift': lhr.audits['cumulative-layout-shift'].numericValue ?? NaN,
    'total-blocking-time': lhr.audits['total-blocking-time'].numericValue ?? NaN,
  };
}

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

function print(title: string, runs: Figures[]): void {
  console.log(`\n${title} (median of ${runs.length})`);
  for (const [key, label] of FIGURES) {
    const all = runs.map((run) => run[key]);
    const shown = (value: number) =>
      key === 'cumulative-layout-shift' ? value.toFixed(3) : String(Math.round(value));
    console.log(`  ${label.padEnd(18)} ${shown(median(all)).padStart(6)}   (${all.map(shown).join(', ')})`);
  }
}

async function main(): Promise<void> {
  if (URLS.length === 0) throw new Error('Name a served build: --url http://localhost:8080');
  const { lighthouse, launch } = await loadLighthouse();
  const browser = await launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-sandbox', '--no-first-run'],
  });
  const results = new Map<string, Figures[]>();
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const url of URLS) {
        const signIn = await measure(lighthouse, browser, url, false);
        results.set(`${url} sign-in page, new visitor`, [
          ...(results.get(`${url} sign-in page, new visitor`) ?? []),
          signIn,
        ]);
      }
    }
    for (const url of URLS) await storeSession(browser, url);
    for (let run = 0; run < RUNS; run++) {
      for (const url of URLS) {
        await emptyCaches(browser, url);
        const dashboard = await measure(lighthouse, browser, url, true);
        const key = `${url} dashboard, stored session`;
        results.set(key, [...(results.get(key) ?? []), dashboard]);
      }
    }
  } finally {
    await browser.close();
  }
  for (const [title, runs] of results) print(title, runs);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
