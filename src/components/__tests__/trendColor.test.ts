/*
 * Pins which of three colours getTrendColor picks for a dashboard indicator, and in what order it
 * consults its sources. A usable compare value decides first, the shape of the primary curve is
 * the fallback, and grey is left for when neither says anything.
 */
import { colors } from '@/components/theme/colors';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { getTrendColor } from '@/components/trendColor';

import { makeDynamicJson, makePoints } from '@/models/__tests__/indicatorFixtures';

const { shamrock, torchRed, stormGray } = colors;
/**
 * The middle points mislead on purpose: rising ends with a drop from 5 to 3 and falling with a
 * climb from 1 to 3. Only first against last gives the right answer: 1 to 3, 5 to 3, and 4 to 4
 * for flat.
 */
const rising = makePoints(1, 5, 3);
const falling = makePoints(5, 1, 3);
const flat = makePoints(4, 9, 4);

describe('getTrendColor', () => {
  // Equality is not growth, so 100 against 100 is torchRed. With negatives, -10 is above -50 and
  // counts as growth, although the ratio of 0.2 would suggest a decline. A zero compare value or
  // missing compare points hand the decision to the curve, where a single point is no rise either.
  it.each([
    [
      'growth against the compare value',
      { selectionDateIndicatorValue: 150, compareDateIndicatorValue: 100 },
      shamrock,
    ],
    ['an unchanged value', { selectionDateIndicatorValue: 100, compareDateIndicatorValue: 100 }, torchRed],
    [
      'decline against the compare value despite a rising curve',
      { selectionDateIndicatorValue: 90, compareDateIndicatorValue: 100, selectionDateChartPoints: rising },
      torchRed,
    ],
    [
      'a negative compare value',
      { selectionDateIndicatorValue: -10, compareDateIndicatorValue: -50, selectionDateChartPoints: falling },
      shamrock,
    ],
    [
      'growth against the compare value without a primary curve',
      { selectionDateIndicatorValue: 150, compareDateIndicatorValue: 100, selectionDateChartPoints: [] },
      shamrock,
    ],
    [
      'a zero compare value and a rising curve',
      { compareDateIndicatorValue: 0, selectionDateChartPoints: rising },
      shamrock,
    ],
    [
      'a zero compare value and a falling curve',
      { compareDateIndicatorValue: 0, selectionDateChartPoints: falling },
      torchRed,
    ],
    [
      'no compare points and a rising curve',
      { compareDateChartPoints: null, selectionDateChartPoints: rising },
      shamrock,
    ],
    [
      'no compare points and a falling curve',
      { compareDateChartPoints: null, selectionDateChartPoints: falling },
      torchRed,
    ],
    [
      'no compare points and a flat curve',
      { compareDateChartPoints: null, selectionDateChartPoints: flat },
      torchRed,
    ],
    [
      'no compare points and a single point',
      { compareDateChartPoints: null, selectionDateChartPoints: makePoints(8) },
      torchRed,
    ],
    [
      'no compare points and an empty curve',
      { compareDateChartPoints: null, selectionDateChartPoints: [] },
      stormGray,
    ],
  ])('%s', (_, overrides, expected) => {
    expect(getTrendColor(new DashboardDynamicIndicator(makeDynamicJson(overrides), 'revenue'))).toBe(
      expected,
    );
  });

  it('is grey for a reply member it cannot read', () => {
    expect(getTrendColor(new DashboardDynamicIndicator(null, 'revenue'))).toBe(stormGray);
  });
});
