/*
 * Pins the exact results of the date helpers, mostly in tables that pair an input with the period,
 * count or text it must give. `at`, `endOf` and `span` build both sides of a case, and toEqual
 * compares dates to the millisecond, so a period end that is off by one millisecond fails. Suites
 * whose result depends on the present moment freeze the clock at `NOW` before each case, and a
 * shared hook restores it afterwards. The last suite takes date-fns' parseISO as the reference:
 * parseISOString must give the same instant, or be invalid alike, for a fixed list and for
 * generated texts.
 */
import { parseISO } from 'date-fns/parseISO';
import * as fc from 'fast-check';

// Runs under several time zones: every expected date is built in local time, so the cases hold in any zone.
// The spans cross the daylight-saving changes of New York (8 March, 1 November 2020)
// and of Lord Howe Island (5 April, 4 October 2020, a half-hour shift).
import { InboxPeriodNames } from '@/constants';
import {
  createDatePeriod,
  createDatePeriodIncludingBasicDate,
  createL4LCompareDay,
  createL4LComparePeriod,
  cutComparePeriodsAtTimeOfDay,
  type DatePeriod,
  formatDate,
  formatDatePeriod,
  getDateExactlyNotInFuture,
  getPeriodLengthInDays,
  parseISOString,
} from '@/utils/dates';

/** A local date; months count from 1 here. */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
/**
 * Must stay equal to what endOfDay yields, since `span` uses it for every expected `to`.
 */
const endOf = (y: number, m: number, d: number) => at(y, m, d, 23, 59, 59, 999);
/** The whole days from y1-m1-d1 to y2-m2-d2. */
const span = (y1: number, m1: number, d1: number, y2 = y1, m2 = m1, d2 = d1): DatePeriod => ({
  from: at(y1, m1, d1),
  to: endOf(y2, m2, d2),
});

// A Wednesday, late enough that every span below lies in the past.
const NOW = at(2020, 12, 16, 12, 0);

// Applies to all suites here. Without it the clock frozen at `NOW` in one suite would still be
// frozen in the suites that follow.
afterEach(() => {
  jest.useRealTimers();
});

describe('createDatePeriod', () => {
  // The inputs carry times of day to show that they are dropped: 2 March 18:00 and 5 March 01:00
  // give 2 March 00:00 to 5 March 23:59:59.999. The end has to come from the calendar and not from
  // adding 24 hours to midnight: 1 November 2020 lasts 25 hours in New York, so such an end would
  // fall at about 23:00.
  it.each([
    ['a day with a time', at(2020, 3, 3, 15, 30), undefined, span(2020, 3, 3)],
    ['a null second date', at(2020, 3, 3, 15, 30), null, span(2020, 3, 3)],
    ['two dates', at(2020, 3, 2, 18), at(2020, 3, 5, 1), span(2020, 3, 2, 2020, 3, 5)],
    ['the New York spring change', at(2020, 3, 7, 12), at(2020, 3, 9, 12), span(2020, 3, 7, 2020, 3, 9)],
    ['the New York autumn change', at(2020, 11, 1, 12), undefined, span(2020, 11, 1)],
    ['a time skipped on Lord Howe', at(2020, 10, 4, 2, 15), undefined, span(2020, 10, 4)],
    ['a time repeated on Lord Howe', at(2020, 4, 5, 1, 45), undefined, span(2020, 4, 5)],
  ])('covers whole days: %s', (_, date, secondDate, expected) => {
    expect(createDatePeriod(date, secondDate)).toEqual(expected);
  });
});

describe('getPeriodLengthInDays', () => {
  // differenceInDays counts full days, and `to` stops one millisecond short of midnight, so the
  // helper adds 1: from 2 March 00:00 to 5 March 23:59:59.999 there are 3 full days, which gives
  // 4. Dividing elapsed time by 24 hours would break the daylight-saving rows: the 25-hour day
  // holds one full 24 hours, and adding 1 would make it 2.
  it.each([
    ['a single day', span(2020, 3, 3), 1],
    ['2 to 5 March', createDatePeriod(at(2020, 3, 2), at(2020, 3, 5)), 4],
    ['the whole of May', span(2020, 5, 1, 2020, 5, 31), 31],
    ['March across the New York spring change', span(2020, 3, 1, 2020, 3, 31), 31],
    ['October and November across both autumn-side changes', span(2020, 10, 1, 2020, 11, 30), 61],
    ['early April across the Lord Howe change', span(2020, 4, 1, 2020, 4, 10), 10],
    ['the 23-hour New York day', span(2020, 3, 8), 1],
    ['the 25-hour New York day', span(2020, 11, 1), 1],
    ['the 24.5-hour Lord Howe day', span(2020, 4, 5), 1],
    ['the 23.5-hour Lord Howe day', span(2020, 10, 4), 1],
    ['a leap year', span(2020, 1, 1, 2020, 12, 31), 366],
  ])('%s', (_, period, expected) => {
    expect(getPeriodLengthInDays(period)).toBe(expected);
  });
});

