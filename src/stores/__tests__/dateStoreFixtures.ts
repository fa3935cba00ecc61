import type { DatePeriod } from '@/utils/dates';

/** Midnight of a local calendar day; `month` counts from 1 so tables read like dates. */
export const day = (year: number, month: number, date: number): Date => new Date(year, month - 1, date);

/** Whole local days from the first date to the last (or the first alone). */
export function span(first: Date, last: Date = first): DatePeriod {
  return {
    from: new Date(first.getFullYear(), first.getMonth(), first.getDate()),
    to: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59, 59, 999),
  };
}

/** A root store holding only what the date store touches, recording its writes in order. */
export function makeFakeRootStore(primaryDatePeriods: DatePeriod[]) {
  const calls: string[] = [];
  const rootStore = {
    calls,
    primaryDatePeriods,
    compareDatePeriods: [] as DatePeriod[],
    isCompareAtSameTime: false,
    setPrimaryDatePeriods(periods: DatePeriod[]) {
      calls.push('setPrimaryDatePeriods');
      rootStore.primaryDatePeriods = periods;
    },
    setCompareDatePeriods(periods: DatePeriod[]) {
      calls.push('setCompareDatePeriods');
      rootStore.compareDatePeriods = periods;
    },
    setCompareAtSameTime(on: boolean) {
      rootStore.isCompareAtSameTime = on;
    },
  };
  return rootStore;
}
