/*
 * Checks how one reply member becomes a dynamic indicator: its identity, its two values, its two
 * curves and the differences derived from them. The cases patch a complete member through build,
 * apart from those whose reply is no object at all and goes straight to the constructor. Two kinds
 * of missing data are kept apart. Without a usable compare curve, the compare value and the
 * differences are undefined; with a curve but an unusable number, NaN appears instead.
 */
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';

import { makeDynamicJson, makePoints } from './indicatorFixtures';

/**
 * An override of undefined removes the member from the reply, because makeDynamicJson filters such
 * entries out, while null stays in as null. The second argument is the reply key, which serves as
 * the name and as the fallback id.
 */
const build = (overrides: Record<string, unknown> = {}) =>
  new DashboardDynamicIndicator(makeDynamicJson(overrides), 'revenue');

describe('DashboardDynamicIndicator', () => {
  it('reads the reply member and its differences from the compare periods', () => {
    const indicator = build();

    // The absolute difference is 150 - 100 = 50 and the relative one 50 / 100 * 100 = 50 percent,
    // so the two agree here only because the compare value is 100.
    expect(indicator).toMatchObject({
      id: 7,
      name: 'revenue',
      selectionDateIndicatorValue: 150,
      selectionDateChartPoints: makePoints(10, 20, 30),
      compareDateChartPoints: makePoints(5, 15, 25),
      compareDateIndicatorValue: 100,
      indicatorValuesAbsoluteDifference: 50,
      indicatorValuesRelativeDifference: 50,
    });
  });

  // A percentage is given only against a compare value above zero. Against 0 and -50 the absolute
  // differences are still 150 and 200, but the relative one is 0; against 200 it is (150 - 200) /
  // 200 * 100 = -25.
  it.each([
    ['zero', 0, 150, 0],
    ['negative', -50, 200, 0],
    ['positive and larger', 200, -50, -25],
  ])('with a %s compare value', (_, compareDateIndicatorValue, absolute, relative) => {
    const indicator = build({ compareDateIndicatorValue });

    expect(indicator.indicatorValuesAbsoluteDifference).toBe(absolute);
    expect(indicator.indicatorValuesRelativeDifference).toBe(relative);
  });

  // The reply still carries a compare value of 100 in these cases, so it is the curve that
  // decides: without points the value is dropped too and no difference is computed.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])(
    'has no compare curve and no differences when the compare points are %s',
    (_, compareDateChartPoints) => {
      const indicator = build({ compareDateChartPoints });

      expect(indicator.compareDateChartPoints).toBeNull();
      expect(indicator.compareDateIndicatorValue).toBeUndefined();
      expect(indicator.indicatorValuesAbsoluteDifference).toBeUndefined();
      expect(indicator.indicatorValuesRelativeDifference).toBeUndefined();
    },
  );

  // An empty list reads the same as a missing one, so a single null check tells whether there is a
  // curve to draw.
  it('turns an empty primary curve into null', () => {
    expect(build({ selectionDateChartPoints: [] }).selectionDateChartPoints).toBeNull();
  });

  it('keeps a text id as sent', () => {
    expect(build({ id: 'rev-1' }).id).toBe('rev-1');
  });

  describe('from a damaged reply', () => {
    it.each([
      ['null', null],
      ['a number', 42],
      ['a text', 'revenue'],
      ['a list', [1, 2]],
    ])('built from %s, shows no value, no chart and no differences', (_, json) => {
      // Overrides could only change single members, so the whole reply is replaced here without
      // build.
      const indicator = new DashboardDynamicIndicator(json, 'revenue');

      expect(indicator.id).toBe('revenue');
      expect(indicator.name).toBe('revenue');
      expect(indicator.selectionDateIndicatorValue).toBeNaN();
      expect(indicator.selectionDateChartPoints).toBeNull();
      expect(indicator.compareDateChartPoints).toBeNull();
      // Undefined and not NaN: with no compare curve the difference is not computed at all, even
      // though the value itself is NaN.
      expect(indicator.indicatorValuesAbsoluteDifference).toBeUndefined();
    });

    // NaN is of type number, so a typeof check alone would let it through as an id.
    it.each([
      ['missing', undefined],
      ['an object', { key: 1 }],
      ['not finite', NaN],
    ])('falls back to the reply key when the id is %s', (_, id) => {
      expect(build({ id }).id).toBe('revenue');
    });

    // Numeric text is not converted: '150' counts as no value, just like null.
    it.each([
      ['a text', '150'],
      ['missing', undefined],
      ['null', null],
    ])('has a NaN value, written as a dash, when the value is %s', (_, selectionDateIndicatorValue) => {
      const indicator = build({ selectionDateIndicatorValue });

      expect(indicator.selectionDateIndicatorValue).toBeNaN();
      // The fixture's compare curve is still present, so the difference is computed, and NaN - 100
      // gives NaN.
      expect(indicator.indicatorValuesAbsoluteDifference).toBeNaN();
    });

    // One bad point costs the whole curve: the second case has two good points before the faulty
    // one and still ends as null, not as a shortened curve.
    it.each([
      ['not a list', { date: '2020-03-01T00:00:00', value: 1 }],
      ['a point without a value', [...makePoints(1, 2), { date: '2020-03-01T05:00:00' }]],
      ['a point with a text value', [{ date: '2020-03-01T00:00:00', value: '1' }]],
      ['a point with an unreadable date', [{ date: 'yesterday', value: 1 }]],
      ['a point that is null', [null]],
    ])('drops a curve that is %s', (_, points) => {
      // The same points go into both members, which shows that both curves follow one rule.
      const indicator = build({ selectionDateChartPoints: points, compareDateChartPoints: points });

      expect(indicator.selectionDateChartPoints).toBeNull();
      expect(indicator.compareDateChartPoints).toBeNull();
    });

    it('keeps the compare curve but gives NaN differences when the compare value is missing', () => {
      const indicator = build({ compareDateIndicatorValue: undefined });

      expect(indicator.compareDateChartPoints).toEqual(makePoints(5, 15, 25));
      expect(indicator.compareDateIndicatorValue).toBeNaN();
      expect(indicator.indicatorValuesAbsoluteDifference).toBeNaN();
      // The relative difference falls to 0, as it does for a zero or negative compare value; only
      // the absolute one carries the NaN.
      expect(indicator.indicatorValuesRelativeDifference).toBe(0);
    });
  });
});