describe('getDateExactlyNotInFuture', () => {
  // The helper reads Date.now(), so the clock has to stand still for the one-millisecond boundary
  // below to be testable.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // The comparison is strict: `NOW` itself comes back unchanged, while `NOW` plus 1 ms becomes
  // 23:59:59.999 of 16 December. A time later today is therefore not kept either; 18:00 also moves
  // to the end of the day.
  it.each([
    ['an earlier day', at(2020, 12, 1, 9), at(2020, 12, 1, 9)],
    ['the present moment', NOW, NOW],
    ['one millisecond ahead', new Date(NOW.getTime() + 1), endOf(2020, 12, 16)],
    ['later today', at(2020, 12, 16, 18), endOf(2020, 12, 16)],
    ['a later day', at(2021, 1, 5), endOf(2020, 12, 16)],
  ])('%s', (_, date, expected) => {
    expect(getDateExactlyNotInFuture(date)).toEqual(expected);
  });
});

describe('createDatePeriodIncludingBasicDate', () => {
  // The clock decides where a running period is cut, so each expected end of 16 December below
  // depends on `NOW`.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  // The first column is passed as the period name. Weeks run from Monday to Sunday: Sunday 13
  // December closes the week that began on the 7th, where a Sunday start would open a new one. The
  // week of Wednesday 16 December would end on the 20th, which lies after `NOW`, so it stops at
  // the 16th. November ended before `NOW` and keeps its 30th.
  it.each([
    ['week', 'today, a Wednesday, from Monday', at(2020, 12, 16, 12), span(2020, 12, 14, 2020, 12, 16)],
    ['week', 'Monday of this week', at(2020, 12, 14, 9), span(2020, 12, 14, 2020, 12, 16)],
    ['week', 'a Sunday ends its week', at(2020, 12, 13), span(2020, 12, 7, 2020, 12, 13)],
    ['week', 'the New York spring change', at(2020, 3, 8, 12), span(2020, 3, 2, 2020, 3, 8)],
    ['week', 'the New York autumn change', at(2020, 11, 1, 12), span(2020, 10, 26, 2020, 11, 1)],
    ['week', 'the Lord Howe autumn change', at(2020, 4, 5, 12), span(2020, 3, 30, 2020, 4, 5)],
    ['week', 'the Lord Howe spring change', at(2020, 10, 4, 12), span(2020, 9, 28, 2020, 10, 4)],
    ['month', 'the current month ends today', at(2020, 12, 3), span(2020, 12, 1, 2020, 12, 16)],
    ['month', 'an earlier month to its last day', at(2020, 11, 15), span(2020, 11, 1, 2020, 11, 30)],
    ['month', 'February of a leap year', at(2020, 2, 10), span(2020, 2, 1, 2020, 2, 29)],
    ['quarter', '15 February', at(2020, 2, 15), span(2020, 1, 1, 2020, 3, 31)],
    ['quarter', 'the current quarter ends today', at(2020, 11, 20), span(2020, 10, 1, 2020, 12, 16)],
    ['year', 'an earlier year', at(2019, 6, 1), span(2019, 1, 1, 2019, 12, 31)],
    ['year', 'the current year ends today', at(2020, 4, 5), span(2020, 1, 1, 2020, 12, 16)],
  ])('%s: %s', (name, _, basicDate, expected) => {
    expect(createDatePeriodIncludingBasicDate(basicDate, name)).toEqual(expected);
  });

  it('cuts the quarter at today when today lies inside it', () => {
    // Moves the clock that beforeEach has already faked. On 20 February the first quarter is still
    // running, so its end of 31 March gives way to the 20th; with the clock in December the same
    // basic date gives the whole quarter.
    jest.setSystemTime(at(2020, 2, 20, 12));
    expect(createDatePeriodIncludingBasicDate(at(2020, 2, 15), InboxPeriodNames.QUARTER)).toEqual(
      span(2020, 1, 1, 2020, 2, 20),
    );
  });

  // These names reach the default branch, which returns before the cut at today: 10 January 2021
  // stays as it is although the clock stands at 16 December 2020. The match is case-sensitive, so
  // "WEEK" counts as another name.
  it.each([['day'], ['WEEK'], [''], [null], [undefined]])(
    'gives the single day, even in the future, for the name %p',
    (name) => {
      expect(createDatePeriodIncludingBasicDate(at(2021, 1, 10, 15), name)).toEqual(span(2021, 1, 10));
    },
  );
});

