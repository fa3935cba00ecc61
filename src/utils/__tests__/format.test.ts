/*
 * Pins the exact text the number, percent and money formatters give, mostly through tables of
 * input, options and expected string. The cases gather where rounding, signs and defaults meet:
 * halves, values that round to zero, options passed as undefined, and figures that are no number
 * at all. All the formatters share the same digit rounding, so a change there can show up in
 * several tables at once.
 */
import {
  formatAmount,
  formatCurrencyByCharNumber,
  formatMoney,
  formatNumber,
  formatPercent,
  type MoneyFormatOptions,
  NO_NUMBER_TEXT,
  type NumberFormatOptions,
} from '@/utils/format';

// Replies are read unchecked: a figure may come as null or not at all.
const nonFinite: [string, number | null | undefined][] = [
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
  ['null', null],
  ['undefined', undefined],
];

describe('formatAmount', () => {
  // 0.49999999999999994 guards against rounding by adding 0.5, which gives 1 in binary arithmetic.
  // 1e21 is the point where a number's own text turns to exponent form, so the exponent has to be
  // written out as zeros.
  it.each([
    [1234567.89, '1 234 568'],
    [999.5, '1 000'],
    [-1234, '-1 234'],
    [0, '0'],
    [-0, '0'],
    [0.5, '1'],
    [-0.5, '-1'],
    [0.49999999999999994, '0'],
    [123, '123'],
    [1000, '1 000'],
    [1e21, '1 000 000 000 000 000 000 000'],
    [Number.MAX_SAFE_INTEGER, '9 007 199 254 740 991'],
  ])('%p → %p', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe('formatNumber', () => {
  // An option passed as undefined must leave the default in force, so 1234.56 still reads
  // "1,234.6". For 1e-7 the rounding position lies before the first digit, which gives plain zero.
  it.each<[number, NumberFormatOptions | undefined, string]>([
    [1234.56, undefined, '1,234.6'],
    [1.5, { precision: 3 }, '1.500'],
    [9.96, undefined, '10.0'],
    [-1234567.25, undefined, '-1,234,567.3'],
    [0.05, undefined, '0.1'],
    [1e-7, undefined, '0.0'],
    [2.5, { precision: 0 }, '3'],
    [1234.5, { thousand: ' ', precision: 2 }, '1 234.50'],
    [1234.5, { thousand: '', decimal: ',' }, '1234,5'],
    [1234.56, { precision: undefined, thousand: undefined }, '1,234.6'],
    [1234567.0001, { precision: 3, thousand: ' ' }, '1 234 567.000'],
  ])('%p with %p → %p', (value, options, expected) => {
    expect(formatNumber(value, options)).toBe(expected);
  });

  // Halves as written: toFixed turns each of them down, a binary multiply-and-round some (1.005, 1.255).
  it.each([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.675, 2, '2.68'],
    [1.45, 1, '1.5'],
    [1.255, 2, '1.26'],
    [4.35, 1, '4.4'],
    [1.00499, 2, '1.00'],
  ])('rounds %p to %p decimals as written: %p', (value, precision, expected) => {
    expect(formatNumber(value, { precision })).toBe(expected);
  });
});

describe('a negative value that rounds to zero', () => {
  // The sign depends on the rounded digits, not on the input: -0.01 leaves only zeros and loses
  // it, while -0.05 rounds to 0.1 and keeps it.
  it.each<[string, () => string, string]>([
    ['formatNumber(-0.01)', () => formatNumber(-0.01), '0.0'],
    ['formatNumber(-0.05)', () => formatNumber(-0.05), '-0.1'],
    ['formatAmount(-0.4)', () => formatAmount(-0.4), '0'],
    ['formatPercent(-0.004)', () => formatPercent(-0.004), '0.00%'],
    ['formatCurrencyByCharNumber(-0.4)', () => formatCurrencyByCharNumber(-0.4), '0 ₽'],
  ])('has no sign: %s → %p', (_call, format, expected) => {
    expect(format()).toBe(expected);
  });
});

describe('formatPercent', () => {
  it.each<[number, NumberFormatOptions | undefined, string]>([
    [12.3456, undefined, '12.35%'],
    [-5, undefined, '-5.00%'],
    [33.333, { precision: 1 }, '33.3%'],
    [0, undefined, '0.00%'],
    [1234.5, undefined, '1,234.50%'],
    [12.345, undefined, '12.35%'],
  ])('%p with %p → %p', (value, options, expected) => {
    expect(formatPercent(value, options)).toBe(expected);
  });
});

describe('formatCurrencyByCharNumber', () => {
  // The limit is 10^charNumber: with 8, 99999999 is written in full and 100000000 becomes "100M".
  // A negative value is always below the limit, so it is never shortened. 1950 rounds to 2.0
  // thousands and drops the zero tenth, giving "2K". Nothing lies above "B", hence "1000B", and an
  // empty sign still leaves the space before it.
  it.each<[number, number | undefined, string | undefined, string]>([
    [1234567, 8, undefined, '1 234 567 ₽'],
    [99999999, 8, undefined, '99 999 999 ₽'],
    [100000000, 8, undefined, '100M ₽'],
    [123456789, 8, undefined, '123.5M ₽'],
    [2500000000, 8, undefined, '2.5B ₽'],
    [-5000000000, 8, undefined, '-5 000 000 000 ₽'],
    [999, 3, '', '999 '],
    [1500, 3, '', '1.5K '],
    [2000, 3, '', '2K '],
    [0.4, undefined, undefined, '0 ₽'],
    [500, undefined, undefined, '500 ₽'],
    [1234567, undefined, undefined, '1.2M ₽'],
    [1250, 0, '', '1.3K '],
    [1049, 0, '', '1K '],
    [1950, 0, '', '2K '],
    [1050, 0, '', '1.1K '],
    [999.5, 0, undefined, '999.5 ₽'],
    [1, 0, undefined, '1 ₽'],
    [1e12, 0, undefined, '1000B ₽'],
    [9999999, 7, undefined, '9 999 999 ₽'],
    [10000000, 7, undefined, '10M ₽'],
    [1500, 0, '$', '1.5K $'],
  ])('%p with %p digits and sign %p → %p', (value, charNumber, sign, expected) => {
    expect(formatCurrencyByCharNumber(value, charNumber, sign)).toBe(expected);
  });
});

describe('a value that is not a finite number', () => {
  it.each(nonFinite)('%s is written as a dash and does not throw', (_, value) => {
    expect(formatAmount(value)).toBe(NO_NUMBER_TEXT);
    expect(formatNumber(value, { precision: 3 })).toBe(NO_NUMBER_TEXT);
    expect(formatPercent(value)).toBe(`${NO_NUMBER_TEXT}%`);
    // The dash replaces only the digits; the space and the sign stay, whatever the digit limit.
    expect(formatCurrencyByCharNumber(value, 8)).toBe(`${NO_NUMBER_TEXT} ₽`);
    expect(formatCurrencyByCharNumber(value, 3, '')).toBe(`${NO_NUMBER_TEXT} `);
  });
});

describe('formatMoney', () => {
  // The minus belongs to the number, so a symbol laid out first comes before it: "=-0.50". The
  // "%v" symbol must come out literally, which holds only while the layout is filled in a single
  // pass.
  it.each<[number, MoneyFormatOptions | undefined, string]>([
    [1234.5, undefined, '1 234.50 ₽'],
    [-1234.5, undefined, '-1 234.50 ₽'],
    [1234.5, { symbol: '=', layout: '%s%v' }, '=1 234.50'],
    [-0.5, { symbol: '=', layout: '%s%v' }, '=-0.50'],
    [1234567.5, { decimal: ',', thousand: '.' }, '1.234.567,50 ₽'],
    [10, { symbol: '%v', layout: '%s %v' }, '%v 10.00'],
  ])('%d with %j reads %s', (value, options, text) => {
    expect(formatMoney(value, options)).toBe(text);
  });
});
