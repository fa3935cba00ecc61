/*
 * Checks how days of receipts are cut into blocks, how many list cells the first rows need, and
 * how those blocks are measured by the sectioned list layout. Most cases give just the day lengths
 * and compare block lengths, with blocks of 10 rows. The last test joins both modules: sections
 * from the cutter go into the layout, once with spare empty blocks at the end and once without.
 */
import { createSectionListLayout } from '@/screens/OrdersScreen/sectionListLayout';
import { cellsForFirstRows, ROOM_BLOCK, toRowBlocks } from '@/screens/OrdersScreen/rowBlocks';

/**
 * Each row is named by its day and place, such as "1.0", so a row that moved to another day or
 * changed order shows up in a comparison.
 */
const days = (...lengths: number[]) =>
  lengths.map((length, day) => ({
    title: `day ${day}`,
    data: Array.from({ length }, (_, row) => `${day}.${row}`),
  }));
const blockLengths = (lengths: number[], size = 10) =>
  toRowBlocks(days(...lengths), size).map(({ data }) => data.map((block) => block.length));

describe('row blocks of the receipts list', () => {
  // Bounds count rows from the start of the whole list, not of the day. For 23 and 30 rows, the
  // second day starts at row 23, so its first block takes 10 - 23 % 10 = 7 rows, and 10, 10 and 3
  // follow.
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

  // The list grows from 40 rows to 60. As 40 is a multiple of 10, the last block was full and
  // stays as it was: the second day goes from 7, 10, 10 to 7, 10, 10, 10, 10.
  it('draws the rows already listed in the same blocks after another page arrives', () => {
    const before = toRowBlocks(days(13, 27), 10);
    const after = toRowBlocks(days(13, 47), 10);
    expect(after[1].data.slice(0, before[1].data.length)).toEqual(before[1].data);
    // The page arrives as two new blocks of its own.
    expect(after[1].data.slice(before[1].data.length).map((block) => block.length)).toEqual([10, 10]);
  });

  // For days of 5 and 30 rows: heading, block of 5 and footer make 3 cells, then heading, block of
  // 5 and block of 10 reach 20 rows at cell 6.
  it.each([
    ['a day of two pages: heading and two blocks', [40], 3],
    ['a first day of 5 rows: its heading, block and footer, then the next heading and blocks', [5, 30], 6],
    ['fewer rows than asked: every cell', [4, 3], 6],
    ['nothing listed: one cell all the same', [], 1],
  ])('the first 20 rows: %s', (_, lengths, cells) => {
    expect(cellsForFirstRows(toRowBlocks(days(...lengths), 10), 20)).toBe(cells);
  });

  it.each([
    ['one day', [23], [[10, 10, 3, 0, 0, 0]]],
    ['the last of three days only', [5, 12, 3], [[5], [5, 7], [3, 0, 0, 0]]],
    ['nothing listed: no room either', [], []],
  ])('room kept after the last rows: %s', (_, lengths, expected) => {
    const sections = toRowBlocks(days(...lengths), 10, { roomAtEnd: 3 });
    expect(sections.map(({ data }) => data.map((block) => block.length))).toEqual(expected);
    expect(sections.flatMap(({ data }) => data.filter((block) => block.length === 0))).toEqual(
      expected.length ? [ROOM_BLOCK, ROOM_BLOCK, ROOM_BLOCK] : [],
    );
  });

  it('lays the rows and the list end where they stand without the room', () => {
    // With these sizes a row and its line take 11. The day of 5 rows takes 10 + 55 + 1 = 66 and
    // the day of 12 takes 143, so the second heading starts at 116 and the list ends at 259.
    const layout = createSectionListLayout<readonly string[]>({
      rowHeight: 10,
      separatorHeight: 1,
      listHeaderHeight: 50,
      rowsOf: (block) => block.length,
    });
    const plain = toRowBlocks(days(5, 12), 10);
    const roomy = toRowBlocks(days(5, 12), 10, { roomAtEnd: 3 });
    // The 2 stands for the heading and the empty footer that every section has besides its blocks.
    const cells = (sections: typeof plain) =>
      sections.reduce((count, { data }) => count + data.length + 2, 0);
    const lastCell = (sections: typeof plain) => layout(sections, cells(sections) - 1);
    // Heading, 5, footer, heading, 5, 7: the same cells, then three empty ones before the same footer.
    for (let index = 0; index < cells(plain) - 1; index += 1) {
      expect(layout(roomy, index)).toEqual(layout(plain, index));
    }
    // Cells 6 to 8 are the empty blocks. Their offset, 116 + 10 + 1 + 12 * 11 = 259, is where the
    // plain list has its footer, so they add no height.
    for (let index = cells(plain) - 1; index < cells(roomy) - 1; index += 1) {
      expect(layout(roomy, index)).toEqual({ index, length: 0, offset: lastCell(plain).offset });
    }
    expect(lastCell(roomy).offset).toBe(lastCell(plain).offset);
  });
});
