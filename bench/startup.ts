/**
 * Benchmark: start-up of the web build with a stored session, from navigation to the drawn dashboard,
 * against a plain page on the same origin that sends the same chain of requests to the same cloud;
 * then the sizes of the web and Android bundles.
 * Run: npx tsx bench/startup.ts [--runs N] [--no-android] [--vs DIR] [--mobile-network]   (BENCH_CLOUD_PORT, default 4510)
 * --vs DIR also starts another web build for the same cloud port (an older commit's, say) in the same run.
 * --mobile-network runs every page over an emulated mobile connection (MOBILE_NETWORK below).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import type { ConfigContext } from 'expo/config';

import { chromiumPath } from '../playwright.config';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { androidBundleSize, localeBarrelImports, webBundleSizes, type FileSize } from './bundleSizes';
import { baselinePage, type ChainRequest, type DrawnMark, sessionAndProbeScript } from './startupPages';

const args = process.argv.slice(2);
const RUNS = Math.max(5, Number(args[args.indexOf('--runs') + 1]) || 9);
const WITH_ANDROID = !args.includes('--no-android');
const OTHER_BUILD = args.includes('--vs') ? path.resolve(args[args.indexOf('--vs') + 1]) : null;
// A good mobile connection: 40 ms round trips, 9 Mbit/s down, 3 Mbit/s up.
const MOBILE_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: 9e6 / 8,
  uploadThroughput: 3e6 / 8,
};
const NETWORK = args.includes('--mobile-network') ? MOBILE_NETWORK : null;
// The port is inlined into the build, so it is fixed to keep the build reusable.
const CLOUD_PORT = Number(process.env.BENCH_CLOUD_PORT ?? 4510);
const CLOUD = { name: 'demo', user: 'demo', password: 'demo' };
const BUILD_DIR = 'dist-bench';
const ANDROID_DIR = 'dist-android-bench';
const BASELINE_PATH = '/__bench/baseline';
const TARGET_RATIO = 3;

const root = path.resolve(__dirname, '..');
const cloudHost = `${CLOUD.name}.localhost:${CLOUD_PORT}`;
// The chain of RootStore.initAuthState, initBaseState and DashboardStore.fetchEntities.
const EXPECTED_CHAIN = [
  'HEAD /',
  'POST /lum/ping',
  'POST /lum/user',
  'POST /lum/layers',
  'POST /lum/stores',
  'POST /lum/locations',
  'POST /lum/dashboard',
];

function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () => reject(new Error(`port ${port} is taken: set BENCH_CLOUD_PORT to a free one`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

function startCloud(dataDir: string): ChildProcess {
  // A group of its own, so that stopping it also stops the tsx process under npx.
  return spawn('npx', ['tsx', 'cloud/main.ts', '--port', String(CLOUD_PORT), '--data-dir', dataDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

async function waitForCloud(timeoutMs = 180_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      await fetch(`http://127.0.0.1:${CLOUD_PORT}/`, { method: 'HEAD', redirect: 'manual' });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`the local cloud did not answer on port ${CLOUD_PORT}`);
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
        headers: { Host: cloudHost, 'Content-Type': 'application/json' },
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

/** The baseline page, written once the app's first start has shown the chain. */
const baselineHtml = { text: '' };

/** The static server of a build, with the baseline page answered from memory on the same origin. */
async function serveAppAndBaseline(dir: string): Promise<http.Server> {
  const server: http.Server = await serveStatic(dir, 0);
  const [serveFile] = server.listeners('request') as http.RequestListener[];
  server.removeAllListeners('request');
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (req.url !== BASELINE_PATH) return serveFile(req, res);
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(baselineHtml.text);
  });
  return server;
}

interface Run {
  drawnAt: number;
  chain: ChainRequest[];
}

/** One cold start in a fresh context: no cache, the session stored before the first script runs. */
async function startOnce(browser: Browser, url: string, initScript: string): Promise<Run> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  try {
    await context.addInitScript({ content: initScript });
    const chain: ChainRequest[] = [];
    context.on('request', (request) => {
      const address = new URL(request.url());
      if (address.host !== cloudHost || request.method() === 'OPTIONS') return;
      chain.push({ method: request.method(), path: address.pathname, body: request.postData() });
    });
    const page = await context.newPage();
    if (NETWORK) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
    }
    await page.goto(url);
    const handle = await page.waitForFunction(
      () =>
        (window as unknown as { __benchDrawn?: DrawnMark }).__benchDrawn ??
        document.body?.getAttribute('data-bench-error'),
      undefined,
      { timeout: 60_000 },
    );
    const mark = (await handle.jsonValue()) as DrawnMark | string;
    if (typeof mark === 'string') throw new Error(`${url}: ${mark}`);
    return { drawnAt: mark.drawnAt, chain };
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
  `${label.padEnd(34)} ${kb(size.raw).padStart(11)} raw ${kb(size.gzip).padStart(10)} gzip   ${size.file}`;
