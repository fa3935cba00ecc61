/*
 * Checks how report rows become chart slices, when the ring may be drawn, and how amounts and
 * shares are worded for speech. The total is passed separately from the rows because it may cover
 * more than the rows received. Up to five rows give one slice each; in the six-row cases the first
 * four stay and everything else is merged into a fifth.
 */
import { colors } from '@/components/theme/colors';
import { createReportItem } from '@/models/ReportBaseItem';
import { ReportNames } from '@/models/ReportNames';
import { buildChartSlices, isChartDrawable } from '@/screens/ReportsScreen/chartSlices';
import { spokenPercent, spokenRoubles } from '@/screens/ReportsScreen/spokenText';

/** Rows of one report whose revenues are `sums`, out of their own sum unless a total is given. */
function rows(name: ReportNames, sums: number[], total = sums.reduce((a, b) => a + b, 0), color?: string) {
  // Ids and titles count from 1, and a given `color` goes to all rows alike. With the default
  // total, revenues of 50, 30, 10, 6 and 4 make 100, so each revenue is also its percentage.
  return sums.map((totalSum, index) =>
    createReportItem(
      name,
      { id: index + 1, title: `Ряд ${index + 1}`, totalSum, salesAmount: 1, color },
      total,
    ),
  );
}

describe('chart slices', () => {
  it('five rows or fewer give one slice each, coloured by position when the rows have no colour', () => {
    const slices = buildChartSlices(rows(ReportNames.EMPLOYEES, [50, 30, 10, 6, 4]), 100, true);
    expect(slices.map(({ key, title, value }) => [key, title, value])).toEqual([
      [1, 'Ряд 1', 50],
      [2, 'Ряд 2', 30],
      [3, 'Ряд 3', 10],
      [4, 'Ряд 4', 6],
      [5, 'Ряд 5', 4],
    ]);
    expect(slices.map((slice) => slice.color)).toEqual([
      colors.royalBlue,
      colors.bittersweet,
      colors.pictonBlue,
      colors.energyYellow,
      colors.purpleHeart,
    ]);
  });

  // The first four take 30 + 20 + 15 + 10 = 75 of 100, which leaves 25. As the total is 100,
  // roubles and percent give the same number.
  it.each([
    ['roubles', true, 25],
    ['percent', false, 25],
  ])('six rows give four slices and a white "Прочее" for the rest, in %s', (_mode, inRoubles, rest) => {
    const slices = buildChartSlices(rows(ReportNames.LOCATIONS, [30, 20, 15, 10, 15, 10]), 100, inRoubles);
    expect(slices).toHaveLength(5);
    // The merged slice stays last even though its 25 exceeds the 20 of the second slice.
    expect(slices[4]).toEqual({ key: 5, title: 'Прочее', value: rest, color: colors.white });
  });

  it('"Прочее" in roubles is the aggregation total less the first four, not the sum of the rows sent', () => {
    // Only the first 20 dish groups come; the total covers every one of them.
    const items = rows(ReportNames.DISHES_GROUP, [400, 300, 200, 100, 50, 50], 2000, '#123456');
    // 2000 less 400 + 300 + 200 + 100 leaves 1000, whereas the two remaining rows would add up to
    // only 100.
    expect(buildChartSlices(items, 2000, true)[4].value).toBe(1000);
  });

  // Greys are picked by the row's place among all rows, not among the uncoloured ones. In the last
  // case the rows without a colour are second and fourth, so they take the second and fourth greys
  // of the five listed just above. Both undefined and an empty string count as no colour.
  it.each<[string, (string | undefined)[], string[]]>([
    ['one without', ['#ABCDEF', '#ABCDEF', ''], ['#ABCDEF', '#ABCDEF', '#5C5E6E']],
    ['a lone one, first', [undefined], ['#999AA9']],
    [
      'five without, side by side',
      [undefined, '', undefined, '', undefined],
      ['#999AA9', '#D3D4DC', '#5C5E6E', '#B9BAC5', '#474958'],
    ],
    [
      'between coloured ones',
      ['#123456', undefined, '#654321', undefined],
      ['#123456', '#D3D4DC', '#654321', '#B9BAC5'],
    ],
  ])('dish groups keep their colours; %s takes the grey of its position', (_case, colours, expected) => {
    // No case has more than five rows, so none are merged and each colour can be compared with its
    // own row.
    const items = colours.map((color, index) =>
      createReportItem(
        ReportNames.DISHES_GROUP,
        { id: index, title: `Группа ${index}`, totalSum: 1, color },
        5,
      ),
    );
    const slices = buildChartSlices(items, 5, true);
    expect(slices.map((slice) => slice.color)).toEqual(expected);
  });

  // Rows and total must both qualify: a row of 10 is not drawn against a total of 0 or NaN, and a
  // total of 100 does not help when there are no rows.
  it.each([
    ['a report with revenue', [60, 40], 100, true, true],
    ['percent of a report with revenue', [60, 40], 100, false, true],
    ['a total of 0', [0, 0], 0, true, false],
    ['percent of a total of 0', [0, 0], 0, false, false],
    ['rows with revenue but a total of 0', [10], 0, true, false],
    ['no rows', [], 100, true, false],
    ['a total that is not a number', [10], Number.NaN, true, false],
  ])('%s: the ring is drawn: %p', (_case, sums, total, inRoubles, drawable) => {
    const slices = buildChartSlices(rows(ReportNames.PAYMENT_TYPES, sums, total), total, inRoubles);
    expect(isChartDrawable(slices, total)).toBe(drawable);
  });
});

describe('spoken values', () => {
  // The noun follows Russian plural rules, not just the last digit: 1 and 21 take the singular,
  // but 11 takes the same form as 45000.
  it.each([
    [1, '1 рубль'],
    [3, '3 рубля'],
    [11, '11 рублей'],
    [21, '21 рубль'],
    [45000, '45 000 рублей'],
    [Number.NaN, 'нет данных'],
  ])('%p roubles read "%s"', (value, text) => expect(spokenRoubles(value)).toBe(text));

  // Shares are rounded to one decimal, so 12.46 reads as 12,5, and a fraction takes the form
  // `процента`. Null is spoken as missing data, not as zero.
  it.each([
    [12.46, '12,5 процента'],
    [100, '100 процентов'],
    [1, '1 процент'],
    [null, 'нет данных'],
  ])('a share of %p reads "%s"', (value, text) => expect(spokenPercent(value)).toBe(text));
});
