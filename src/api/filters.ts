import { addMilliseconds } from 'date-fns/addMilliseconds';
import { format } from 'date-fns/format';

import type { DatePeriod } from '@/utils/dates';

/** Operators of a wire filter; the application sends only "eq", "gte" and "lte". */
export enum ApiFilterOperators {
  CONTAINS = 'contains',
  EQ = 'eq',
  LIKE = 'like',
  GTE = 'gte',
  LTE = 'lte',
  GT = 'gt',
  LT = 'lt',
  IN = 'in',
}

/** One element of a request's `filters`; members in wire order. */
export interface ApiFilter {
  field: string;
  value: string | number;
  operator: ApiFilterOperators;
}

/** Local time with its UTC offset ("Z" at zero), no milliseconds. */
const DATE_FILTER_PATTERN = "yyyy-MM-dd'T'HH:mm:ssXXX";

/** Date text of a bound: the instant shifted by the business-day offset, then ".000" or ".999". */
export function formatDateFilterValue(
  date: Date,
  businessDayOffsetInMs: number,
  ending: '.000' | '.999',
): string {
  return format(addMilliseconds(date, businessDayOffsetInMs), DATE_FILTER_PATTERN) + ending;
}

/** Filter `field` "eq" `value`. */
export function createEqualityFilterItem(field: string, value: string | number): ApiFilter {
  return { field, value, operator: ApiFilterOperators.EQ };
}

/** One "layerName" "eq" filter per name, in order. */
export function createLayerNameFilters(layerNames: readonly string[]): ApiFilter[] {
  return layerNames.map((name) => createEqualityFilterItem('layerName', name));
}

/** A "gte"/"lte" pair on `field` per period, in order. */
export function createDateFilters(
  field: string,
  periods: readonly DatePeriod[],
  businessDayOffsetInMs: number,
): ApiFilter[] {
  return periods.flatMap((period) => [
    {
      field,
      value: formatDateFilterValue(period.from, businessDayOffsetInMs, '.000'),
      operator: ApiFilterOperators.GTE,
    },
    {
      field,
      value: formatDateFilterValue(period.to, businessDayOffsetInMs, '.999'),
      operator: ApiFilterOperators.LTE,
    },
  ]);
}
