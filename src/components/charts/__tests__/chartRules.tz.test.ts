/*
 * Checks how dated values become chart points, how ticks are picked from them and how times are
 * labelled, whatever time zone the tests run in. Dates are built and formatted in local time, and
 * `utcParser` stands in for a platform that reads a text without an offset as UTC. The usual path
 * is points, then ticks, then labels; the offset from `getTimezoneOffset` goes along to the last
 * two when the parser needs correcting.
 */
import { format } from 'date-fns';

import {
  buildFormattedChartPoints,
  findNearestPointIndex,
  formatDateForTick,
  formatTooltipDate,
  getTimezoneOffset,
  getXAxisTicks,
} from '@/components/charts/chartRules';
import type { ChartPoint } from '@/models/ChartPoint';

/** Points written in local time without an offset, `stepHours` apart from 1 May 2024 00:00. */
function writtenPoints(count: number, stepHours: number): ChartPoint[] {
  // Month 4 is May, and hours past 23 roll into later days: index 3 with a step of 24 is hour 72,
  // so 4 May. The value is the index, which tells the points apart.
  return Array.from({ length: count }, (_unused, index) => ({
    date: format(new Date(2024, 4, 1, index * stepHours), "yyyy-MM-dd'T'HH:mm:ss"),
    value: index,
  }));
}

// A platform parser that reads a text without an offset as UTC.
const utcParser = (text: string) => new Date(/[Zz]|[+-]\d\d:?\d\d$/.test(text) ? text : `${text}Z`);

describe('time-axis ticks and labels', () => {
  // The columns are point count, hours between points, period in days and expected labels. Hourly
  // points over one or two days get a tick every 4 hours, 24 / 4 = 6 a day. Four daily points each
  // get one, six get every second and 31 get every seventh: 1, 8, 15, 22 and 29 May.
  it.each([
    ['1 day, hourly', 24, 1, 1, ['01.05', '04:00', '08:00', '12:00', '16:00', '20:00']],
    [
      '2 days, hourly',
      48,
      1,
      2,
      [
        '01.05',
        '04:00',
        '08:00',
        '12:00',
        '16:00',
        '20:00',
        '02.05',
        '04:00',
        '08:00',
        '12:00',
        '16:00',
        '20:00',
      ],
    ],
    ['4 days, daily', 4, 24, 4, ['01.05', '02.05', '03.05', '04.05']],
    ['6 days, daily', 6, 24, 6, ['01.05', '03.05', '05.05']],
    ['31 days, daily', 31, 24, 31, ['01.05', '08.05', '15.05', '22.05', '29.05']],
    ['3 days, hourly (one tick a day)', 72, 1, 3, ['01.05', '02.05', '03.05']],
  ])('%s', (_case, count, stepHours, periodLength, labels) => {
    const { primaryArray } = buildFormattedChartPoints(writtenPoints(count, stepHours), null);
    const ticks = getXAxisTicks(primaryArray, periodLength);

    // A label depends on its place among the ticks: the first tick of a day shows the date and, in
    // the hourly cases, the others show the time.
    expect(ticks.map((_tick, k) => formatDateForTick(ticks, k, periodLength))).toEqual(labels);
  });

  it('keeps the ticks on the points', () => {
    const { primaryArray } = buildFormattedChartPoints(writtenPoints(24, 1), null);

    // Compared with the points' own x values, because these are not the bare instants but 1 ms
    // later.
    expect(getXAxisTicks(primaryArray, 1)).toEqual(
      [0, 4, 8, 12, 16, 20].map((index) => primaryArray[index].x),
    );
  });

  // Each pair is the index to overwrite and the index whose date it takes. Both overwritten
  // points, 4 hours on and at the start of the third day, stand where a tick would otherwise fall.
  it.each([
    ['1 day, a date repeated four points on', 1, [[4, 0]]],
    ['3 days, a day that comes back', 3, [[48, 0]]],
  ])('draws each instant once: %s', (_case, periodLength, repeats) => {
    // A malformed reply: the point at `index` carries the date of the point at `from`.
    const points = writtenPoints(72, 1);
    for (const [index, from] of repeats) points[index] = { ...points[index], date: points[from].date };
    const ticks = getXAxisTicks(buildFormattedChartPoints(points, null).primaryArray, periodLength);

    // A set drops duplicates, so the sizes agree only if no tick value repeats.
    expect(new Set(ticks).size).toBe(ticks.length);
  });

  it('labels and splits days as written when the parser reads the texts as UTC', () => {
    const points = writtenPoints(48, 1);
    // The same parser must serve here and in building the points, since the offset corrects
    // exactly the shift which that parser causes.
    const offset = getTimezoneOffset(points[0].date, utcParser);
    const { primaryArray } = buildFormattedChartPoints(points, null, utcParser);
    const ticks = getXAxisTicks(primaryArray, 2, offset);

    expect(formatDateForTick(ticks, 0, 2, offset)).toBe('01.05');
    // With six ticks a day, tick 6 is the first of the second day. A wrong offset would move
    // midnight and turn this label into a time.
    expect(formatDateForTick(ticks, 6, 2, offset)).toBe('02.05');
    // Point 25 was written 25 hours after 1 May 00:00, so 2 May 01:00.
    expect(formatTooltipDate(primaryArray[25].x, offset)).toBe('02.05 01:00');
  });
});

