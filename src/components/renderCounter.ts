// Benchmark builds (EXPO_PUBLIC_RENDER_COUNTS=1) count how often chosen elements are drawn; the
// constant is inlined at build time, so other builds drop the counting altogether.
const COUNTING = process.env.EXPO_PUBLIC_RENDER_COUNTS === '1';

type Counts = Record<string, number>;

/** Counts one drawing of the element `key`, in benchmark builds only. */
export function countRender(key: string): void {
  if (!COUNTING) return;
  const holder = globalThis as { __renderCounts?: Counts };
  const counts = (holder.__renderCounts ??= {});
  counts[key] = (counts[key] ?? 0) + 1;
}