describe('createL4LComparePeriod', () => {
  // A week moves both ends back by seven calendar days, and any other name moves them by one
  // calendar year. Calendar steps matter for the daylight-saving rows: in New York, 168 hours
  // before 9 March 00:00 is 1 March 23:00, which would start the compare period a day early. The
  // clock is not frozen here because the result depends on the arguments alone.
  it.each([
    ['week', 'Monday 13 to Wednesday 15', span(2020, 4, 13, 2020, 4, 15), span(2020, 4, 6, 2020, 4, 8)],
    [
      'week',
      'across the New York spring change',
      span(2020, 3, 9, 2020, 3, 11),
      span(2020, 3, 2, 2020, 3, 4),
    ],
    [
      'week',
      'across the New York autumn change',
      span(2020, 11, 2, 2020, 11, 4),
      span(2020, 10, 26, 2020, 10, 28),
    ],
    [
      'week',
      'across the Lord Howe autumn change',
      span(2020, 4, 6, 2020, 4, 8),
      span(2020, 3, 30, 2020, 4, 1),
    ],
    [
      'week',
      'across the Lord Howe spring change',
      span(2020, 10, 5, 2020, 10, 7),
      span(2020, 9, 28, 2020, 9, 30),
    ],
    [
      'month',
      '1 to 29 February of a leap year',
      span(2020, 2, 1, 2020, 2, 29),
      span(2019, 2, 1, 2019, 2, 28),
    ],
    ['month', 'March to November 2021', span(2021, 3, 1, 2021, 11, 30), span(2020, 3, 1, 2020, 11, 30)],
    ['quarter', 'the first quarter', span(2020, 1, 1, 2020, 3, 31), span(2019, 1, 1, 2019, 3, 31)],
    ['year', 'the year so far', span(2020, 1, 1, 2020, 12, 16), span(2019, 1, 1, 2019, 12, 16)],
    ['day', 'another name', span(2020, 2, 29), span(2019, 2, 28)],
    [null, 'no name', span(2020, 3, 3, 2020, 3, 5), span(2019, 3, 3, 2019, 3, 5)],
  ])('%s: %s', (name, _, period, expected) => {
    expect(createL4LComparePeriod(period, name)).toEqual(expected);
  });
});

describe('createL4LCompareDay', () => {
  // The time of day only has to stay within the right day, since the result is widened to whole
  // days. 11 October 02:15 moves to 4 October, where Lord Howe clocks skip 02:15, and the period
  // is still all of the 4th. 1 March 2021 minus seven days is 22 February.
  it.each([
    ['a Monday gives the Monday before', at(2020, 4, 13, 15, 30), span(2020, 4, 6)],
    ['across a month end', at(2021, 3, 1), span(2021, 2, 22)],
    ['across the New York spring change', at(2020, 3, 9, 0, 30), span(2020, 3, 2)],
    ['onto the New York autumn change', at(2020, 11, 8, 1, 30), span(2020, 11, 1)],
    ['onto a time skipped on Lord Howe', at(2020, 10, 11, 2, 15), span(2020, 10, 4)],
    ['onto a time repeated on Lord Howe', at(2020, 4, 12, 1, 45), span(2020, 4, 5)],
  ])('%s', (_, date, expected) => {
    expect(createL4LCompareDay(date)).toEqual(expected);
  });
});

