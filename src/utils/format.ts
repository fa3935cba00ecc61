/** Settings of the common number rule; each field overrides the formatter's default. */
export interface NumberFormatOptions {
  /** Count of decimals, a whole number from 0. */
  precision?: number;
  /** Text between groups of three digits of the integer part. */
  thousand?: string;
  /** Text between the integer part and the decimals. */
  decimal?: string;
}

/** Written in place of the digits when a reply gave no usable number (NaN, ±Infinity, null, undefined). */
export const NO_NUMBER_TEXT = '—';

/** Sign of `formatCurrencyByCharNumber` when the caller gives none. */
const ROUBLE_SIGN = '₽';

const BASE_OPTIONS: Required<NumberFormatOptions> = { precision: 0, thousand: ',', decimal: '.' };

const CURRENCY_SCALES: readonly { exponent: number; letter: string }[] = [
  { exponent: 9, letter: 'B' },
  { exponent: 6, letter: 'M' },
  { exponent: 3, letter: 'K' },
];

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The decimal digits of round(|value| × 10^(decimals − shift)), a half going up.
 * Works on the shortest decimal text of the number, so 1.005 is rounded as the 1.005 the user sees
 * and not as the binary 1.00499999…; `shift` divides by a power of ten without a binary division.
 */
function roundToScaledDigits(value: number, decimals: number, shift = 0): string {
  const [mantissa, exponentText = '0'] = Math.abs(value).toString().split('e');
  const pointAt = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const fractionLength = pointAt < 0 ? 0 : mantissa.length - pointAt - 1;
  // |value| = digits × 10^exponent
  const exponent = Number(exponentText) - fractionLength - shift;
  const scale = exponent + decimals;
  if (scale >= 0) {
    return digits + '0'.repeat(scale);
  }
  const kept = digits.length + scale;
  if (kept < 0) {
    return '0';
  }
  const head = digits.slice(0, kept) || '0';
  return digits.charAt(kept) >= '5' ? incrementDigits(head) : head;
}

function incrementDigits(digits: string): string {
  let result = '';
  let carry = true;
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    const digit: number = Number(digits[i]) + (carry ? 1 : 0);
    carry = digit === 10;
    result = String(digit % 10) + result;
  }
  return carry ? '1' + result : result;
}

/** Splits scaled digits into the integer part (no leading zeros) and exactly `decimals` decimals. */
function splitScaledDigits(scaled: string, decimals: number): { integer: string; fraction: string } {
  const padded = scaled.padStart(decimals + 1, '0');
  const integer = padded.slice(0, padded.length - decimals).replace(/^0+(?=\d)/, '');
  return { integer, fraction: padded.slice(padded.length - decimals) };
}

function groupThousands(integer: string, separator: string): string {
  return integer.replace(/\B(?=(\d{3})+$)/g, separator);
}

/** A figure as a reply gives it: a reply may leave it out or send null, which is written as a dash. */
type Figure = number | null | undefined;

/** The common number rule: |value| rounded half away from zero, grouped, fixed decimals, "-" when below zero. */
function formatByRule(value: Figure, options: Required<NumberFormatOptions>): string {
  if (!isFiniteNumber(value)) {
    return NO_NUMBER_TEXT;
  }
  const { precision, thousand, decimal } = options;
  const { integer, fraction } = splitScaledDigits(roundToScaledDigits(value, precision), precision);
  // A value that rounds to zero is zero: no "-0".
  const sign = value < 0 && /[1-9]/.test(integer + fraction) ? '-' : '';
  const decimals = precision > 0 ? decimal + fraction : '';
  return sign + groupThousands(integer, thousand) + decimals;
}

/** A whole number with thousands grouped by a space: 1234567.89 → "1 234 568". */
export function formatAmount(value: Figure): string {
  return formatByRule(value, { ...BASE_OPTIONS, thousand: ' ' });
}

/** A number with one decimal by default: 1234.56 → "1,234.6". */
export function formatNumber(value: Figure, options: NumberFormatOptions = {}): string {
  return formatByRule(value, { ...BASE_OPTIONS, precision: 1, ...definedOnly(options) });
}

/** A number with two decimals by default and "%": 12.3456 → "12.35%". */
export function formatPercent(value: Figure, options: NumberFormatOptions = {}): string {
  return formatByRule(value, { ...BASE_OPTIONS, precision: 2, ...definedOnly(options) }) + '%';
}

/**
 * Money with a sign: in full below 10^charNumber (and whenever negative),
 * otherwise shortened with "K", "M" or "B" to at most one decimal: 123456789 with 8 → "123.5M ₽".
 */
export function formatCurrencyByCharNumber(
  value: Figure,
  charNumber: number = 0,
  sign: string = ROUBLE_SIGN,
): string {
  if (!isFiniteNumber(value)) {
    return `${NO_NUMBER_TEXT} ${sign}`;
  }
  if (value / 10 ** charNumber < 1) {
    return `${formatAmount(value)} ${sign}`;
  }
  const scale = CURRENCY_SCALES.find(({ exponent }) => value >= 10 ** exponent);
  const { integer, fraction } = splitScaledDigits(roundToScaledDigits(value, 1, scale?.exponent ?? 0), 1);
  // A tenth that rounds to zero is dropped: 2000 → "2K", not "2.0K".
  const text = fraction === '0' ? integer : `${integer}.${fraction}`;
  return `${text}${scale?.letter ?? ''} ${sign}`;
}

// An option given as undefined keeps the default instead of erasing it.
function definedOnly<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** Settings of `formatMoney`. */
export interface MoneyFormatOptions {
  /** Currency symbol. */
  symbol?: string;
  /** "%s" stands for the symbol, "%v" for the number: "%v %s" gives "1 234.50 ₽", "%s%v" gives "₽1 234.50". */
  layout?: string;
  decimal?: string;
  thousand?: string;
}

/** Money with two decimals, grouped, laid out with its symbol; a negative amount keeps its "-" beside the digits. */
export function formatMoney(value: number, options: MoneyFormatOptions = {}): string {
  const { symbol, layout, decimal, thousand } = {
    symbol: ROUBLE_SIGN,
    layout: '%v %s',
    decimal: '.',
    thousand: ' ',
    ...definedOnly(options),
  } as Required<MoneyFormatOptions>;
  const amount = formatByRule(value, { precision: 2, decimal, thousand });
  // One pass, so a symbol that itself holds "%v" is not replaced again.
  return layout.replace(/%[sv]/g, (token) => (token === '%s' ? symbol : amount));
}
