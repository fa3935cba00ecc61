/** An indicator's reply member as a record of unknown fields; anything but a plain object reads as empty. */
export function asIndicatorJson(json: unknown): Readonly<Record<string, unknown>> {
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

/** A reply number, or NaN when the member is missing or not a finite number (it is then written as "—"). */
export function readIndicatorNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : NaN;
}
