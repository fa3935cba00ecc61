import type { PartialOrder } from '@/models/Order';

/** What a search for a receipt asks for: its number, its sum in roubles, or either. */
export interface ReceiptQuery {
  /** The number as typed, when the text can be one. */
  readonly number: string | null;
  /** The sum in roubles, when the text can be one. */
  readonly sum: number | null;
}

// "№ 17", "1 250,50 ₽", "1250.5 руб": marks around a number or a sum that are no part of it.
const NUMBER_MARK = /^№\s*/;
const CURRENCY_MARK = /\s*(₽|р\.?|руб\.?)$/i;
const SPACES = /[\s\u00a0\u202f]/g;
const SUM_TEXT = /^\d+(?:[.,]\d{1,2})?$/;
const KOPECKS = 100;

/** Reads the search text; null when the field is empty. */
export function parseReceiptQuery(text: string): ReceiptQuery | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const numberText = trimmed.replace(NUMBER_MARK, '');
  // A number is what the receipt shows, compared whole; any text may be one.
  const number = numberText.replace(SPACES, '') || null;
  const sumText = trimmed.replace(CURRENCY_MARK, '').replace(SPACES, '');
  const sum = NUMBER_MARK.test(trimmed) || !SUM_TEXT.test(sumText) ? null : Number(sumText.replace(',', '.'));
  if (number === null && sum === null) return null;
  return { number, sum };
}

/** Whether a receipt is one the query asks for: its number, or its sum to the kopeck. */
export function matchesReceiptQuery(order: PartialOrder, query: ReceiptQuery): boolean {
  if (query.number !== null && order.title === query.number) return true;
  return (
    query.sum !== null &&
    Number.isFinite(order.frontTotalPrice) &&
    Math.round(order.frontTotalPrice * KOPECKS) === Math.round(query.sum * KOPECKS)
  );
}
