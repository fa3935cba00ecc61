/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { SERVICE_WORKER_FILE, writeServiceWorker } from '../service-worker.mjs';

/**
 * Both the worker's own origin and the base of the test requests, so a URL on another host counts
 * as foreign to the worker.
 */
const ORIGIN = 'http://localhost:8080';

/** A build folder: a page and what the export writes beside it. */
function makeBuild(dir: string, entry: string): void {
  // `entry` names the script and is written into the page, so two builds with different entries
  // differ in both. The source map and `metadata.json` are there to be left out of the worker's
  // cache.
  const scripts = path.join(dir, '_expo/static/js/web');
  mkdirSync(scripts, { recursive: true });
  mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), `<script src="/_expo/static/js/web/${entry}"></script>`);
  writeFileSync(path.join(scripts, entry), 'run()');
  writeFileSync(path.join(scripts, `${entry}.map`), '{}');
  writeFileSync(path.join(dir, 'assets/fonts/Text-core.0123456789abcdef0123456789abcdef.woff2'), 'font');
  writeFileSync(path.join(dir, 'metadata.json'), '{}');
}

/**
 * A plain object in place of a browser's `Response`, so a test can compare the body directly.
 */
type Reply = { url: string; body: string };
/**
 * One shape serves the lifecycle events and the fetch event; `request` is set for fetch alone.
 */
type Listener = (event: {
  request?: Request;
  waitUntil(p: Promise<unknown>): void;
  respondWith(p: Promise<Reply>): void;
}) => void;
interface Request {
  url: string;
  method: string;
  mode: string;
}

/** The caches of one browser profile, shared by every worker of the origin. */
function makeCaches() {
  // From a cache's name to its entries, and from a path to the stored reply.
  const stores = new Map<string, Map<string, Reply>>();
  // Opening a name creates its cache when there is none, as in a browser.
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      addAll: async (paths: string[]) => {
        // Stored under the path as given, not the full URL, so `match` finds an entry by the same
        // string. The reply comes from whatever build is deployed at that moment.
        for (const item of paths) store.set(item, await network.fetch(`${ORIGIN}${item}`));
      },
      match: async (item: string) => store.get(item),
    };
  };
  // The tests look into `stores`; a worker is handed `api` alone.
  return {
    stores,
    api: {
      open,
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
  };
}

/** The server of the build now deployed, and whether the browser is offline. */
const network = {
  offline: false,
  files: new Map<string, string>(),
  // Uses `this`, so it has to be called on `network`. Offline it rejects with a `TypeError`, as a
  // browser's fetch does. An unknown path gets the page, not an error, so a script of a build no
  // longer deployed comes back as HTML.
  async fetch(input: string | Request): Promise<Reply> {
    const url = typeof input === 'string' ? input : input.url;
    if (this.offline) throw new TypeError('Failed to fetch');
    const { pathname } = new URL(url);
    return { url, body: this.files.get(pathname) ?? this.files.get('/index.html') ?? '' };
  },
};

function deploy(dir: string): void {
  // The files of the build before must go, or the server could still answer for its scripts and
  // hide a worker that failed to keep them.
  network.files.clear();
  const built = ['_expo/static/js/web', 'assets/fonts'].flatMap((folder) =>
    readdirSync(path.join(dir, folder)).map((name) => `${folder}/${name}`),
  );
  for (const file of ['index.html', ...built]) {
    network.files.set(`/${file}`, readFileSync(path.join(dir, file), 'utf8'));
  }
  // The page is served under both paths, and the loop above has just stored it, so the lookup
  // cannot be empty.
  network.files.set('/', network.files.get('/index.html')!);
}

/** Runs a build's worker script; answers its event dispatcher. */
function startWorker(dir: string, caches: ReturnType<typeof makeCaches>['api']) {
  // Holds one listener for each event type; a second one of the same type would take the place of
  // the first.
  const listeners = new Map<string, Listener>();
  // There is no `skipWaiting` here, so a worker that called it would throw. The tests decide when
  // the new worker takes over.
  const self = {
    location: { origin: ORIGIN },
    clients: { claim: async () => undefined },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  // The script sees the language's built-ins and the names passed here, nothing else of Node or a
  // browser; using another global throws a `ReferenceError`.
  vm.runInNewContext(readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8'), {
    self,
    caches,
    fetch: (request: Request) => network.fetch(request),
    URL,
    Set,
    Promise,
  });
  // The listener hands its work to `waitUntil` while it runs, and that promise is then awaited, so
  // a failed install rejects in the test. A listener that never calls it counts as done at once.
  const lifecycle = async (type: 'install' | 'activate') => {
    let done: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (p) => (done = p), respondWith: () => undefined });
    await done;
  };
  const fetchEvent = async (
    url: string,
    mode = 'no-cors',
    method = 'GET',
  ): Promise<Reply | 'not answered'> => {
    // Stays null unless the listener calls `respondWith` before it returns. In a browser that is
    // when the request goes to the network as if there were no worker.
    let answer: Promise<Reply> | null = null;
    listeners.get('fetch')!({
      request: { url, method, mode },
      waitUntil: () => undefined,
      respondWith: (p) => (answer = p),
    });
    return answer ?? 'not answered';
  };
  return { install: () => lifecycle('install'), activate: () => lifecycle('activate'), fetchEvent };
}

