import type { ReportItem } from '@/models/ReportBaseItem';
import type { ReportColumn } from '@/models/reportsViews';
import { formatAmount, formatNumber } from '@/utils/format';

/** The Russian noun form that goes with a whole number: один рубль, два рубля, пять рублей. */
function pluralForm(whole: number, one: string, few: string, many: string): string {
  const n = Math.abs(whole) % 100;
  if (n >= 11 && n <= 14) return many;
  const last = n % 10;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

const NO_VALUE = 'нет данных';

/** Roubles in full, as they are read aloud: "45 000 рублей". */
export function spokenRoubles(value: number): string {
  if (!Number.isFinite(value)) return NO_VALUE;
  const whole = Math.round(value);
  return `${formatAmount(value)} ${pluralForm(whole, 'рубль', 'рубля', 'рублей')}`;
}

/** A share with one decimal, as read aloud: "12,5 процента", "100 процентов". */
export function spokenPercent(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return NO_VALUE;
  const text = formatNumber(value, { precision: 1, thousand: ' ', decimal: ',' });
  if (text.endsWith(',0')) {
    const whole = Math.round(value);
    return `${text.slice(0, -2)} ${pluralForm(whole, 'процент', 'процента', 'процентов')}`;
  }
  // A fractional number takes the genitive singular.
  return `${text} процента`;
}

/** What a screen reader says for one table row: the shown columns in order, each named. */
export function spokenReportRow(item: ReportItem, columns: readonly ReportColumn[]): string {
  const parts = columns.map((column) => {
    switch (column.name) {
      case 'title':
        return item.title || 'без названия';
      case 'salesAmount':
        return `количество ${'salesAmount' in item && Number.isFinite(item.salesAmount) ? formatAmount(item.salesAmount) : NO_VALUE}`;
      case 'absoluteTotalSum':
        return `выручка ${spokenRoubles(item.absoluteTotalSum)}`;
      case 'percentTotalSum':
        return `доля выручки ${spokenPercent(item.percentTotalSum)}`;
    }
  });
  return parts.join(', ');
}
