/*
 * Checks how single values become CSV cells and how rows are joined into a file, each table
 * pairing an input with its exact text.
 */
import { csvCell, csvNumber, csvQuantity, toCsv } from '@/utils/csv';

describe('csv cells', () => {
  // The apostrophe goes on before the quoting, so the formula row gets both; -5 stays bare because
  // only strings are prefixed.
  it.each<[string | number | null, string]>([
    ['Пицца', 'Пицца'],
    ['Суп; дня', '"Суп; дня"'],
    ['Кафе «Уют» "У дома"', '"Кафе «Уют» ""У дома"""'],
    ['две\nстроки', '"две\nстроки"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+7 999', "'+7 999"],
    ['-скидка', "'-скидка"],
    ['@sum', "'@sum"],
    [-5, '-5'],
    [null, ''],
  ])('%j is written %j', (value, text) => {
    expect(csvCell(value)).toBe(text);
  });

  it.each<[number | null, number, string]>([
    [1234567.5, 2, '1234567,50'],
    [111588.4, 2, '111588,40'],
    [-1500.25, 2, '-1500,25'],
    [-0.001, 2, '0,00'],
    [7, 0, '7'],
    [Number.NaN, 2, ''],
    [null, 2, ''],
    [33.3333, 2, '33,33'],
  ])('the number %p with %p decimals is %j', (value, decimals, text) => {
    expect(csvNumber(value, decimals)).toBe(text);
  });

  // 10.0004 becomes "10,000" and loses ",000"; the zeros of 1000 stand before the comma and stay.
  it.each<[number, string]>([
    [12, '12'],
    [0.25, '0,25'],
    [1.2346, '1,235'],
    [2.5, '2,5'],
    [1000, '1000'],
    [10.0004, '10'],
  ])('the quantity %p is %j', (value, text) => {
    expect(csvQuantity(value)).toBe(text);
  });

  it('starts with the byte-order mark and ends every line with CRLF', () => {
    expect(toCsv([['a', 'b'], []])).toBe('\uFEFFa;b\r\n\r\n');
  });
});
