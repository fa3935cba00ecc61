/**
 * Benchmark, one command for the whole picture, every ratio against a baseline measured in the same run:
 * - start-up of the web build with a stored session, from navigation to the drawn dashboard, against a
 *   plain page on the same origin that sends the same chain of requests to the same cloud, on loopback
 *   and over an emulated mobile connection;
 * - interaction latencies (input to the frame that shows the outcome), with and without a 4 x CPU slowdown;
 * - the largest costs in a CPU profile of one start;
 * - the sizes of the web bundles and of the Android bundle.
 * Run: npx tsx bench/startup.ts [--runs N] [--rounds N] [--vs DIR] [--no-android] [--no-mobile]
 *   [--interactions-only]
 * --vs DIR measures another web build (an older commit's dist-bench, say) side by side in the same run;
 * --interactions-only leaves out the start-ups, the profile and the sizes.
 * The cloud's port is inlined into a build: it is that of the --vs build, else the first free one from 4510
 * (BENCH_CLOUD_PORT sets it).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { ConfigContext } from 'expo/config';

import { chromiumPath } from '../playwright.config';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { waitForCloud } from '../scripts/wait-for-cloud.mjs';
import { androidBundleSize, localeBarrelImports, webBundleSizes, type FileSize } from './bundleSizes';
import { START_UP_MARK_PREFIX } from '../src/platform/startUpMarks';
import { largestCosts, startProfile, stopProfile } from './cpuProfile';
import {
  FIRST_SHOWN_TABS,
  firstShowKind,
  inputRecorderScript,
  measureFirstShows,
  measureInteractions,
  percentile,
  setCpuSlowdown,
  showEveryTab,
  TARGET_KINDS,
  type Latencies,
} from './interactions';
import { baselinePage, type ChainRequest, type DrawnMark, sessionAndProbeScript } from './startupPages';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Math.max(5, Number(option('--runs')) || 9);
const ROUNDS = Math.max(2, Number(option('--rounds')) || 6);
const WITH_ANDROID = !args.includes('--no-android');
const WITH_MOBILE = !args.includes('--no-mobile');
const OTHER_BUILD = option('--vs') ? path.resolve(option('--vs')!) : null;
const INTERACTIONS_ONLY = args.includes('--interactions-only');
// Fresh starts whose tabs are each shown for the first time.
const FIRST_SHOW_STARTS = Math.max(9, RUNS);
// A good mobile connection: 40 ms round trips, 9 Mbit/s down, 3 Mbit/s up.
const MOBILE_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: 9e6 / 8,
  uploadThroughput: 3e6 / 8,
};
type Network = typeof MOBILE_NETWORK;
// The DevTools emulation of a mid-range phone.
const CPU_SLOWDOWN = 4;
const CLOUD = { name: 'demo', user: 'demo', password: 'demo' };
const BUILD_DIR = 'dist-bench';
const ANDROID_DIR = 'dist-android-bench';
const BASELINE_PATH = '/__bench/baseline';
const BASELINE_WITH_PUSH_PATH = '/__bench/baseline-with-push';
const SUBSCRIBE_PATH = '/push/subscribe';
// Visits that fill the HTTP cache and the script compiler's cache before a returning start is timed.
const WARM_VISITS = 3;
// How long a returning visit stays open after its rows are drawn, as a user's does: the browser keeps a
// script's compiled code for the next visit only some time after it ran (a page closed at once leaves the
// entry's module bodies to be compiled again), and the chunks fetched when idle come after the first screen.
const RETURNING_VISIT_LINGER_MS = 1000;
const TARGETS = {
  loopback: 2.5,
  mobile: 1.3,
  mobileReturning: 1.2,
  latencyP95: 100,
  dragFrameP95: 17,
};
/** Interactions held to a tighter p95 than the general one, at the CPU slowdown. */
const KIND_TARGETS: Record<string, number> = {
  'tab switch': 50,
  ...Object.fromEntries(FIRST_SHOWN_TABS.map((tab) => [firstShowKind(tab), 70])),
};

