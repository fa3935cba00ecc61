/**
 * The text stored under a key, read at once: the browser's storage answers synchronously (the
 * asynchronous storage keeps its items there under the same keys). Undefined when it cannot be read.
 */
export function storedTextNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
