/*
 * Checks how an indicator's number becomes text. The view looked up by name settles the format, a
 * digit limit and a sign can adjust it, and a second function puts a plus before text that is
 * already formatted.
 */
import { formatIndicatorValue, formatIndicatorValueRelativeToZero } from '@/models/formatIndicatorValue';
import { getIndicatorView } from '@/models/indicatorViews';
import { formatPercent } from '@/utils/format';

describe('formatIndicatorValue', () => {
  // Long currency amounts are shortened: 99999999 is written in full, 100000000 becomes 100M, and
  // a limit of 3 turns 1500 into 1.5K. The negative amount and the integers here stay in full. An
  // empty sign still leaves the space before it, and a name without a view is rounded to a whole
  // number.
  it.each<[string, number, number | undefined, string | undefined, string]>([
    ['revenue', 1234567, undefined, undefined, '1 234 567 ₽'],
    ['revenue', 99999999, undefined, undefined, '99 999 999 ₽'],
    ['income', 100000000, undefined, undefined, '100M ₽'],
    ['averageBill', -150000000, undefined, undefined, '-150 000 000 ₽'],
    ['cashInTheRegister', 2500000000, undefined, undefined, '2.5B ₽'],
    ['revenue', 1500, 3, '', '1.5K '],
    ['bills', 150000000, undefined, undefined, '150 000 000'],
    ['guests', 1500, 3, '', '1 500'],
    ['guests', 12.6, undefined, undefined, '13'],
    ['unknown', 1234.5, undefined, undefined, '1 235'],
  ])('%s of %p with %p digits and sign %p → %p', (name, value, charNumber, sign, expected) => {
    expect(formatIndicatorValue(getIndicatorView(name), value, charNumber, sign)).toBe(expected);
  });

  it('writes a value the reply did not give as a dash', () => {
    expect(formatIndicatorValue(getIndicatorView('revenue'), NaN)).toBe('— ₽');
    expect(formatIndicatorValue(getIndicatorView('bills'), NaN)).toBe('—');
  });
});

describe('formatIndicatorValueRelativeToZero', () => {
  // The plus depends on the value, not on the text: 0.001 reads 0.00% after rounding and still
  // gets one. Zero and NaN get none, and a negative text brings its own minus.
  it.each([
    [12.35, formatPercent(12.35), '+12.35%'],
    [0, formatPercent(0), '0.00%'],
    [-5, formatPercent(-5), '-5.00%'],
    [0.001, formatPercent(0.001), '+0.00%'],
    [1500, '1 500 ₽', '+1 500 ₽'],
    [NaN, formatPercent(NaN), '—%'],
  ])('%p with %p → %p', (value, text, expected) => {
    expect(formatIndicatorValueRelativeToZero(value, text)).toBe(expected);
  });
});
