/** How long the first screen has the phone to itself before the other screens' code is read. */
const GRACE_MS = 1000;

/** Resolves once the first screen has had its time and the JavaScript thread is idle. */
export function whenFirstScreenIdle(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else resolve();
    }, GRACE_MS);
  });
}
