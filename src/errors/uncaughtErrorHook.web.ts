import type { UncaughtErrorHandler } from '@/errors/uncaughtErrorHook';

/**
 * Makes `handler` the handler of uncaught failures: those of the module loader, which goes through
 * `ErrorUtils` in the browser too, and those of event handlers and timers, which the browser reports
 * as window errors (kept off the console: the handler logs them itself).
 */
export function setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  (globalThis as { ErrorUtils?: typeof ErrorUtils }).ErrorUtils?.setGlobalHandler(handler);
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message, false);
  });
}
