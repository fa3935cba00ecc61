// The browser reports a rejection only once the job that made it is over; waiting longer would only
// leave a failed screen looking empty before its dialog comes. One task is left for a handler that comes
// with the report itself.
const GRACE_MS = 0;

/**
 * Hands every rejection that no handler takes to `onUnhandled`, in place of the browser's own report
 * on the console. A rejection that gets a handler before the next task is ignored.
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
