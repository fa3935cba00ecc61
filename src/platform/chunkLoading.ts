/** Browser only: loading the chunks that the web build splits off, once the first screen is drawn. */

/** How long the first screen has the page to itself after the page has loaded. */
const START_UP_GRACE_MS = 3000;

/** Resolves once the page has loaded, the first screen has had its time and the browser is idle. */
export function afterStartUp(graceMs = START_UP_GRACE_MS): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 1000 })
        : resolve();
    const wait = () => setTimeout(whenIdle, graceMs);
    if (document.readyState === 'complete') wait();
    else window.addEventListener('load', wait, { once: true });
  });
}

/**
 * Runs `load`, an `import()` of a split-off module. On the web that import first requires the module
 * at once; while its chunk is not loaded the module loader hands that miss to `ErrorUtils`, whose
 * handler here shows the error dialog and sends a crash report. Without `ErrorUtils` the miss is a
 * plain throw, on which the import fetches the chunk.
 */
export function importChunk<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as { ErrorUtils?: unknown };
  const errorUtils = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = errorUtils;
  }
}