describe('getTimezoneOffset', () => {
  // A text that names its offset fixes the instant under either parser, so there is nothing to
  // correct. Unreadable and absent texts also give 0 rather than NaN.
  it.each([
    ['a text without an offset, read as local time', '2020-03-01T00:00:00', undefined],
    ['a text with an offset', '2020-03-01T00:00:00+03:00', undefined],
    ['a UTC text', '2020-03-01T10:00:00.000Z', undefined],
    ['a text with an offset, read by a UTC parser', '2020-03-01T00:00:00-05:00', utcParser],
    ['an unreadable text', 'yesterday', undefined],
    ['no text', undefined, undefined],
  ])('is 0 for %s', (_case, text, parser) => {
    expect(getTimezoneOffset(text, parser)).toBe(0);
  });

  it('corrects a parser that reads a text without an offset as UTC, so times show as written', () => {
    const text = '2020-03-01T00:00:00';
    const offset = getTimezoneOffset(text, utcParser);
    const { primaryArray } = buildFormattedChartPoints([{ date: text, value: 1 }], null, utcParser);

    // The correction undoes the phone's own offset from UTC.
    expect(offset).toBe(new Date(2020, 2, 1).getTimezoneOffset() / 60);
    // On a phone at UTC+3 the parsed instant would show as 03:00; the offset is -180 / 60 = -3
    // hours, which brings it back to 00:00.
    expect(formatTooltipDate(primaryArray[0].x, offset)).toBe('01.03 00:00');
  });

  it('lets texts with an offset show the phone local time of their instants', () => {
    const text = '2020-03-01T09:30:00Z';
    const { primaryArray } = buildFormattedChartPoints([{ date: text, value: 1 }], null);

    // The Z fixes the instant, so the offset is 0 and the label follows the phone: 12:30 at UTC+3.
    expect(formatTooltipDate(primaryArray[0].x, getTimezoneOffset(text))).toBe(
      format(new Date(text), 'dd.MM HH:mm'),
    );
  });
});

describe('buildFormattedChartPoints', () => {
  it('lays the compare values on the primary times, 1 ms after each instant', () => {
    const primary = writtenPoints(3, 1);
    const compare = [
      { date: '2023-01-01T00:00:00', value: 7 },
      { date: '2023-01-01T05:00:00', value: 8 },
    ];

    const { primaryArray, compareArray } = buildFormattedChartPoints(primary, compare);

    expect(primaryArray[0].x).toBe(new Date(2024, 4, 1).getTime() + 1);
    // Pairing goes by index: the compare dates, a year earlier and five hours apart, play no part,
    // and the third primary point gets no partner.
    expect(compareArray).toEqual([
      { x: primaryArray[0].x, y: 7 },
      { x: primaryArray[1].x, y: 8 },
    ]);
  });

  it('gives two empty curves without points', () => {
    expect(buildFormattedChartPoints(null, null)).toEqual({ primaryArray: [], compareArray: [] });
  });
});

describe('findNearestPointIndex', () => {
  const points = [0, 10, 20].map((x) => ({ x, y: 0 }));

  // A tie goes to the earlier point: 5 is as far from 0 as from 10 and picks index 0, and 15 picks
  // 1. Touches beyond either end pick the end point.
  it.each([
    [4, 0],
    [6, 1],
    [5, 0],
    [15, 1],
    [-100, 0],
    [100, 2],
  ])('a touch at %p picks point %p', (x, index) => {
    expect(findNearestPointIndex(points, x)).toBe(index);
  });

  it('finds nothing without points', () => {
    // -1 is no valid index, so a caller must check for it before reading a point.
    expect(findNearestPointIndex([], 3)).toBe(-1);
  });
});
