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

/**
 * Makes every chunk load wait for the shared chunk, loaded once; a failed load of it fails that chunk's
 * load (which its caller retries) and is tried again with the next one.
 */
export function loadSharedChunkFirst(
  runtime: ChunkRuntime = globalThis as unknown as ChunkRuntime,
  sharedUrl: string | null | undefined = document
    .querySelector(`meta[name="${SHARED_CHUNK_META}"]`)
    ?.getAttribute('content'),
): void {
  const name = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const loadBundle = runtime[name] as LoadBundle | undefined;
  if (typeof loadBundle !== 'function' || !sharedUrl) return;
  let shared: Promise<void> | null = null;
  const loadAfterShared: LoadBundle = (path) => {
    shared ??= loadBundle(sharedUrl).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(() => loadBundle(path));
  };
  runtime[name] = loadAfterShared;
}
