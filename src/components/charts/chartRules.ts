import { isValid } from 'date-fns/isValid';

import type { ChartPoint } from '@/models/ChartPoint';
import { formatDate, parseISOString } from '@/utils/dates';

/** One point of a chart: an instant in milliseconds and a value. */
export interface ChartCoordinate {
  readonly x: number;
  readonly y: number;
}

/** The two curves of the details chart, the compare one laid on the primary one's times. */
export interface FormattedChartPoints {
  readonly primaryArray: readonly ChartCoordinate[];
  readonly compareArray: readonly ChartCoordinate[];
}

/** Reads a point's date text into an instant. */
export type DateTextParser = (text: string) => Date;

const HOUR_MS = 3_600_000;
const SHORT_PERIOD_DAYS = 3;
const HOURLY_TICK_EVERY = 4;
const MAX_TICKS = 5;

/** The platform's own reading of a date text. */
const standardDateParser: DateTextParser = (text) => new Date(text);

function readInstant(text: string, parse: DateTextParser): number {
  const parsed = parse(text);
  // A text the platform cannot read is taken as written.
  return isValid(parsed) ? parsed.getTime() : parseISOString(text).getTime();
}

/**
 * Hours to add to a point's instant so that it reads as written in its text, whatever the platform's
 * parser makes of a text without an offset. Taken as the difference of the two instants rather than
 * of two hours of the day, so that a phone west of UTC does not land on the previous day, and not
 * rounded, so that half-hour zones read right too.
 */
export function getTimezoneOffset(
  firstDateText: string | undefined,
  parse: DateTextParser = standardDateParser,
): number {
  if (firstDateText === undefined) return 0;
  const asWritten = parseISOString(firstDateText);
  const asParsed = parse(firstDateText);
  if (!isValid(asWritten) || !isValid(asParsed)) return 0;
  return (asWritten.getTime() - asParsed.getTime()) / HOUR_MS;
}

/** The instant `x` shifted by a number of hours. */
function shiftByHours(x: number, hours: number): number {
  return x + hours * HOUR_MS;
}

/**
 * The primary curve as instants (plus 1 ms) and values; the compare values laid point by point on the
 * primary times. A shorter compare curve ends where its points end; extra compare points are unused.
 */
export function buildFormattedChartPoints(
  primary: readonly ChartPoint[] | null,
  compare: readonly ChartPoint[] | null,
  parse: DateTextParser = standardDateParser,
): FormattedChartPoints {
  const primaryArray = (primary ?? []).map((point) => ({
    x: readInstant(point.date, parse) + 1,
    y: point.value,
  }));
  const compareArray = compare
    ? primaryArray.slice(0, compare.length).map((point, index) => ({ x: point.x, y: compare[index].value }))
    : [];
  return { primaryArray, compareArray };
}

const dayKey = (x: number, timezoneOffset: number) =>
  formatDate(shiftByHours(x, timezoneOffset), 'yyyy-MM-dd');

/**
 * Instants of the time-axis ticks: every fourth point of a one- or two-day period; otherwise the first
 * point of each day, thinned to every (length ÷ 5, rounded up)-th when more than five. Each instant once:
 * a reply that repeats a date would otherwise draw two labels over each other.
 */
export function getXAxisTicks(
  primaryArray: readonly ChartCoordinate[],
  periodLength: number,
  timezoneOffset = 0,
): number[] {
  return [...new Set(tickCandidates(primaryArray, periodLength, timezoneOffset))];
}

function tickCandidates(
  primaryArray: readonly ChartCoordinate[],
  periodLength: number,
  timezoneOffset: number,
): number[] {
  if (periodLength < SHORT_PERIOD_DAYS) {
    return primaryArray.filter((_point, index) => index % HOURLY_TICK_EVERY === 0).map((point) => point.x);
  }
  // Days as the texts write them, like the labels.
  const candidates = primaryArray
    .filter(
      (point, index) =>
        index === 0 || dayKey(point.x, timezoneOffset) !== dayKey(primaryArray[index - 1].x, timezoneOffset),
    )
    .map((point) => point.x);
  const step = periodLength > MAX_TICKS ? Math.ceil(periodLength / MAX_TICKS) : 1;
  return candidates.length > MAX_TICKS
    ? candidates.filter((_x, position) => position % step === 0)
    : candidates;
}

/** The label of tick `k`: hours between the first ticks of each day of a short period, else the date. */
export function formatDateForTick(
  ticks: readonly number[],
  k: number,
  periodLength: number,
  timezoneOffset = 0,
): string {
  const shifted = shiftByHours(ticks[k], timezoneOffset);
  if (
    periodLength < SHORT_PERIOD_DAYS &&
    k > 0 &&
    dayKey(ticks[k - 1], timezoneOffset) === dayKey(ticks[k], timezoneOffset)
  ) {
    return formatDate(shifted, 'HH:mm');
  }
  return formatDate(shifted, 'dd.MM');
}

/** The bottom tooltip's text of an instant. */
export function formatTooltipDate(x: number, timezoneOffset: number): string {
  return formatDate(shiftByHours(x, timezoneOffset), 'dd.MM HH:mm');
}

/** Index of the point nearest to `x` along the time axis; the earlier one on a tie, -1 without points. */
export function findNearestPointIndex(points: readonly ChartCoordinate[], x: number): number {
  let nearest = -1;
  let nearestDistance = Infinity;
  points.forEach((point, index) => {
    const distance = Math.abs(point.x - x);
    if (distance < nearestDistance) {
      nearest = index;
      nearestDistance = distance;
    }
  });
  return nearest;
}