const root = path.resolve(__dirname, '..');
let CLOUD_PORT = 0;
const cloudHost = () => `${CLOUD.name}.localhost:${CLOUD_PORT}`;
// The chain of RootStore.initAuthState, initBaseState and DashboardStore.fetchEntities; the base state
// ends with the three topic subscriptions at the push broker.
const EXPECTED_CHAIN = [
  'HEAD /',
  'POST /lum/ping',
  'POST /lum/user',
  'POST /lum/layers',
  'POST /lum/stores',
  'POST /lum/locations',
  `POST ${SUBSCRIBE_PATH}`,
  `POST ${SUBSCRIBE_PATH}`,
  `POST ${SUBSCRIBE_PATH}`,
  'POST /lum/dashboard',
];
const cloudPart = (chain: ChainRequest[]) => chain.filter((step) => !step.origin);

function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** The cloud port a web build was made for, read from the address suffix inlined in its entry bundle. */
function inlinedCloudPort(buildDir: string): number {
  const texts = webBundleSizes(buildDir).entryFiles.map((file) =>
    fs.readFileSync(path.join(buildDir, file.file), 'utf8'),
  );
  const port = texts
    .map((text) => text.match(/cloudDomainSuffix\\*":\\*"\.localhost:(\d+)/)?.[1])
    .find(Boolean);
  if (!port) throw new Error(`${buildDir} does not name a local cloud port`);
  return Number(port);
}

async function chooseCloudPort(): Promise<number> {
  const wanted = process.env.BENCH_CLOUD_PORT
    ? Number(process.env.BENCH_CLOUD_PORT)
    : OTHER_BUILD
      ? inlinedCloudPort(OTHER_BUILD)
      : null;
  if (wanted !== null) {
    if (!(await isPortFree(wanted))) throw new Error(`port ${wanted}, which the builds use, is taken`);
    return wanted;
  }
  for (let port = 4510; port < 4600; port++) if (await isPortFree(port)) return port;
  throw new Error('no free port between 4510 and 4600 for the local cloud');
}