describe('the service worker of the web build', () => {
  let root: string;
  // `network` is shared by all the tests and some end offline, so the flag is set back before
  // each.
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'lum-sw-'));
    network.offline = false;
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // The build's files have to exist before the worker is written, since the paths it keeps are
  // those of this folder.
  function build(name: string, entry: string): string {
    const dir = path.join(root, name);
    makeBuild(dir, entry);
    writeServiceWorker(dir);
    return dir;
  }

  it('keeps the page, the scripts and the fonts of its build, and answers the page offline', async () => {
    const dir = build('a', 'index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js');
    deploy(dir);
    const caches = makeCaches();
    const worker = startWorker(dir, caches.api);
    await worker.install();
    await worker.activate();
    const [name] = caches.stores.keys();
    // The full list in order: the page under `/`, then the script and the font. The source map and
    // `metadata.json` must not appear.
    expect([...caches.stores.get(name)!.keys()]).toEqual([
      '/',
      '/_expo/static/js/web/index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js',
      '/assets/fonts/Text-core.0123456789abcdef0123456789abcdef.woff2',
    ]);

    // `/reports/dishes` is no file of the build. Offline, a navigation to any such address has to
    // be answered with the stored page, and the app's script from the cache.
    network.offline = true;
    expect(await worker.fetchEvent(`${ORIGIN}/reports/dishes`, 'navigate')).toMatchObject({
      body: network.files.get('/'),
    });
    expect(
      await worker.fetchEvent(`${ORIGIN}/_expo/static/js/web/index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js`),
    ).toMatchObject({
      body: 'run()',
    });
  });

  // One row for each ground to stay out: another origin, another origin with a method other than
  // GET, and a path of the same origin that the worker's list lacks.
  it.each([
    ['a cloud reply', 'http://cafe.localhost:4010/lum/dashboard', 'GET'],
    ['a cloud probe', 'http://cafe.localhost:4010/', 'HEAD'],
    ['a file the build does not list', `${ORIGIN}/metadata.json`, 'GET'],
  ])('leaves %s to the network', async (_what, url, method) => {
    const dir = build('a', 'index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js');
    deploy(dir);
    const worker = startWorker(dir, makeCaches().api);
    await worker.install();
    // The worker must not call `respondWith` at all; fetching and passing the reply on would fail
    // here.
    expect(await worker.fetchEvent(url, 'cors', method)).toBe('not answered');
  });

  it('a new build is what the next start shows; the old one stays whole until no page of it is open', async () => {
    const oldBuild = build('a', 'index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js');
    const newBuild = build('b', 'index-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js');
    const caches = makeCaches();
    deploy(oldBuild);
    const oldWorker = startWorker(oldBuild, caches.api);
    await oldWorker.install();
    await oldWorker.activate();

    // Deployed: the new worker installs beside the old one, which still serves the page that is open.
    deploy(newBuild);
    const newWorker = startWorker(newBuild, caches.api);
    await newWorker.install();
    // Installing adds the new build's cache and deletes nothing, because the open page still needs
    // the old one.
    expect(caches.stores.size).toBe(2);
    // The server no longer has this script and would send the page in its place, so `run()` can
    // have come from the old cache alone.
    expect(
      await oldWorker.fetchEvent(`${ORIGIN}/_expo/static/js/web/index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js`),
    ).toMatchObject({
      body: 'run()',
    });
    // The next start online takes the new page from the network, whichever worker is active.
    expect(await oldWorker.fetchEvent(`${ORIGIN}/`, 'navigate')).toMatchObject({
      body: network.files.get('/'),
    });

    // Stands for the moment when no page uses the old worker any more. The old build's cache is
    // deleted now and not earlier.
    await newWorker.activate();
    expect(caches.stores.size).toBe(1);
    // Offline, the replies below can come just from the cache that is left, which shows that it is
    // the new build's and complete enough to start.
    network.offline = true;
    const page = await newWorker.fetchEvent(`${ORIGIN}/`, 'navigate');
    expect(page).toMatchObject({
      body: expect.stringContaining('index-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js'),
    });
    expect(
      await newWorker.fetchEvent(`${ORIGIN}/_expo/static/js/web/index-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js`),
    ).toMatchObject({
      body: 'run()',
    });
  });
});
