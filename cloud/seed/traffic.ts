/** How many receipts a sales place issues on a given day, and when. */
import { DAY_MS, HOUR_MS } from '../dates';
import { cumulativeOf, Random } from './random';
import type { LocationSeed } from './settings';

// Monday first, like the calendar of the app.
const WEEKDAY_FACTOR = [0.88, 0.9, 0.95, 1.0, 1.25, 1.38, 1.12];

/** Relative weight of an hour of the day (0..29, past 24 for the night) for a place open [open, close). */
function hourWeight(hour: number, seed: LocationSeed): number {
  if (hour < seed.open || hour >= seed.close) return 0;
  const h = hour % 24;
  if (seed.open >= 17) return h >= 22 || h < 2 ? 3 : h < 5 ? 1.5 : 1.8; // a night bar peaks around midnight
  if (h >= 7 && h < 10) return 1.4;
  if (h >= 12 && h < 15) return 2.6;
  if (h >= 18 && h < 21) return 2.4;
  return 1;
}

export interface DayPlan {
  /** Creation instants of the day's receipts, in time order. */
  times: number[];
}

/**
 * The receipts of one local day (`dayIndex` counts local days since the epoch).
 * `firstDayIndex` is the first day of the cloud's history: sales grow about 9% a year from there.
 */
export function planDay(
  rnd: Random,
  seed: LocationSeed,
  dayIndex: number,
  firstDayIndex: number,
  tzOffsetMin: number,
): DayPlan {
  const dayStart = dayIndex * DAY_MS - tzOffsetMin * 60_000;
  const weekday = (((dayIndex + 3) % 7) + 7) % 7; // 1970-01-01 was a Thursday
  const dayOfYear = ((dayIndex % 365) + 365) % 365;
  const season = 1 + 0.1 * Math.sin((2 * Math.PI * (dayOfYear - 100)) / 365);
  const growth = 1 + (0.09 * (dayIndex - firstDayIndex)) / 365;
  const noise = 0.85 + rnd.next() * 0.3;
  const count = Math.max(
    0,
    Math.round(seed.receiptsPerDay * WEEKDAY_FACTOR[weekday] * season * growth * noise),
  );
  const hours: number[] = [];
  const weights: number[] = [];
  for (let h = seed.open; h < seed.close; h++) {
    hours.push(h);
    weights.push(hourWeight(h, seed));
  }
  const cumulative = cumulativeOf(weights);
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const hour = hours[rnd.pickCumulative(cumulative)];
    times.push(dayStart + hour * HOUR_MS + Math.floor(rnd.next() * HOUR_MS));
  }
  times.sort((a, b) => a - b);
  return { times };
}