function startCloud(dataDir: string): ChildProcess {
  // A group of its own, so that stopping it also stops the tsx process under npx.
  return spawn('npx', ['tsx', 'cloud/main.ts', '--port', String(CLOUD_PORT), '--data-dir', dataDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

/** Signs in through the API; Node does not resolve *.localhost, so the name goes in the Host header. */
function signIn(): Promise<string> {
  const body = JSON.stringify({ username: CLOUD.user, password: CLOUD.password });
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: CLOUD_PORT,
        method: 'POST',
        path: '/lum/login',
        headers: { Host: cloudHost(), 'Content-Type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const token = (JSON.parse(text) as { data?: { token?: unknown } }).data?.token;
          if (res.statusCode === 200 && typeof token === 'string') resolve(token);
          else reject(new Error(`sign-in answered ${res.statusCode}: ${text}`));
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The baseline pages, written once the app's first start has shown the chain. */
const baselineHtml = new Map<string, string>();

/** The static server of a build, with the baseline page answered from memory on the same origin. */
async function serveAppAndBaseline(dir: string): Promise<http.Server> {
  const server: http.Server = await serveStatic(dir, 0);
  const [serveFile] = server.listeners('request') as http.RequestListener[];
  server.removeAllListeners('request');
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const baseline = baselineHtml.get(req.url ?? '');
    if (baseline === undefined) return serveFile(req, res);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(baseline);
  });
  return server;
}

interface Run {
  drawnAt: number;
  /** When the figures of the last opening were drawn, where the app had them stored. */
  lastKnownAt: number | null;
  /** When the app's entry had run (its `entry evaluated` mark); null for a page without it. */
  entryEvaluatedAt: number | null;
  chain: ChainRequest[];
}

interface StartOptions {
  network?: Network | null;
  /** Goes on with the started page before the context closes. */
  then?: (page: Page, context: BrowserContext) => Promise<void>;
}

const CONTEXT_OPTIONS = {
  viewport: { width: 375, height: 812 },
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
};
const BROWSER_ARGS = ['--disable-background-networking', '--no-first-run'];
const newBenchContext = (browser: Browser) => browser.newContext(CONTEXT_OPTIONS);

/**
 * Waits for the probe's mark of the drawn rows (or the baseline's error) over the DevTools protocol.
 * Playwright's own waiting compiles and runs its injected script in the page, about 10 ms of the page's
 * thread in the middle of the start it measures.
 */
async function drawnMark(cdp: CDPSession): Promise<DrawnMark | string> {
  const { result, exceptionDetails } = (await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve, reject) => {
      const gaveUp = Date.now() + 60000;
      const poll = () => {
        const mark = window.__benchDrawn ?? document.body?.getAttribute('data-bench-error');
        if (mark) resolve(mark);
        else if (Date.now() > gaveUp) reject(new Error('the dashboard was not drawn within 60 s'));
        else setTimeout(poll, 20);
      };
      poll();
    })`,
    awaitPromise: true,
    returnByValue: true,
  })) as { result: { value?: DrawnMark | string }; exceptionDetails?: { text: string } };
  if (exceptionDetails || result.value === undefined)
    throw new Error(`the drawn mark was not read: ${exceptionDetails?.text ?? 'no value'}`);
  return result.value;
}

/** One start in a page of the context, from navigation to the drawn dashboard. */
async function visit(
  context: BrowserContext,
  url: string,
  { network, then }: StartOptions = {},
): Promise<Run> {
  const chain: ChainRequest[] = [];
  const page = await context.newPage();
  try {
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (request.method() === 'OPTIONS') return;
      const step = { method: request.method(), path: address.pathname, body: request.postData() };
      if (address.host === cloudHost()) chain.push(step);
      else if (address.pathname === SUBSCRIBE_PATH) chain.push({ ...step, origin: address.origin });
    });
    const cdp = await context.newCDPSession(page);
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url);
    const mark = await drawnMark(cdp);
    if (typeof mark === 'string') throw new Error(`${url}: ${mark}`);
    const lastKnown = (await page.evaluate('window.__benchLastKnown ?? null')) as DrawnMark | null;
    const entryEvaluatedAt = (await page.evaluate(
      `performance.getEntriesByName(${JSON.stringify(`${START_UP_MARK_PREFIX}entry evaluated`)})[0]?.startTime ?? null`,
    )) as number | null;
    if (then) await then(page, context);
    return { drawnAt: mark.drawnAt, lastKnownAt: lastKnown?.drawnAt ?? null, entryEvaluatedAt, chain };
  } finally {
    await page.close();
  }
}

/** One cold start in a fresh context: no cache, the session stored before the first script runs. */
async function startOnce(
  browser: Browser,
  url: string,
  initScript: string,
  options: StartOptions = {},
): Promise<Run> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript({ content: initScript });
    return await visit(context, url, options);
  } finally {
    await context.close();
  }
}

const chainText = (chain: ChainRequest[]) => chain.map((step) => `${step.method} ${step.path}`);

const originOf = (server: http.Server) => `http://localhost:${(server.address() as net.AddressInfo).port}`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const sizeLine = (label: string, size: FileSize) =>
  `${label.padEnd(38)} ${kb(size.raw).padStart(11)} raw ${kb(size.gzip).padStart(10)} gzip ${kb(size.brotli).padStart(10)} br   ${size.file}`;
const timesLine = (label: string, values: number[]) =>
  `${label.padEnd(38)} median ${median(values).toFixed(1).padStart(7)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})   [${values.map((t) => t.toFixed(0)).join(' ')}]`;
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

interface Builds {
  browser: Browser;
  origins: string[];
  labels: string[];
  initScript: string;
}

/** The two baselines: the cloud's chain alone, and with the push subscriptions that end the base state. */
const BASELINES = [
  { label: 'baseline: plain page, same chain', path: BASELINE_PATH },
  { label: 'baseline, with the push subscriptions', path: BASELINE_WITH_PUSH_PATH },
];

interface StartUpTimes {
  baselines: number[][];
  apps: number[][];
  /** When each app's entry had run, in the same starts. */
  entries: number[][];
}

/** Starts the apps and the baselines in turn, RUNS times each; answers the times to the drawn dashboard. */
async function measureStartUp({ browser, origins, initScript }: Builds, network: Network | null) {
  const times: StartUpTimes = {
    baselines: BASELINES.map(() => []),
    apps: origins.map(() => []),
    entries: origins.map(() => []),
  };
  // In turn, so that drift of the machine touches all alike.
  for (let run = 0; run < RUNS; run++) {
    for (const [index, { path: baseline }] of BASELINES.entries())
      times.baselines[index].push(
        (await startOnce(browser, `${origins[0]}${baseline}`, initScript, { network })).drawnAt,
      );
    for (const [index, origin] of origins.entries()) {
      const { drawnAt, entryEvaluatedAt } = await startOnce(browser, `${origin}/`, initScript, { network });
      times.apps[index].push(drawnAt);
      if (entryEvaluatedAt !== null) times.entries[index].push(entryEvaluatedAt);
    }
  }
  return times;
}

const linger = (page: Page) => page.waitForTimeout(RETURNING_VISIT_LINGER_MS);

// A returning start draws the fresh figures without the last opening's in front of them, as a cold one does.
const withoutLastKnownFigures = `for (const key of Object.keys(localStorage))
  if (key.startsWith('lastKnownFigures:')) localStorage.removeItem(key);`;

/**
 * Returning starts: each page and the baselines keep a browser with a profile on disk, visited WARM_VISITS
 * times before RUNS timed starts in turn, so that the scripts and fonts come from the browser's cache and
 * the scripts' compiled code from its code cache, as they do for a user who opened the app before (hashed
 * files are cached for a year). A context without a profile keeps no compiled code.
 */
async function measureReturningStartUp({ origins, initScript }: Builds, network: Network | null) {
  const urls = [
    ...BASELINES.map(({ path: baseline }) => `${origins[0]}${baseline}`),
    ...origins.map((origin) => `${origin}/`),
  ];
  const contexts: BrowserContext[] = [];
  const profiles = urls.map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'lum-bench-profile-')));
  try {
    for (const [index, url] of urls.entries()) {
      const context = await chromium.launchPersistentContext(profiles[index], {
        ...CONTEXT_OPTIONS,
        executablePath: chromiumPath(),
        args: BROWSER_ARGS,
      });
      contexts.push(context);
      await context.addInitScript({ content: `${initScript}\n${withoutLastKnownFigures}` });
      for (let warm = 0; warm < WARM_VISITS; warm++) await visit(context, url, { network, then: linger });
    }
    const times = urls.map(() => [] as number[]);
    const entries = urls.map(() => [] as number[]);
    for (let run = 0; run < RUNS; run++)
      for (const [index, url] of urls.entries()) {
        const { drawnAt, entryEvaluatedAt } = await visit(contexts[index], url, { network, then: linger });
        times[index].push(drawnAt);
        if (entryEvaluatedAt !== null) entries[index].push(entryEvaluatedAt);
      }
    return {
      baselines: times.slice(0, BASELINES.length),
      apps: times.slice(BASELINES.length),
      entries: entries.slice(BASELINES.length),
    } satisfies StartUpTimes;
  } finally {
    for (const context of contexts) await context.close();
    for (const profile of profiles) fs.rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * Starts this build with the last opening's figures stored, RUNS times: to the first figures shown, and to
 * the fresh ones. Where the fresh reply is in before the first drawing, the app shows it at once and never
 * the stored figures; those starts count their fresh figures as the first.
 */
async function measureLastKnown(
  browser: Browser,
  origin: string,
  initScript: string,
  network: Network | null,
) {
  const times = { first: [] as number[], fresh: [] as number[] };
  let storedShown = 0;
  for (let run = 0; run < RUNS; run++) {
    const { drawnAt, lastKnownAt } = await startOnce(browser, `${origin}/`, initScript, { network });
    if (lastKnownAt !== null) storedShown += 1;
    times.first.push(lastKnownAt ?? drawnAt);
    times.fresh.push(drawnAt);
  }
  console.log(
    `\nstart-up with the last opening's figures stored${network ? ', mobile connection' : ', loopback'}` +
      ` (the stored figures shown first in ${storedShown} of ${RUNS} starts)`,
  );
  console.log(timesLine('this build: to the first figures', times.first));
  console.log(timesLine('this build: to the fresh figures', times.fresh));
}

/** The figures the app keeps after one start, as stored settings for the next. */
async function storedFiguresAfterOneStart(browser: Browser, origin: string, initScript: string) {
  let figures: Record<string, string> = {};
  await startOnce(browser, `${origin}/`, initScript, {
    then: async (page) => {
      // The figures are written just after they are drawn.
      await page.waitForFunction(() =>
        Object.keys(localStorage).some((key) => key.startsWith('lastKnownFigures:')),
      );
      figures = (await page.evaluate(`Object.fromEntries(Object.entries(localStorage).filter(([key]) =>
        key.startsWith('lastKnownFigures:')))`)) as Record<string, string>;
    },
  });
  return figures;
}

function printStartUp(title: string, labels: string[], times: StartUpTimes, target: number) {
  console.log(`\n${title}`);
  BASELINES.forEach(({ label }, index) => console.log(timesLine(label, times.baselines[index])));
  labels.forEach((label, index) =>
    console.log(timesLine(`${label}: stored session to dashboard`, times.apps[index])),
  );
  labels.forEach((label, index) => {
    const ratios = times.baselines.map((baseline) => median(times.apps[index]) / median(baseline));
    console.log(
      `${label} / baseline: ${ratios[0].toFixed(2)}×, / baseline with the push subscriptions: ` +
        `${ratios[1].toFixed(2)}×  (target ≤ ${target}×: ${verdict(ratios[0] <= target)}, ` +
        `${verdict(ratios[1] <= target)})`,
    );
  });
  // What no change after the entry can go below: its arrival and run, and the chain's push subscriptions.
  labels.forEach((label, index) => {
    const entry = times.entries[index];
    if (entry.length === 0) return;
    console.log(
      `${label}: entry run by ${timesLine('', entry).trim()} = ${(median(entry) / median(times.baselines[0])).toFixed(2)}× baseline`,
    );
  });
  const push = median(times.baselines[1]) / median(times.baselines[0]);
  console.log(`the chain with the push subscriptions alone: ${push.toFixed(2)}× baseline`);
}

/**
 * Starts every build, then runs the interactions on them in turn at the given CPU slowdown, two rounds at a
 * time (a week and a month, two sales places) and the builds' order reversed each time, so that drift of the
 * machine touches all alike.
 */
async function interactionsInTurn(
  { browser, initScript }: Builds,
  origins: string[],
  slowdown: number,
): Promise<Latencies[]> {
  const started: { context: BrowserContext; page: Page }[] = [];
  try {
    for (const origin of origins) {
      const context = await newBenchContext(browser);
      await context.addInitScript({ content: `${initScript}\n${inputRecorderScript}` });
      const page = await context.newPage();
      started.push({ context, page });
      await page.goto(`${origin}/`);
      await page.waitForFunction(
        () => (window as unknown as { __benchDrawn?: DrawnMark }).__benchDrawn,
        undefined,
        { timeout: 60_000 },
      );
      // First shows are measured apart, each in a fresh start.
      await showEveryTab(page);
    }
    const latencies: Latencies[] = origins.map(() => ({}));
    const forward = origins.map((_, index) => index);
    for (let pair = 0; pair < Math.ceil(ROUNDS / 2); pair++) {
      for (const index of pair % 2 === 0 ? forward : [...forward].reverse()) {
        const { context, page } = started[index];
        await page.bringToFront();
        const cdp = await context.newCDPSession(page);
        await setCpuSlowdown(cdp, slowdown);
        const measured = await measureInteractions(page, cloudHost(), 2);
        await setCpuSlowdown(cdp, 1);
        await cdp.detach();
        for (const [kind, values] of Object.entries(measured))
          (latencies[index][kind] ??= []).push(...values);
      }
    }
    return latencies;
  } finally {
    for (const { context } of started) await context.close();
  }
}

// How long a user looks at the started dashboard before the first press: the screens' code is in by then.
const BEFORE_FIRST_PRESS_MS = 3000;

/**
 * The first show of every tab, FIRST_SHOW_STARTS times per build: each time a fresh start of each build in
 * turn (the order reversed every other time), the dashboard drawn, a pause, then every tab shown once.
 */
async function firstShowsInTurn(
  { browser, initScript }: Builds,
  origins: string[],
  slowdown: number,
): Promise<Latencies[]> {
  const latencies: Latencies[] = origins.map(() => ({}));
  const forward = origins.map((_, index) => index);
  for (let start = 0; start < FIRST_SHOW_STARTS; start++) {
    for (const index of start % 2 === 0 ? forward : [...forward].reverse()) {
      const context = await newBenchContext(browser);
      try {
        await context.addInitScript({ content: `${initScript}\n${inputRecorderScript}` });
        const page = await context.newPage();
        await page.goto(`${origins[index]}/`);
        await page.waitForFunction(
          () => (window as unknown as { __benchDrawn?: DrawnMark }).__benchDrawn,
          undefined,
          { timeout: 60_000 },
        );
        await page.waitForTimeout(BEFORE_FIRST_PRESS_MS);
        const cdp = await context.newCDPSession(page);
        await setCpuSlowdown(cdp, slowdown);
        const measured = await measureFirstShows(page, cloudHost());
        for (const [kind, values] of Object.entries(measured))
          (latencies[index][kind] ??= []).push(...values);
      } finally {
        await context.close();
      }
    }
  }
  return latencies;
}

/** Every round of interactions at both slowdowns, the first shows at the tighter one, printed side by side. */
async function measureAndPrintInteractions(builds: Builds, labels: string[]): Promise<void> {
  const runs: { slowdown: number; latencies: Latencies[] }[] = [];
  for (const slowdown of [1, CPU_SLOWDOWN]) {
    runs.push({ slowdown, latencies: await interactionsInTurn(builds, builds.origins, slowdown) });
  }
  const firstShows = await firstShowsInTurn(builds, builds.origins, CPU_SLOWDOWN);
  const slowed = runs.find((run) => run.slowdown === CPU_SLOWDOWN)!;
  firstShows.forEach((measured, index) => Object.assign(slowed.latencies[index], measured));
  printInteractions(labels, runs);
}

const spread = (values: number[]) =>
  values.length === 0
    ? '–'
    : `${percentile(values, 95).toFixed(0)} (${Math.min(...values).toFixed(0)}/${median(values).toFixed(0)}/` +
      `${Math.max(...values).toFixed(0)}, ${values.length})`;

function printInteractions(labels: string[], runs: { slowdown: number; latencies: Latencies[] }[]) {
  console.log(
    `\ninteractions, input to the frame that shows the outcome (cloud time excluded), ms: ` +
      `p95 (min/median/max, count)`,
  );
  const kinds = [...new Set(runs.flatMap((run) => run.latencies.flatMap(Object.keys)))];
  const columns = runs.flatMap(({ slowdown }) =>
    labels.map((label, index) => ({
      title: `${label}${slowdown > 1 ? ` ${slowdown}× CPU` : ''}`,
      slowdown,
      index,
    })),
  );
  // Wide enough for a long label (a --vs folder's path).
  const width = Math.max(26, ...columns.map((column) => column.title.length + 2));
  const kindWidth = Math.max(...kinds.map((kind) => kind.length + 2));
  console.log(`${''.padEnd(kindWidth)}${columns.map((column) => column.title.padStart(width)).join('')}`);
  for (const kind of kinds) {
    const cells = columns.map(({ slowdown, index }) =>
      spread(runs.find((run) => run.slowdown === slowdown)!.latencies[index][kind] ?? []).padStart(width),
    );
    console.log(`${kind.padEnd(kindWidth)}${cells.join('')}`);
  }
  const slowed = runs.find((run) => run.slowdown === CPU_SLOWDOWN);
  if (!slowed) return;
  labels.forEach((label, index) => {
    const latencies = slowed.latencies[index];
    const worst = Math.max(...TARGET_KINDS.map((kind) => percentile(latencies[kind], 95)));
    const frame = percentile(latencies['drag frame'], 95);
    const tighter = Object.entries(KIND_TARGETS).map(([kind, target]) => {
      const p95 = percentile(latencies[kind] ?? [], 95);
      return `${kind} p95 ${p95.toFixed(0)} ms (≤ ${target}: ${verdict(p95 <= target)})`;
    });
    console.log(
      `${label} at ${CPU_SLOWDOWN}× CPU: worst p95 ${worst.toFixed(0)} ms (target ≤ ${TARGETS.latencyP95}: ${verdict(worst <= TARGETS.latencyP95)}), ` +
        `drag frame p95 ${frame.toFixed(0)} ms (target ≤ ${TARGETS.dragFrameP95}: ${verdict(frame <= TARGETS.dragFrameP95)});\n  ` +
        tighter.join(';\n  '),
    );
  });
}

/** When the parts of one start arrived: what waits on what, in ms since navigation start. */
async function timelineOfOneStart({ browser, initScript }: Builds, origin: string, network: Network | null) {
  let marks: Record<string, number> = {};
  let phases: { what: string; at: number }[] = [];
  await startOnce(browser, `${origin}/`, initScript, {
    network,
    then: async (page) => {
      // The app's own start-up marks, and each cloud request from sent to answered, in time order.
      phases = (await page.evaluate(`(() => {
        const marks = performance.getEntriesByType('mark')
          .filter((mark) => mark.name.startsWith(${JSON.stringify(START_UP_MARK_PREFIX)}))
          .map((mark) => ({ what: mark.name.slice(${START_UP_MARK_PREFIX.length}), at: mark.startTime }));
        const requests = performance.getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).host === ${JSON.stringify(cloudHost())})
          .flatMap((entry) => {
            const path = new URL(entry.name).pathname;
            // The app's client sends by XHR; what went by fetch, the page sent ahead.
            const name = (path === '/' ? 'probe' : path.split('/').pop()) + (entry.initiatorType === 'fetch' ? ' ahead' : '');
            return [{ what: name + ' sent', at: entry.startTime }, { what: name + ' answered', at: entry.responseEnd }];
          });
        return [...marks, ...requests, { what: 'dashboard drawn', at: window.__benchDrawn.drawnAt }]
          .sort((a, b) => a.at - b.at);
      })()`)) as { what: string; at: number }[];
      marks = (await page.evaluate(`(() => {
        const entries = performance.getEntriesByType('resource');
        const scripts = [...document.querySelectorAll('script[src]')].map((script) => script.src);
        const end = (list) => Math.max(...list.map((entry) => entry.responseEnd));
        const fonts = entries.filter((entry) => entry.name.endsWith('.woff2'));
        const cloud = entries.filter((entry) => new URL(entry.name).host === ${JSON.stringify(cloudHost())});
        return {
          'page arrived': performance.getEntriesByType('navigation')[0].responseEnd,
          'entry scripts arrived': end(entries.filter((entry) => scripts.includes(entry.name))),
          'fonts arrived': end(fonts),
          'first cloud request sent': Math.min(...cloud.map((entry) => entry.startTime)),
          'dashboard reply arrived': end(cloud.filter((entry) => entry.name.endsWith('/lum/dashboard'))),
          'dashboard drawn': window.__benchDrawn.drawnAt,
        };
      })()`)) as Record<string, number>;
    },
  });
  const line = Object.entries(marks)
    .map(([what, at]) => `${what} ${at.toFixed(0)}`)
    .join(', ');
  console.log(`  ${network ? 'mobile' : 'loopback'}: ${line}`);
  console.log(`    phases: ${phases.map(({ what, at }) => `${what} ${at.toFixed(0)}`).join(', ')}`);
}

/** One start of the build under the CPU profiler: its largest costs. */
async function profileOneStart({ browser, initScript }: Builds, origin: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'ru-RU' });
  try {
    await context.addInitScript({ content: initScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await startProfile(cdp);
    await page.goto(`${origin}/`);
    const mark = await drawnMark(cdp);
    if (typeof mark === 'string') throw new Error(`${origin}: ${mark}`);
    const { functions, owners, modules } = largestCosts(await stopProfile(cdp), path.join(root, BUILD_DIR));
    console.log(
      '\nCPU profile of one start, largest costs of their own (ms; in brackets with what they call):',
    );
    for (const cost of functions)
      console.log(
        `  ${cost.selfMs.toFixed(1).padStart(7)} (${cost.totalMs.toFixed(1).padStart(7)})  ${cost.what}`,
      );
    console.log('by package or source folder:');
    for (const cost of owners) console.log(`  ${cost.selfMs.toFixed(1).padStart(7)}  ${cost.what}`);
    console.log('module bodies run at load, by time:');
    for (const cost of modules) console.log(`  ${cost.selfMs.toFixed(1).padStart(7)}  ${cost.what}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  CLOUD_PORT = await chooseCloudPort();
  process.env.CLOUD_PORT = String(CLOUD_PORT);
  buildWeb(BUILD_DIR, { sourceMaps: true });

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-startup-bench-'));
  const cloud = startCloud(dataDir);
  const servers: http.Server[] = [];
  let browser: Browser | null = null;
  try {
    const started = Date.now();
    await waitForCloud(CLOUD_PORT, { timeoutMs: 180_000 });
    console.log(
      `local cloud on port ${CLOUD_PORT} answered in ${Date.now() - started} ms; ${RUNS} starts each`,
    );
    // Read after CLOUD_PORT is set: the config takes its defaults from the environment.
    const { default: appConfig } = await import('../app.config');
    const { cloudScheme, cloudDomainSuffix } = appConfig({ config: {} } as ConfigContext).extra as {
      cloudScheme: string;
      cloudDomainSuffix: string;
    };
    const stored = {
      zeAccessToken: await signIn(),
      lastKnownCloudName: CLOUD.name,
      cloudStateChecking: 'ENABLED',
      appVersion: appConfig({ config: {} } as ConfigContext).version ?? '',
    };
    servers.push(await serveAppAndBaseline(path.join(root, BUILD_DIR)));
    if (OTHER_BUILD) servers.push(await serveAppAndBaseline(OTHER_BUILD));
    const origins = servers.map(originOf);
    const labels = [
      'this build',
      ...(OTHER_BUILD ? [`vs ${path.relative(root, OTHER_BUILD) || OTHER_BUILD}`] : []),
    ];
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: BROWSER_ARGS,
    });
    const builds: Builds = { browser, origins, labels, initScript: sessionAndProbeScript(origins, stored) };

    // A first start of the app tells the chain and its request bodies; the baseline replays them.
    const first = await startOnce(browser, `${origins[0]}/`, builds.initScript);
    if (chainText(first.chain).join() !== EXPECTED_CHAIN.join()) {
      throw new Error(`the app sent another chain than expected:\n  ${chainText(first.chain).join('\n  ')}`);
    }
    baselineHtml.set(BASELINE_PATH, baselinePage(cloudScheme, cloudDomainSuffix, cloudPart(first.chain)));
    baselineHtml.set(BASELINE_WITH_PUSH_PATH, baselinePage(cloudScheme, cloudDomainSuffix, first.chain));
    for (const [path, chain] of [
      [BASELINE_PATH, cloudPart(first.chain)],
      [BASELINE_WITH_PUSH_PATH, first.chain],
    ] as const) {
      const check = await startOnce(browser, `${origins[0]}${path}`, builds.initScript);
      if (JSON.stringify(check.chain) !== JSON.stringify(chain))
        throw new Error(`the baseline at ${path} sent another chain`);
    }
    for (const origin of origins.slice(1)) await startOnce(browser, `${origin}/`, builds.initScript);
    console.log(`chain: ${EXPECTED_CHAIN.join(', ')}`);
    if (INTERACTIONS_ONLY) {
      await measureAndPrintInteractions(builds, labels);
      return;
    }

    printStartUp('start-up on loopback', labels, await measureStartUp(builds, null), TARGETS.loopback);
    if (WITH_MOBILE) {
      printStartUp(
        `start-up over an emulated mobile connection ${JSON.stringify(MOBILE_NETWORK)}`,
        labels,
        await measureStartUp(builds, MOBILE_NETWORK),
        TARGETS.mobile,
      );
    }
    printStartUp(
      'returning start-up on loopback (scripts, their compiled code and fonts from the browser cache)',
      labels,
      await measureReturningStartUp(builds, null),
      TARGETS.loopback,
    );
    if (WITH_MOBILE) {
      printStartUp(
        'returning start-up over the emulated mobile connection (scripts, compiled code, fonts cached)',
        labels,
        await measureReturningStartUp(builds, MOBILE_NETWORK),
        TARGETS.mobileReturning,
      );
    }

    const figures = await storedFiguresAfterOneStart(browser, origins[0], builds.initScript);
    const withFigures = sessionAndProbeScript(origins, { ...stored, ...figures });
    await measureLastKnown(browser, origins[0], withFigures, null);
    if (WITH_MOBILE) await measureLastKnown(browser, origins[0], withFigures, MOBILE_NETWORK);

    await measureAndPrintInteractions(builds, labels);

    console.log('\ntimeline of one start of this build (ms since navigation start):');
    await timelineOfOneStart(builds, origins[0], null);
    if (WITH_MOBILE) await timelineOfOneStart(builds, origins[0], MOBILE_NETWORK);
    await profileOneStart(builds, origins[0]);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    if (cloud.pid) process.kill(-cloud.pid, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  console.log('');
  const web = webBundleSizes(path.join(root, BUILD_DIR));
  console.log(sizeLine('web entry (what the page loads)', web.entry));
  for (const file of web.entryFiles) console.log(sizeLine('  entry script', file));
  for (const chunk of web.chunks) console.log(sizeLine('web chunk loaded on demand', chunk));
  const all = [...web.entryFiles, ...web.chunks];
  const total = (key: 'raw' | 'gzip' | 'brotli') => all.reduce((sum, size) => sum + size[key], 0);
  console.log(
    sizeLine('web scripts in all', {
      file: `${all.length} files`,
      raw: total('raw'),
      gzip: total('gzip'),
      brotli: total('brotli'),
    }),
  );
  if (OTHER_BUILD) {
    const other = webBundleSizes(OTHER_BUILD);
    console.log(sizeLine('vs: web entry (what the page loads)', other.entry));
    for (const chunk of other.chunks) console.log(sizeLine('vs: web chunk loaded on demand', chunk));
  }
  if (WITH_ANDROID) console.log(sizeLine('Android Hermes bundle', androidBundleSize(root, ANDROID_DIR)));
  console.log(
    `date-fns/locale barrel imported by: ${localeBarrelImports(path.join(root, 'src')).join(', ') || 'nothing'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
