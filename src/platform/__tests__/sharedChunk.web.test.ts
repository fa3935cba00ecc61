/**
 * @jest-environment jsdom
 */
import { loadSharedChunkFirst, preloadScript } from '@/platform/sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A chunk runtime whose loads finish (or fail) when the test says so, recording their order. */
function fakeRuntime() {
  // Paths are listed in the order their loads begin, which is what the tests compare.
  const started: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const runtime: Record<string, unknown> = {
    __loadBundleAsync: (path: string) =>
      new Promise<void>((resolve, reject) => {
        started.push(path);
        pending.set(path, { resolve, reject });
      }),
  };
  const settle = async (path: string, error?: Error) => {
    // The load must have been started already, or there is nothing to settle here.
    const load = pending.get(path)!;
    // Removed so that a later load of the same path is settled on its own.
    pending.delete(path);
    if (error) load.reject(error);
    else load.resolve();
    // Waits for a timer turn, so that the promise callbacks which start the next loads have run
    // before the test looks at the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Looks the function up at each call, so it goes through the wrapper once loadSharedChunkFirst
  // has replaced it.
  const load = (path: string) => (runtime.__loadBundleAsync as (path: string) => Promise<void>)(path);
  const preloaded: string[] = [];
  const preload = (path: string) => preloaded.push(path);
  return { runtime, started, settle, load, preloaded, preload };
}

describe('loadSharedChunkFirst', () => {
  it('loads the shared chunk once, before any chunk runs; chunks asked for meanwhile download beside it', async () => {
    const { runtime, started, settle, load, preloaded, preload } = fakeRuntime();
    loadSharedChunkFirst(runtime, SHARED, preload);

    const reports = load('/reports.js');
    const orders = load('/orders.js');
    // Both chunks are held back behind one load of the shared chunk; meanwhile they are only
    // preloaded, which fetches them without running them.
    expect(started).toEqual([SHARED]);
    expect(preloaded).toEqual(['/reports.js', '/orders.js']);
    await settle(SHARED);
    expect(started).toEqual([SHARED, '/reports.js', '/orders.js']);
    await settle('/reports.js');
    await settle('/orders.js');
    await expect(Promise.all([reports, orders])).resolves.toEqual([undefined, undefined]);

    void load('/profile.js');
    // Even with the shared chunk in, the chunk's own load may start a little after the call, so
    // the test lets a turn pass.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual([SHARED, '/reports.js', '/orders.js', '/profile.js']);
    // Once the shared chunk is in, a chunk's own load is all there is to wait for.
    expect(preloaded).toEqual(['/reports.js', '/orders.js']);
  });

  it('preloads a chunk as a script of the page, at the address its script tag will ask for', () => {
    preloadScript('/_expo/static/js/web/AuthStack-1.js');
    const link = document.head.querySelector('link[rel="preload"]') as HTMLLinkElement;
    // The href property gives the full address resolved against the page, hence the origin in
    // front.
    expect([link.as, link.href]).toEqual(['script', `${location.origin}/_expo/static/js/web/AuthStack-1.js`]);
  });

  it('fails the chunk whose shared chunk did not load, and tries the shared chunk again with the next', async () => {
    const { runtime, started, settle, load, preload } = fakeRuntime();
    loadSharedChunkFirst(runtime, SHARED, preload);

    const first = load('/reports.js');
    // The expectation is attached before the load fails, so the rejection has a handler when it
    // comes.
    const failed = expect(first).rejects.toThrow('dropped');
    await settle(SHARED, new Error('dropped'));
    await failed;
    // The chunk itself was never started, since it must not run without the shared one.
    expect(started).toEqual([SHARED]);

    const second = load('/reports.js');
    await settle(SHARED);
    await settle('/reports.js');
    await expect(second).resolves.toBeUndefined();
    // The shared chunk appears twice: its failure was not remembered, and the second request
    // loaded it anew before its own chunk.
    expect(started).toEqual([SHARED, SHARED, '/reports.js']);
  });

  it('leaves the runtime alone when the page names no shared chunk', () => {
    const { runtime } = fakeRuntime();
    const original = runtime.__loadBundleAsync;
    loadSharedChunkFirst(runtime, null);
    // The very same function must remain, so chunks load with no wrapper in between.
    expect(runtime.__loadBundleAsync).toBe(original);
  });
});
