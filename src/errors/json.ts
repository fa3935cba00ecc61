/** The value written as JSON with two-space indentation; never throws (a cycle or a BigInt gives its text form). */
export function toJsonText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}