const timesLine = (label: string, values: number[]) =>
  `${label.padEnd(38)} median ${median(values).toFixed(1).padStart(7)} ms   [${values.map((t) => t.toFixed(0)).join(' ')}]`;

/** Starts the apps and the baseline in turn, RUNS times each; answers the times to the drawn dashboard. */
async function measureStartUp(servers: http.Server[], stored: Record<string, string>) {
  // Read after CLOUD_PORT is set: the config takes its defaults from the environment.
  const { default: appConfig } = await import('../app.config');
  const { cloudScheme, cloudDomainSuffix } = appConfig({ config: {} } as ConfigContext).extra as {
    cloudScheme: string;
    cloudDomainSuffix: string;
  };
  const [origin, otherOrigin] = servers.map(originOf);
  const initScript = sessionAndProbeScript(servers.map(originOf), stored);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    // A first start of the app tells the chain and its request bodies; the baseline replays them.
    const first = await startOnce(browser, `${origin}/`, initScript);
    if (chainText(first.chain).join() !== EXPECTED_CHAIN.join()) {
      throw new Error(`the app sent another chain than expected:\n  ${chainText(first.chain).join('\n  ')}`);
    }
    baselineHtml.text = baselinePage(cloudScheme, cloudDomainSuffix, first.chain);
    const check = await startOnce(browser, `${origin}${BASELINE_PATH}`, initScript);
    if (JSON.stringify(check.chain) !== JSON.stringify(first.chain))
      throw new Error('the baseline sent another chain');
    if (otherOrigin) await startOnce(browser, `${otherOrigin}/`, initScript);
    console.log(`chain: ${EXPECTED_CHAIN.join(', ')}`);

    const times = { plain: [] as number[], app: [] as number[], other: [] as number[] };
    // In turn, so that drift of the machine touches all alike.
    for (let run = 0; run < RUNS; run++) {
      times.plain.push((await startOnce(browser, `${origin}${BASELINE_PATH}`, initScript)).drawnAt);
      times.app.push((await startOnce(browser, `${origin}/`, initScript)).drawnAt);
      if (otherOrigin) times.other.push((await startOnce(browser, `${otherOrigin}/`, initScript)).drawnAt);
    }
    return times;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  process.env.CLOUD_PORT = String(CLOUD_PORT);
  await assertPortFree(CLOUD_PORT);
  buildWeb(BUILD_DIR);

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-startup-bench-'));
  const cloud = startCloud(dataDir);
  const servers: http.Server[] = [];
  try {
    const started = Date.now();
    await waitForCloud();
    console.log(`local cloud answered in ${Date.now() - started} ms; ${RUNS} runs each`);
    if (NETWORK) console.log(`emulated network: ${JSON.stringify(NETWORK)}`);
    const { default: appConfig } = await import('../app.config');
    const stored = {
      zeAccessToken: await signIn(),
      lastKnownCloudName: CLOUD.name,
      cloudStateChecking: 'ENABLED',
      appVersion: appConfig({ config: {} } as ConfigContext).version ?? '',
    };
    servers.push(await serveAppAndBaseline(path.join(root, BUILD_DIR)));
    if (OTHER_BUILD) servers.push(await serveAppAndBaseline(OTHER_BUILD));

    const times = await measureStartUp(servers, stored);
    const ratio = median(times.app) / median(times.plain);
    console.log('');
    console.log(timesLine('baseline: plain page, same chain', times.plain));
    console.log(timesLine('app: stored session to dashboard', times.app));
    if (OTHER_BUILD) console.log(timesLine(`other build (${path.relative(root, OTHER_BUILD)})`, times.other));
    console.log(
      `app / baseline: ${ratio.toFixed(2)}×  (target ≤ ${TARGET_RATIO}×: ${ratio <= TARGET_RATIO ? 'met' : 'NOT met'})`,
    );
    if (OTHER_BUILD)
      console.log(`other build / baseline: ${(median(times.other) / median(times.plain)).toFixed(2)}×`);
  } finally {
    for (const server of servers) server.close();
    if (cloud.pid) process.kill(-cloud.pid, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  console.log('');
  const web = webBundleSizes(path.join(root, BUILD_DIR));
  console.log(sizeLine('web entry bundle', web.entry));
  for (const chunk of web.chunks) console.log(sizeLine('web chunk loaded on demand', chunk));
  const all = [web.entry, ...web.chunks];
  const total = (key: 'raw' | 'gzip') => all.reduce((sum, size) => sum + size[key], 0);
  console.log(
    sizeLine('web scripts in all', { file: `${all.length} files`, raw: total('raw'), gzip: total('gzip') }),
  );
  if (OTHER_BUILD) console.log(sizeLine('other build: entry bundle', webBundleSizes(OTHER_BUILD).entry));
  if (WITH_ANDROID) console.log(sizeLine('Android bundle', androidBundleSize(root, ANDROID_DIR)));
  console.log(
    `date-fns/locale barrel imported by: ${localeBarrelImports(path.join(root, 'src')).join(', ') || 'nothing'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
