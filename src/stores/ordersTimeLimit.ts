import { addMinutes } from 'date-fns/addMinutes';
import { startOfDay } from 'date-fns/startOfDay';

import type { DatePeriod } from '@/utils/dates';

/** A time of day on the clock: the receipts shown end at its minute. */
export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

const MINUTES_IN_DAY = 24 * 60;
const MS_IN_MINUTE = 60_000;
// The bound is the last instant of the chosen minute, as a day's bound is of its last minute.
const LAST_MS_OF_MINUTE = MS_IN_MINUTE - 1;

/** "14:05", "9:30", "930", "14": a time of day, or null when the text is none. */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  const match = /^(\d{1,2})(?:[:.\s]?(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = match[2] === undefined ? 0 : Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : null;
}

/** "09:05". */
export function formatTimeOfDay({ hours, minutes }: TimeOfDay): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * The periods with the upper bound of the last (latest) one moved to `time` on the clock of its day.
 * The request shifts every bound by the business-day offset, so the bound is set that much earlier: a
 * business day that starts at 05:00 holds 02:00 of the next calendar morning, and "02:00" means that one.
 */
export function limitPeriodsToTime(
  periods: readonly DatePeriod[],
  time: TimeOfDay | null,
  businessDayOffsetInMs: number | null,
): readonly DatePeriod[] {
  if (time === null || periods.length === 0) return periods;
  const last = periods[periods.length - 1];
  const offsetMinutes = Math.round((businessDayOffsetInMs ?? 0) / MS_IN_MINUTE);
  const clockMinutes = time.hours * 60 + time.minutes;
  const minuteOfBusinessDay =
    (((clockMinutes - offsetMinutes) % MINUTES_IN_DAY) + MINUTES_IN_DAY) % MINUTES_IN_DAY;
  const to = new Date(addMinutes(startOfDay(last.to), minuteOfBusinessDay).getTime() + LAST_MS_OF_MINUTE);
  // A period that starts on an earlier day keeps its start; its end moves to the chosen time.
  if (to < last.from) return periods;
  return [...periods.slice(0, -1), { from: last.from, to }];
}
