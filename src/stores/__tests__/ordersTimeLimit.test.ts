/*
 * Checks the time limit on orders from the typed text to the bounds a request would carry. The
 * text is parsed to hours and minutes, the limit cuts the end of the last period, and the
 * formatter adds the business-day offset. Bounds are compared as formatted strings, so an error in
 * any of the steps shows up.
 */
import { formatDateFilterValue } from '@/api/filters';
import { limitPeriodsToTime, parseTimeOfDay } from '@/stores/ordersTimeLimit';
import { createDatePeriod } from '@/utils/dates';

const HOUR = 3_600_000;

describe('a typed time', () => {
  it.each<[string, ReturnType<typeof parseTimeOfDay>]>([
    ['14:05', { hours: 14, minutes: 5 }],
    ['9:30', { hours: 9, minutes: 30 }],
    ['930', { hours: 9, minutes: 30 }],
    ['1200', { hours: 12, minutes: 0 }],
    ['14', { hours: 14, minutes: 0 }],
    ['14.05', { hours: 14, minutes: 5 }],
    ['00:00', { hours: 0, minutes: 0 }],
    ['24:00', null],
    ['12:60', null],
    ['полдень', null],
    ['', null],
  ])('%j is %j', (text, time) => {
    // Without a separator the last two digits are minutes, so "930" is 9:30, while "14" alone is a
    // full hour. Out-of-range or unreadable text gives null.
    expect(parseTimeOfDay(text)).toEqual(time);
  });
});

describe('the upper bound the request sends', () => {
  const day = createDatePeriod(new Date(2024, 4, 20));
  const before = createDatePeriod(new Date(2024, 4, 18));
  const range = createDatePeriod(new Date(2024, 4, 14), new Date(2024, 4, 20));
  // Adds .000 and .999 as the outer milliseconds, so a limit of 14:05 runs to 14:05:59.999 and
  // takes in the whole chosen minute.
  const sent = (periods: readonly { from: Date; to: Date }[], offset: number) =>
    periods.map(
      (p) =>
        `${formatDateFilterValue(p.from, offset, '.000')} ${formatDateFilterValue(p.to, offset, '.999')}`,
    );
  it.each<[string, { from: Date; to: Date }[], string, number, string[]]>([
    [
      'one day up to the chosen minute',
      [day],
      '14:05',
      0,
      ['2024-05-20T00:00:00+03:00.000 2024-05-20T14:05:59+03:00.999'],
    ],
    [
      'a range keeps its start',
      [range],
      '9:00',
      0,
      ['2024-05-14T00:00:00+03:00.000 2024-05-20T09:00:59+03:00.999'],
    ],
    [
      'separate days: only the last is cut',
      [before, day],
      '12:00',
      0,
      [
        '2024-05-18T00:00:00+03:00.000 2024-05-18T23:59:59+03:00.999',
        '2024-05-20T00:00:00+03:00.000 2024-05-20T12:00:59+03:00.999',
      ],
    ],
    [
      'a business day from 05:00: 14:00 is the same day',
      [day],
      '14:00',
      5 * HOUR,
      ['2024-05-20T05:00:00+03:00.000 2024-05-20T14:00:59+03:00.999'],
    ],
    [
      'and 02:00 the night after it',
      [day],
      '02:00',
      5 * HOUR,
      ['2024-05-20T05:00:00+03:00.000 2024-05-21T02:00:59+03:00.999'],
    ],
  ])('%s', (_case, periods, time, offset, bounds) => {
    // The same offset goes to both calls. With a day starting at 05:00, 14:00 falls on 20 May, but
    // 02:00 comes before the start and so belongs to the night of 21 May.
    expect(sent(limitPeriodsToTime(periods, parseTimeOfDay(time), offset), offset)).toEqual(bounds);
  });

  it('without a time the periods are the ones given', () => {
    const periods = [day];
    // Checks identity, not equality: with no time set, the very same array comes back.
    expect(limitPeriodsToTime(periods, null, 0)).toBe(periods);
  });
});
