/** What the platform calls with an uncaught failure. */
export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * Makes `handler` the platform's handler of uncaught failures. The platform's own handler is not
 * chained: it would end the app on a fatal failure, and ours keeps it running.
 */
export function setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  ErrorUtils.setGlobalHandler(handler);
}
