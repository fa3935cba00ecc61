/** Whether `layoutSizeNow` can tell a size: not on the phone. */
export const readsLayoutNow = false;

/** The size an element is laid out at, read at once; on the phone only its layout event tells it. */
export function layoutSizeNow(_element: unknown): { width: number; height: number } | null {
  return null;
}
