/** Date texts on the wire: the app's filter texts in, ISO 8601 texts out. */

export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

export interface ParsedDate {
  /** The instant, in milliseconds since the epoch. */
  ms: number;
  /** The UTC offset written in the text, in minutes. */
  offsetMin: number;
}

// The app writes the offset before the milliseconds ("2020-03-01T00:00:00+03:00.000");
// plain ISO 8601 ("2020-03-01T00:00:00.000+03:00") is accepted too.
const APP_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(Z|[+-]\d{2}:\d{2})(?:\.(\d{3}))?$/;
const ISO_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(Z|[+-]\d{2}:\d{2})$/;

/** Date.UTC of a real date in any year: Date.UTC itself reads the years 0 to 99 as 1900 to 1999. */
function utc(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  const date = new Date(Date.UTC(2000, mo, d, h, mi, s, ms));
  date.setUTCFullYear(y);
  return date.getTime();
}

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Parses a filter date text; null when it is not one of the two accepted forms or not a real date. */
export function parseFilterDate(text: string): ParsedDate | null {
  let parts: {
    y: string;
    mo: string;
    d: string;
    h: string;
    mi: string;
    s: string;
    zone: string;
    frac?: string;
  };
  const app = APP_FORM.exec(text);
  if (app) {
    parts = {
      y: app[1],
      mo: app[2],
      d: app[3],
      h: app[4],
      mi: app[5],
      s: app[6],
      zone: app[7],
      frac: app[8],
    };
  } else {
    const iso = ISO_FORM.exec(text);
    if (!iso) return null;
    parts = {
      y: iso[1],
      mo: iso[2],
      d: iso[3],
      h: iso[4],
      mi: iso[5],
      s: iso[6],
      frac: iso[7],
      zone: iso[8],
    };
  }
  const [y, mo, d, h, mi, s] = [parts.y, parts.mo, parts.d, parts.h, parts.mi, parts.s].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const daysInMonth = mo === 2 && isLeapYear(y) ? 29 : DAYS_IN_MONTH[mo - 1];
  if (d > daysInMonth) return null;
  let offsetMin = 0;
  if (parts.zone !== 'Z') {
    const sign = parts.zone[0] === '-' ? -1 : 1;
    const oh = Number(parts.zone.slice(1, 3));
    const om = Number(parts.zone.slice(4, 6));
    if (oh > 14 || om > 59) return null;
    offsetMin = sign * (oh * 60 + om);
  }
  const frac = parts.frac ? Number(parts.frac.padEnd(3, '0')) : 0;
  const ms = utc(y, mo - 1, d, h, mi, s, frac) - offsetMin * 60_000;
  return { ms, offsetMin };
}

/** Parses a `regTime` text (any ISO 8601 date-time with an offset); null when it is not one. */
export function parseRegTime(text: string): number | null {
  const parsed = parseFilterDate(text);
  return parsed ? parsed.ms : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Writes an instant as local time at the given offset: with the offset ("+03:00", "Z") or without any. */
export function formatLocalIso(ms: number, offsetMin: number, withOffset: boolean): string {
  const local = new Date(ms + offsetMin * 60_000);
  const text =
    `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}`;
  if (!withOffset) return text;
  if (offsetMin === 0) return `${text}Z`;
  const sign = offsetMin < 0 ? '-' : '+';
  const abs = Math.abs(offsetMin);
  return `${text}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The `regTime` form: UTC with milliseconds. */
export function formatRegTime(ms: number): string {
  return new Date(ms).toISOString();
}
