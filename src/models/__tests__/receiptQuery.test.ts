/*
 * Checks how typed search text becomes a number, a sum or both, and which receipts that query then
 * finds.
 */
import { PartialOrder } from '@/models/Order';
import { matchesReceiptQuery, parseReceiptQuery } from '@/models/receiptQuery';

describe('the search text', () => {
  // The number keeps a currency mark that the sum drops, "№" rules a sum out, and three decimals
  // are no sum.
  it.each<[string, ReturnType<typeof parseReceiptQuery>]>([
    ['', null],
    ['   ', null],
    ['17', { number: '17', sum: 17 }],
    ['№ 17', { number: '17', sum: null }],
    ['№17', { number: '17', sum: null }],
    ['1 250', { number: '1250', sum: 1250 }],
    ['1 250,50 ₽', { number: '1250,50₽', sum: 1250.5 }],
    ['1250.5 руб.', { number: '1250.5руб.', sum: 1250.5 }],
    ['99,999', { number: '99,999', sum: null }],
    ['А-17', { number: 'А-17', sum: null }],
  ])('%j reads as %j', (text, query) => {
    expect(parseReceiptQuery(text)).toEqual(query);
  });
});

describe('a receipt matches', () => {
  // The title "250" also occurs inside the sum, so "25" and "1250" show that neither is matched in
  // part.
  const order = new PartialOrder({ id: 1, title: '250', frontTotalPrice: 1250.5, createDate: null });
  it.each<[string, boolean]>([
    ['250', true],
    ['№ 250', true],
    ['25', false],
    ['1250,5', true],
    ['1 250,50', true],
    ['1250', false],
    ['№ 1250,5', false],
  ])('%j: %s', (text, matches) => {
    const query = parseReceiptQuery(text);
    expect(query !== null && matchesReceiptQuery(order, query)).toBe(matches);
  });

  it('a sum sent with a float error still matches to the kopeck', () => {
    // 0.1 + 0.2 gives 0.30000000000000004; both sides round to 30 kopecks.
    const drifted = new PartialOrder({ id: 2, title: '1', frontTotalPrice: 0.1 + 0.2 });
    expect(matchesReceiptQuery(drifted, parseReceiptQuery('0,3')!)).toBe(true);
  });
});
