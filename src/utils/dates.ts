import { differenceInDays } from 'date-fns/differenceInDays';
import { endOfDay } from 'date-fns/endOfDay';
import { endOfMonth } from 'date-fns/endOfMonth';
import { endOfQuarter } from 'date-fns/endOfQuarter';
import { endOfWeek } from 'date-fns/endOfWeek';
import { endOfYear } from 'date-fns/endOfYear';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isAfter } from 'date-fns/isAfter';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfQuarter } from 'date-fns/startOfQuarter';
import { startOfWeek } from 'date-fns/startOfWeek';
import { startOfYear } from 'date-fns/startOfYear';
import { subDays } from 'date-fns/subDays';
import { subWeeks } from 'date-fns/subWeeks';
import { subYears } from 'date-fns/subYears';
import { ru } from 'date-fns/locale/ru';

import { InboxPeriodNames } from '@/constants';

/** A span of whole days: `from` is 00:00:00.000 of its first day, `to` 23:59:59.999 of its last, local time. */
export interface DatePeriod {
  readonly from: Date;
  readonly to: Date;
}

/** Pattern of `formatDate` when the caller gives none. */
const DEFAULT_DATE_PATTERN = 'dd MMM yyyy';

const PERIOD_START_PATTERN = 'd LLL';
const YEAR_SUFFIX_PATTERN = ' yyyy';

/** The whole days from the day of `date` to the day of `secondDate` (or of `date` alone). */
export function createDatePeriod(date: Date, secondDate?: Date | null): DatePeriod {
  return { from: startOfDay(date), to: endOfDay(secondDate ?? date) };
}

/** `date` itself unless it lies after the present moment; then the end of today. */
export function getDateExactlyNotInFuture(date: Date): Date {
  return isAfter(date, Date.now()) ? endOfDay(Date.now()) : date;
}

/** The week, month, quarter or year containing `basicDate`, cut at the end of today; any other name gives that single day. */
export function createDatePeriodIncludingBasicDate(
  basicDate: Date,
  inboxPeriodName?: string | null,
): DatePeriod {
  let start: Date;
  let end: Date;
  switch (inboxPeriodName) {
    case InboxPeriodNames.WEEK:
      // The ru locale starts weeks on Monday, like the calendar does.
      start = startOfWeek(basicDate, { locale: ru });
      end = endOfWeek(basicDate, { locale: ru });
      break;
    case InboxPeriodNames.MONTH:
      start = startOfMonth(basicDate);
      end = endOfMonth(basicDate);
      break;
    case InboxPeriodNames.QUARTER:
      start = startOfQuarter(basicDate);
      end = endOfQuarter(basicDate);
      break;
    case InboxPeriodNames.YEAR:
      start = startOfYear(basicDate);
      end = endOfYear(basicDate);
      break;
    default:
      return createDatePeriod(basicDate);
  }
  return createDatePeriod(start, getDateExactlyNotInFuture(end));
}

/** The like-for-like span: one week earlier for a week, one calendar year earlier otherwise. */
export function createL4LComparePeriod(period: DatePeriod, inboxPeriodName?: string | null): DatePeriod {
  if (inboxPeriodName === InboxPeriodNames.WEEK) {
    return createDatePeriod(subWeeks(period.from, 1), subWeeks(period.to, 1));
  }
  // subYears takes 29 February to 28 February.
  return createDatePeriod(subYears(period.from, 1), subYears(period.to, 1));
}

/** The single day one week before `date`: the same weekday. */
export function createL4LCompareDay(date: Date): DatePeriod {
  return createDatePeriod(subDays(date, 7));
}

/**
 * The compare periods cut at the present time of day wherever the primary period they stand for
 * includes `now`: a morning so far is compared with the same morning, not with a whole day.
 */
