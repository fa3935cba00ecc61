/**
 * The text stored under a key, read at once: undefined where the device's storage answers only later
 * (the phone), so that the caller waits for the usual read.
 */
export function storedTextNow(_key: string): string | null | undefined {
  return undefined;
}
