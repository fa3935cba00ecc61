import { isValid } from 'date-fns/isValid';

import { parseISOString } from '@/utils/dates';

/** One point of an indicator's curve: an ISO 8601 time and its value. */
export interface ChartPoint {
  readonly date: string;
  readonly value: number;
}

function readChartPoint(json: unknown): ChartPoint | null {
  if (typeof json !== 'object' || json === null) {
    return null;
  }
  const { date, value } = json as Record<string, unknown>;
  if (
    typeof date !== 'string' ||
    !isValid(parseISOString(date)) ||
    typeof value !== 'number' ||
    !Number.isFinite(value)
  ) {
    return null;
  }
  return { date, value };
}

/**
 * The points of a reply list, or null when it is missing or empty.
 * One unreadable point drops the whole curve: the charts pair points by position, so a gap would misalign them.
 */
export function readChartPoints(json: unknown): readonly ChartPoint[] | null {
  if (!Array.isArray(json) || json.length === 0) {
    return null;
  }
  const points: ChartPoint[] = [];
  for (const item of json) {
    const point = readChartPoint(item);
    if (point === null) {
      return null;
    }
    points.push(point);
  }
  return points;
}