export function cutComparePeriodsAtTimeOfDay(
  primaryPeriods: readonly DatePeriod[],
  comparePeriods: readonly DatePeriod[],
  now: Date,
): DatePeriod[] {
  return comparePeriods.map((period, index) => {
    const counterpart = primaryPeriods[index];
    if (!counterpart || now < counterpart.from || now > counterpart.to) return period;
    const to = new Date(period.to);
    to.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
    return { from: period.from, to };
  });
}

/** Calendar days in the span, both ends included; a daylight-saving change inside does not count. */
export function getPeriodLengthInDays(period: DatePeriod): number {
  return Math.abs(differenceInDays(period.to, period.from)) + 1;
}

/** `date` written by a Unicode date pattern in the Russian locale; an invalid or missing date gives "". */
export function formatDate(
  date: Date | number | null | undefined,
  pattern: string = DEFAULT_DATE_PATTERN,
): string {
  // A time from a reply may be unparsable or not loaded yet: show nothing rather than fail the screen.
  if (date === null || date === undefined || !isValid(date)) {
    return '';
  }
  return format(date, pattern, { locale: ru });
}

/** "3 март 2020" for a day, "28 дек. - 3 янв. 2020" for a span; the start never carries a year. */
export function formatDatePeriod(period: DatePeriod, withYear: boolean = true): string {
  const endPattern = withYear ? PERIOD_START_PATTERN + YEAR_SUFFIX_PATTERN : PERIOD_START_PATTERN;
  if (isSameDay(period.from, period.to)) {
    return formatDate(period.from, endPattern);
  }
  return [formatDate(period.from, PERIOD_START_PATTERN), '-', formatDate(period.to, endPattern)].join(' ');
}

// The shapes the cloud writes: a day, or a day and a time to the minute, second or fraction, with or without an offset.
const CLOUD_ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}(?:\.\d+)?))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/**
 * The cloud's own shapes read directly, with `parseISO`'s checks and its arithmetic (so the same instant to the
 * millisecond); undefined for any other text. A dashboard reply holds hundreds of chart points, and `parseISO`
 * builds its regular expressions anew for each.
 */
function parseCloudISO(text: string): Date | undefined {
  const parts = CLOUD_ISO_PATTERN.exec(text);
  if (parts === null) return undefined;
  const year = Number(parts[1]);
  // Two-digit years mean the 1900s to Date.UTC.
  if (year < 100) return undefined;
  const monthIndex = Number(parts[2]) - 1;
  const day = Number(parts[3]);
  if (monthIndex < 0 || monthIndex > 11 || day < 1 || day > getDaysInMonth(new Date(year, monthIndex)))
    return new Date(NaN);
  const timestamp = Date.UTC(year, monthIndex, day);
  let time = 0;
  if (parts[4] !== undefined) {
    const hours = Number(parts[4]);
    const minutes = Number(parts[5]);
    const seconds = parts[6] === undefined ? 0 : parseFloat(parts[6]);
    const valid = hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60;
    if (!valid) return new Date(NaN);
    time = hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  }
  if (parts[7] !== undefined) return new Date(timestamp + time);
  if (parts[8] !== undefined) {
    const offsetMinutes = parts[10] === undefined ? 0 : Number(parts[10]);
    if (offsetMinutes > 59) return new Date(NaN);
    const sign = parts[8] === '+' ? -1 : 1;
    return new Date(timestamp + time + sign * (Number(parts[9]) * HOUR_MS + offsetMinutes * MINUTE_MS));
  }
  // No offset: the same wall-clock reading in local time (one local conversion; parseISO's
  // setFullYear and setHours come to the same instant, daylight-saving gaps included).
  const wall = new Date(timestamp + time);
  return new Date(
    wall.getUTCFullYear(),
    wall.getUTCMonth(),
    wall.getUTCDate(),
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
}

/** The instant an ISO 8601 text denotes (local time when it has no offset); anything else gives an invalid date. */
export function parseISOString(text: string | null | undefined): Date {
  // Replies are not trusted: a missing or non-text member must not throw where it is rendered.
  if (typeof text !== 'string') return new Date(NaN);
  return parseCloudISO(text) ?? parseISO(text);
}
