/** Prefix of the start-up marks on the page's performance timeline; the benchmark reads them by it. */
export const START_UP_MARK_PREFIX = 'start-up: ';

/**
 * Names a moment of start-up on the performance timeline (browser tools, the benchmark's timeline),
 * where the platform keeps one; elsewhere does nothing.
 */
export function markStartUp(moment: string): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof timeline?.mark === 'function') timeline.mark(START_UP_MARK_PREFIX + moment);
}
