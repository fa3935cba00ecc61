/** Whether `layoutSizeNow` can tell a size: the browser can. */
export const readsLayoutNow = true;

/**
 * The size the browser lays an element out at, read at once (the layout event comes a frame or more
 * later). Nothing for an element out of the page or not laid out yet.
 */
export function layoutSizeNow(element: unknown): { width: number; height: number } | null {
  const node = element as HTMLElement | null;
  if (!node?.isConnected || typeof node.offsetWidth !== 'number') return null;
  const { offsetWidth: width, offsetHeight: height } = node;
  return width > 0 && height > 0 ? { width, height } : null;
}