describe('cutComparePeriodsAtTimeOfDay', () => {
  // Seconds and milliseconds are set as well, so a cut that copied just hours and minutes would
  // fail.
  const morning = at(2020, 12, 16, 7, 35, 12, 250);
  // Primary and compare periods are paired by index, and a compare period is cut only when `now`
  // lies inside its primary one. 1 to 16 December 2020 contains `morning`, so the compare period
  // keeps its start and ends on 16 December 2019 at 07:35:12.250. 15 December 2020 is over by
  // then, so 8 December keeps its full end.
  it.each([
    [
      'today so far against the same weekday: cut at 07:35:12.250',
      [span(2020, 12, 16)],
      [span(2020, 12, 9)],
      [{ from: at(2020, 12, 9), to: at(2020, 12, 9, 7, 35, 12, 250) }],
    ],
    [
      'the month so far against a year before: the last day is cut',
      [span(2020, 12, 1, 2020, 12, 16)],
      [span(2019, 12, 1, 2019, 12, 16)],
      [{ from: at(2019, 12, 1), to: at(2019, 12, 16, 7, 35, 12, 250) }],
    ],
    [
      'the week so far against the week before',
      [span(2020, 12, 14, 2020, 12, 16)],
      [span(2020, 12, 7, 2020, 12, 9)],
      [{ from: at(2020, 12, 7), to: at(2020, 12, 9, 7, 35, 12, 250) }],
    ],
    ['a past day is left whole', [span(2020, 12, 15)], [span(2020, 12, 8)], [span(2020, 12, 8)]],
    ['no comparison stays none', [span(2020, 12, 16)], [], []],
  ])('%s', (_, primary, compare, expected) => {
    expect(cutComparePeriodsAtTimeOfDay(primary, compare, morning)).toEqual(expected);
  });

  // The cut sets clock fields and does not add elapsed time. In New York 09:00 on 1 November comes
  // ten hours after midnight, so adding nine hours would end the period at 08:00.
  it('keeps the wall-clock time on a compare day with a daylight-saving change', () => {
    // 8 November 2020 (a Sunday) against 1 November, New York's autumn change.
    const [cut] = cutComparePeriodsAtTimeOfDay(
      [span(2020, 11, 8)],
      [span(2020, 11, 1)],
      at(2020, 11, 8, 9, 0),
    );
    // Local fields are compared because the rule is about what the clock shows: day 1, 09:00.
    expect([cut!.to.getDate(), cut!.to.getHours(), cut!.to.getMinutes()]).toEqual([1, 9, 0]);
  });
});

