/**
 * Where the page names the chunk of modules that the split-off chunks share. The build moves it out of
 * the page's scripts: the first screen needs none of it.
 */
export const SHARED_CHUNK_META = 'lum-shared-chunk';

type LoadBundle = (path: string) => Promise<void>;

interface ChunkRuntime {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/** Starts downloading a chunk's script without running it; the script tag added later takes the copy. */
export function preloadScript(path: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Makes every chunk run after the shared chunk, loaded once; a failed load of it fails that chunk's load
 * (which its caller retries) and is tried again with the next one. A chunk asked for while the shared one
 * is still on its way downloads beside it, so a first screen in a chunk costs one round trip, not two.
 */
export function loadSharedChunkFirst(
  runtime: ChunkRuntime = globalThis as unknown as ChunkRuntime,
  sharedUrl: string | null | undefined = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content'),
  preload: (path: string) => void = preloadScript,
): void {
  const name = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = runtime[name] as LoadBundle | undefined;
  if (typeof loadBundle !== 'function' || !sharedUrl) return;
  let shared: Promise<void> | null = null;
  let sharedLoaded = false;
  const loadAfterShared: LoadBundle = (path) => {
    shared ??= loadBundle(sharedUrl).then(
      () => {
        sharedLoaded = true;
      },
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    if (!sharedLoaded) preload(path);
    return shared.then(() => loadBundle(path));
  };
  runtime[name] = loadAfterShared;
}
