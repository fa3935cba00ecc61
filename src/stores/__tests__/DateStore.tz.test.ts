/*
 * Pins which compare periods follow from a date choice. The first table takes the whole path:
 * mode, name and periods are set on a new store, applied, and both lists are read back from the
 * root store. The second calls `generateL4LComparePeriods` directly, with leap days, clock changes
 * and empty input. Together the rows show that a named week or a single day moves back seven days,
 * while a named month, quarter or year moves back one calendar year.
 */
import { DatePeriodsSelectionModes, InboxPeriodNames } from '@/constants';
import { DateStore } from '@/stores/DateStore';
import { day, makeFakeRootStore, span } from '@/stores/__tests__/dateStoreFixtures';
import type { DatePeriod } from '@/utils/dates';

const { PRIMARY_DATE_PERIODS_WITHOUT_COMPARISON: CONTINUOUS, SEPARATE_DAYS_MODE: SEPARATE } =
  DatePeriodsSelectionModes;
const { WEEK, MONTH, QUARTER, YEAR } = InboxPeriodNames;

// Wednesday 20 May 2026, mid-afternoon.
const NOW = new Date(2026, 4, 20, 15, 30);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the root store rather than the date store, because the outcome of applying is read
 * there.
 */
function applyChoice(mode: DatePeriodsSelectionModes, name: InboxPeriodNames | null, periods: DatePeriod[]) {
  const rootStore = makeFakeRootStore([span(NOW)]);
  const store = new DateStore(rootStore);
  store.setGuiDatePeriodsSelectionMode(mode);
  store.setGuiSelectedInboxPeriodName(name);
  store.setLocalPrimaryDatePeriods(periods);
  store.applySelection();
  return rootStore;
}

describe('DateStore: compare periods of an applied choice', () => {
  // A row holds mode, name, chosen periods and expected compare periods. Separate days get none,
  // even when just one is picked, whereas one day in continuous mode gets the day a week earlier.
  // The month so far, 1–20 May 2026, is compared with 1–20 May 2025, not with April. Three days
  // without a name have no counterpart, so the list is empty.
  it.each<[string, DatePeriodsSelectionModes, InboxPeriodNames | null, DatePeriod[], DatePeriod[]]>([
    ['several separate days', SEPARATE, null, [span(day(2026, 5, 4)), span(day(2026, 5, 12))], []],
    ['one separate day', SEPARATE, null, [span(day(2026, 5, 12))], []],
    [
      'the week so far',
      CONTINUOUS,
      WEEK,
      [span(day(2026, 5, 18), NOW)],
      [span(day(2026, 5, 11), day(2026, 5, 13))],
    ],
    [
      'a whole past week',
      CONTINUOUS,
      WEEK,
      [span(day(2026, 5, 4), day(2026, 5, 10))],
      [span(day(2026, 4, 27), day(2026, 5, 3))],
    ],
    [
      'the month so far',
      CONTINUOUS,
      MONTH,
      [span(day(2026, 5, 1), NOW)],
      [span(day(2025, 5, 1), day(2025, 5, 20))],
    ],
    [
      'the quarter so far',
      CONTINUOUS,
      QUARTER,
      [span(day(2026, 4, 1), NOW)],
      [span(day(2025, 4, 1), day(2025, 5, 20))],
    ],
    [
      'the year so far',
      CONTINUOUS,
      YEAR,
      [span(day(2026, 1, 1), NOW)],
      [span(day(2025, 1, 1), day(2025, 5, 20))],
    ],
    ['one picked day', CONTINUOUS, null, [span(day(2026, 5, 20))], [span(day(2026, 5, 13))]],
    ['three picked days', CONTINUOUS, null, [span(day(2026, 5, 7), day(2026, 5, 9))], []],
  ])('%s', (_, mode, name, periods, expected) => {
    const rootStore = applyChoice(mode, name, periods);
    expect(rootStore.primaryDatePeriods).toEqual(periods);
    expect(rootStore.compareDatePeriods).toEqual(expected);
  });
});

describe('DateStore.generateL4LComparePeriods', () => {
  // A function, so that the store is built inside the running test, after the clock has been
  // frozen.
  const store = () => new DateStore(makeFakeRootStore([span(NOW)]));

  // 29 February 2024 has no match in 2023, so that period ends on the 28th. The clock-change rows
  // fail if a week is taken as 168 hours: in New York, midnight on 9 March 2026 less 168 hours is
  // 23:00 on 1 March, a day too early. They bite when the tests run in such a time zone.
  it.each<[string, DatePeriod[], InboxPeriodNames | null, DatePeriod[]]>([
    [
      'a leap February against the one before',
      [span(day(2024, 2, 1), day(2024, 2, 29))],
      MONTH,
      [span(day(2023, 2, 1), day(2023, 2, 28))],
    ],
    // Daylight-saving changes: New York on 8 March, Lord Howe on 5 April 2026.
    [
      'a week after a clock change',
      [span(day(2026, 3, 9), day(2026, 3, 15))],
      WEEK,
      [span(day(2026, 3, 2), day(2026, 3, 8))],
    ],
    [
      'a week ending on a clock change',
      [span(day(2026, 3, 30), day(2026, 4, 5))],
      WEEK,
      [span(day(2026, 3, 23), day(2026, 3, 29))],
    ],
    ['a day after a clock change', [span(day(2026, 4, 8))], null, [span(day(2026, 4, 1))]],
    [
      'only the first of several days',
      [span(day(2026, 5, 10)), span(day(2026, 5, 12))],
      null,
      [span(day(2026, 5, 3))],
    ],
    ['nothing chosen', [], null, []],
    ['nothing chosen with a name', [], MONTH, []],
  ])('%s', (_, periods, name, expected) => {
    expect(store().generateL4LComparePeriods(periods, name)).toEqual(expected);
  });
});
