// How long a rejection may wait for a late handler before it counts as unhandled.
const GRACE_MS = 2000;

/**
 * Hands every rejection that no handler takes to `onUnhandled`, in place of the browser's own report
 * on the console. A rejection that gets a handler within the grace time is ignored.
 */
export function trackUnhandledRejections(onUnhandled: (rejection: unknown) => void): void {
  const pending = new Map<Promise<unknown>, ReturnType<typeof setTimeout>>();
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    const { promise, reason } = event;
    pending.set(
      promise,
      setTimeout(() => {
        pending.delete(promise);
        onUnhandled(reason);
      }, GRACE_MS),
    );
  });
  window.addEventListener('rejectionhandled', (event) => {
    const timer = pending.get(event.promise);
    if (timer === undefined) return;
    clearTimeout(timer);
    pending.delete(event.promise);
  });
}
