/**
 * Runs work that a screen's first frame need not wait for, once that frame is drawn; answers a cancel. On
 * the phone it runs at once, as it always has.
 */
export function afterPaint(work: () => void): () => void {
  work();
  return () => undefined;
}