describe('formatDate', () => {
  // Day, month, hour, minute and second are all single digits, so padding shows: "d" gives 3 and
  // "dd" gives 03.
  const march = at(2020, 3, 3, 7, 5, 9);
  const may = at(2020, 5, 3, 7, 5, 9);

  // An undefined pattern falls back to `DEFAULT_DATE_PATTERN`. In Russian the month changes its
  // form: "MMMM" beside a day gives "марта", while "LLL" gives the stand-alone "март". The last
  // row passes a timestamp, which is accepted in place of a Date.
  it.each([
    [march, undefined, '03 мар. 2020'],
    [march, 'd LLL', '3 март'],
    [march, 'd LLL yyyy', '3 март 2020'],
    [march, 'd.MM.yyyy', '3.03.2020'],
    [march, 'yyyy-MM-dd', '2020-03-03'],
    [march, 'HH:mm dd.MM.yyyy', '07:05 03.03.2020'],
    [march, 'dd.MM HH:mm', '03.03 07:05'],
    [march, 'HH:mm', '07:05'],
    [march, 'dd.MM', '03.03'],
    [march, 'd MMMM yyyy', '3 марта 2020'],
    [march, 'HH:mm:ss', '07:05:09'],
    [march, 'd MMMM HH:mm', '3 марта 07:05'],
    [march, 'dd.MM.yyyy', '03.03.2020'],
    // May tells the formatting form from the stand-alone one.
    [may, undefined, '03 мая 2020'],
    [may, 'd LLL', '3 май'],
    [may, 'd MMMM yyyy', '3 мая 2020'],
    [at(2020, 11, 1, 1, 30), 'HH:mm dd.MM.yyyy', '01:30 01.11.2020'],
    [at(2020, 12, 31, 23, 59, 59).getTime(), 'dd.MM HH:mm', '31.12 23:59'],
  ])('%s with %p gives %p', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  // date-fns' format throws a RangeError on an invalid date, so formatDate has to check before it
  // formats. Both calls below matter: the result must be empty with the default pattern and with
  // an explicit one.
  it.each([
    ['an invalid date', new Date(NaN)],
    ['an unparsable reply time', parseISOString('not a time')],
    ['a missing reply time', parseISOString(undefined)],
    ['null', null],
    ['undefined', undefined],
  ])('gives an empty text for %s', (_, date) => {
    expect(formatDate(date)).toBe('');
    expect(formatDate(date, 'HH:mm dd.MM.yyyy')).toBe('');
  });
});

describe('formatDatePeriod', () => {
  // The two ends are compared by calendar day, so a single day is written once although its ends
  // are almost 24 hours apart. The year goes with the end only: 28 December 2019 to 3 January 2020
  // shows 2020 and never 2019.
  it.each([
    ['a single day', span(2020, 3, 3), true, '3 март 2020'],
    ['a single day without the year', span(2020, 3, 3), false, '3 март'],
    ['a span within a year', span(2020, 3, 2, 2020, 3, 5), true, '2 март - 5 март 2020'],
    ['a span across New Year', span(2019, 12, 28, 2020, 1, 3), true, '28 дек. - 3 янв. 2020'],
    ['a span across New Year without the year', span(2019, 12, 28, 2020, 1, 3), false, '28 дек. - 3 янв.'],
    ['the 23-hour New York day', span(2020, 3, 8), true, '8 март 2020'],
    ['the 23.5-hour Lord Howe day', span(2020, 10, 4), true, '4 окт. 2020'],
  ])('%s', (_, period, withYear, expected) => {
    expect(formatDatePeriod(period, withYear)).toBe(expected);
  });

  it('writes the year by default', () => {
    expect(formatDatePeriod(span(2020, 3, 2, 2020, 3, 5))).toBe('2 март - 5 март 2020');
  });
});

describe('parseISOString', () => {
  // A bare day is the case to watch: the built-in Date constructor reads "2020-03-01" as midnight
  // UTC, which is still 29 February in New York, while this helper must give local midnight.
  it.each([
    ['2020-03-01', at(2020, 3, 1)],
    ['2020-03-01T10:20:30', at(2020, 3, 1, 10, 20, 30)],
    ['2020-03-01T10:20:30.123', at(2020, 3, 1, 10, 20, 30, 123)],
    ['2020-11-01T12:00:00', at(2020, 11, 1, 12)],
    ['2020-04-05T23:59:59.999', endOf(2020, 4, 5)],
  ])('reads %p without an offset as local time', (text, expected) => {
    expect(parseISOString(text)).toEqual(expected);
  });

  // Expected instants come from Date.UTC, whose months count from 0, so they do not depend on the
  // zone of the run. The offset is subtracted: 10:20:30.500 at +03:00 is 07:20:30.500 UTC, and
  // 02:15 on 4 October at +10:30 is 15:45 UTC on the 3rd.
  it.each([
    ['2020-03-01T10:20:30Z', Date.UTC(2020, 2, 1, 10, 20, 30)],
    ['2020-03-01T10:20:30.500+03:00', Date.UTC(2020, 2, 1, 7, 20, 30, 500)],
    ['2020-11-01T01:30:00-05:00', Date.UTC(2020, 10, 1, 6, 30)],
    ['2020-10-04T02:15:00+10:30', Date.UTC(2020, 9, 3, 15, 45)],
  ])('reads %p at its offset', (text, expected) => {
    expect(parseISOString(text).getTime()).toBe(expected);
  });

  // The rows fail at different points. null, undefined and 42 stop at the type check,
  // "2020-02-30", month 13 and hour 25 match the cloud pattern but fail its range checks, and
  // "abc" is left to parseISO.
  it.each([[''], ['abc'], ['2020-02-30'], ['2020-13-01'], ['2020-03-01T25:00'], [null], [undefined], [42]])(
    'gives an invalid date for %p without throwing',
    (text) => {
      expect(parseISOString(text as string | null | undefined).getTime()).toBeNaN();
    },
  );
});

describe('parseISOString against parseISO', () => {
  /** Same instant, or both invalid. */
  const expectSameAsParseISO = (text: string) => {
    // The text sits in both objects so that a failure message names it, which matters for
    // generated input. toEqual treats NaN as equal to NaN, so two invalid dates agree.
    expect({ text, time: parseISOString(text).getTime() }).toEqual({ text, time: parseISO(text).getTime() });
  };

  // Some rows run through the direct reader and others fall back to parseISO, such as the week
  // form "2020-W10-3"; if the pattern is widened, the latter show whether the new branch still
  // agrees. Limits come in pairs: "2020-12-31T24:00" is midnight of 1 January 2021, while "24:01"
  // is invalid. An offset of "+03:60" is invalid, but "+99:00" is accepted because offset hours
  // have no upper check.
  it.each([
    // The cloud's shapes.
    '2020-03-01',
    '2020-03-01T10:20:30',
    '2020-03-01T10:20:30Z',
    '2020-03-01T10:20:30+03:00',
    '2020-03-01T10:20:30-05:00',
    '2020-03-01T10:20:30.123Z',
    '2020-03-01T10:20:30.123',
    '2020-03-01T10:20',
    // Fractions that are not whole milliseconds once multiplied.
    '2020-03-01T00:00:01.001',
    '2020-03-01T00:00:00.0005Z',
    '2020-03-01T23:59:59.9999999',
    // Offsets in every form parseISO takes, and the ones it rejects.
    '2020-03-01T10:20:30+0530',
    '2020-03-01T10:20:30+05',
    '2020-03-01T10:20:30+10:30',
    '2020-03-01T10:20:30+99:00',
    '2020-03-01T10:20:30+03:60',
    // Daylight-saving gaps and overlaps: New York and Lord Howe Island.
    '2020-03-08T02:30:00',
    '2020-03-08T01:59:59.999',
    '2020-03-08T03:00:00',
    '2020-11-01T01:30:00',
    '2020-10-04T02:00:00',
    '2020-10-04T02:15:00',
    '2020-10-04T02:30:00',
    '2020-04-05T01:45:00',
    '2020-04-05T02:00:00',
    '2020-03-08',
    '2020-10-04',
    // Midnight at the end of a day and other time limits.
    '2020-12-31T24:00',
    '2020-12-31T24:00:00',
    '2020-12-31T24:00:01',
    '2020-12-31T24:01',
    '2020-03-01T23:59:60',
    '2020-03-01T23:60',
    '2020-03-01T25:00',
    // Days of the month.
    '2020-02-29',
    '2019-02-29',
    '1900-02-29',
    '2000-02-29',
    '2020-04-31',
    '2020-00-10',
    '2020-13-01',
    '2020-01-00',
    '2020-01-32',
    // Years the fast path leaves to parseISO, and shapes it does not read.
    '0099-06-01',
    '0100-06-01T12:00',
    '+002020-03-01',
    '2020-03',
    '2020-061',
    '2020-W10-3',
    '20200301',
    '2020-03-01 10:20:30',
    '2020-03-01T10',
    '2020-03-01T',
    '2020-03-01T10:20:30z',
    '2020-03-01T10:20:30,5',
    '2020-03-01T10:20:30.',
    '2020-03-01T10:20:30 +03:00',
    '2020-03-01Z',
    ' 2020-03-01',
    '2020-03-01 ',
    '',
    'abc',
  ])('reads %p as parseISO does', expectSameAsParseISO);

  it('reads generated texts of the cloud shapes and near them as parseISO does', () => {
    // `max` is inclusive, and callers set it just past the valid range (month 13, day 32, hour 25,
    // minute 61), so that rejected texts are generated along with good ones. 7 with length 2
    // becomes "07".
    const digits = (length: number, max: number) =>
      fc.integer({ min: 0, max }).map((n) => String(n).padStart(length, '0'));
    // Yields four parts: hours, minutes, optional seconds with their colon, and an offset. A
    // fraction can appear only after seconds. "+01:75" has too many offset minutes and must come
    // out invalid on both sides.
    const time = fc.tuple(
      digits(2, 25),
      digits(2, 61),
      fc.option(
        fc
          .tuple(digits(2, 61), fc.option(fc.stringMatching(/^\.\d{1,7}$/), { nil: '' }))
          .map((p) => ':' + p.join('')),
        { nil: '' },
      ),
      fc.constantFrom('', 'Z', '+03:00', '-05:00', '+10:30', '-0930', '+05', '+01:75'),
    );
    // A null time gives a bare day, for example "2020-02-30"; otherwise the four parts join into
    // something like "2020-03-01T05:07:09.25Z". Years start at 1, so values below 100, which the
    // direct reader declines, occur too.
    const text = fc
      .tuple(
        fc.integer({ min: 1, max: 9999 }).map((y) => String(y).padStart(4, '0')),
        digits(2, 13),
        digits(2, 32),
        fc.option(time, { nil: null }),
      )
      .map(([y, m, d, t]) => `${y}-${m}-${d}` + (t === null ? '' : `T${t[0]}:${t[1]}${t[2]}${t[3]}`));
    // Runs 3000 texts in place of fast-check's default 100. A failed expect throws inside the
    // property, and fast-check then shrinks the text to a simpler one that still fails.
    fc.assert(
      fc.property(text, (t) => {
        expectSameAsParseISO(t);
      }),
      { numRuns: 3000 },
    );
  });
});
