/*
 * Pins down how day groups are cut into blocks and how many list cells the first rows take up.
 * Days are described by their lengths alone, and a helper turns these into uniquely named rows, so
 * a lost, repeated or moved row changes the result.
 */
import { cellsForFirstRows, toRowBlocks } from '@/screens/OrdersScreen/rowBlocks';

const days = (...lengths: number[]) =>
  lengths.map((length, day) => ({
    title: `day ${day}`,
    data: Array.from({ length }, (_, row) => `${day}.${row}`),
  }));
/**
 * Block bounds count from the top of the whole list: after a day of 23 rows the next day's first
 * block takes 10 - 23 % 10 = 7 rows.
 */
const blockLengths = (lengths: number[], size = 10) =>
  toRowBlocks(days(...lengths), size).map(({ data }) => data.map((block) => block.length));

describe('row blocks of the receipts list', () => {
  it.each([
    ['one day of two pages', [40], [[10, 10, 10, 10]]],
    ['a day that ends inside a block', [23], [[10, 10, 3]]],
    [
      'the next day fills up to the next bound first',
      [23, 30],
      [
        [10, 10, 3],
        [7, 10, 10, 3],
      ],
    ],
    ['a day shorter than the rest of a block', [5, 3, 14], [[5], [3], [2, 10, 2]]],
    ['a day without rows', [12, 0, 8], [[10, 2], [], [8]]],
  ])('%s', (_, lengths, expected) => {
    expect(blockLengths(lengths)).toEqual(expected);
  });

  it('keeps every row in its order, each block within its day', () => {
    const groups = days(17, 4, 33, 1, 25);
    const sections = toRowBlocks(groups, 10);
    expect(sections.map(({ title, data }) => [title, data.flat()])).toEqual(
      groups.map(({ title, data }) => [title, data]),
    );
  });

  // The second day starts after 13 rows, so its 27 rows cut into 7, 10 and 10, ending on a bound
  // at row 40. Twenty more rows therefore leave those three blocks as they were.
  it('draws the rows already listed in the same blocks after another page arrives', () => {
    const before = toRowBlocks(days(13, 27), 10);
    const after = toRowBlocks(days(13, 47), 10);
    expect(after[1].data.slice(0, before[1].data.length)).toEqual(before[1].data);
    // The page arrives as two new blocks of its own.
    expect(after[1].data.slice(before[1].data.length).map((block) => block.length)).toEqual([10, 10]);
  });

  it.each([
    ['a day of two pages: heading and two blocks', [40], 3],
    ['a first day of 5 rows: its heading, block and footer, then the next heading and blocks', [5, 30], 6],
    ['fewer rows than asked: every cell', [4, 3], 6],
    ['nothing listed: one cell all the same', [], 1],
  ])('the first 20 rows: %s', (_, lengths, cells) => {
    // For [5, 30] the cells run heading, block of 5, footer, heading, block of 5, block of 10: the
    // 20th row is reached in the sixth cell.
    expect(cellsForFirstRows(toRowBlocks(days(...lengths), 10), 20)).toBe(cells);
  });
});
