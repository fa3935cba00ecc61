/*
 * Checks the offsets and lengths that the sectioned list is given for its cells, first against a
 * table worked out by hand, then by properties over generated sections. The last part compares two
 * layouts of the same rows, one with a row per cell and one with blocks of rows, which must place
 * every row at the same height.
 */
import { createSectionListLayout } from '@/screens/OrdersScreen/sectionListLayout';

/**
 * With these sizes a section of n rows, n above 0, is 10 + 11n + 1 long. The first one has 3 rows,
 * so it takes 44 and the second heading stands at 50 + 44 = 94.
 */
const layout = createSectionListLayout({ rowHeight: 10, separatorHeight: 1, listHeaderHeight: 50 });
const sections = [{ data: ['a', 'b', 'c'] }, { data: ['d'] }, { data: [] }, { data: ['e', 'f'] }];

describe('sectioned list layout', () => {
  // Cells: heading, rows, empty footer per section; a row holds its separators.
  it.each([
    [0, 'heading 1', 10, 50],
    [1, 'first row, separator above and below', 12, 60],
    [2, 'second row', 11, 72],
    [3, 'third row', 11, 83],
    [4, 'footer 1', 0, 94],
    [5, 'heading 2', 10, 94],
    [6, 'its only row', 12, 104],
    [7, 'footer 2', 0, 116],
    [8, 'heading of an empty section', 10, 116],
    [9, 'its footer', 0, 126],
    [10, 'heading 4', 10, 126],
    [11, 'first row', 12, 136],
    [12, 'second row', 11, 148],
    [13, 'footer 4', 0, 159],
  ])('cell %d (%s) is %d long at %d', (index, _, length, offset) => {
    expect(layout(sections, index)).toEqual({ index, length, offset });
  });

  it('puts every cell right after the one before', () => {
    // Lengths run from 0 to 22 in mixed order, with empty sections at 0 and 23. The items are
    // undefined, which is enough as the default `rowsOf` ignores them.
    const many = Array.from({ length: 30 }, (_, s) => ({ data: Array.from({ length: (s * 7) % 23 }) }));
    // Each section adds two cells to its rows: the heading and the empty footer.
    const cells = many.reduce((count, { data }) => count + data.length + 2, 0);
    for (let index = 1; index < cells; index += 1) {
      const before = layout(many, index - 1);
      expect(layout(many, index).offset).toBe(before.offset + before.length);
    }
  });

  it('lays a cell that holds a block of rows where those rows stand one per cell', () => {
    const blocks = createSectionListLayout<unknown[]>({
      rowHeight: 10,
      separatorHeight: 1,
      listHeaderHeight: 50,
      rowsOf: (block) => block.length,
    });
    // Days of 0 to 16 rows, cut into blocks of 4 (the last one of a day shorter).
    const rows = Array.from({ length: 12 }, (_, s) => ({ data: Array.from({ length: (s * 5) % 17 }) }));
    const cut = rows.map(({ data }) => ({
      data: Array.from({ length: Math.ceil(data.length / 4) }, (_, b) => data.slice(b * 4, b * 4 + 4)),
    }));
    // Both cursors stand on the heading of the same day at the start of each turn, one counting
    // cells with a row each, the other cells with a block each.
    let rowCell = 0;
    let blockCell = 0;
    for (const { data } of cut) {
      // The heading, then each block from its first row's top to its last row's bottom, then the footer.
      expect(blocks(cut, blockCell)).toEqual({ ...layout(rows, rowCell), index: blockCell });
      for (const block of data) {
        const first = layout(rows, rowCell + 1);
        const last = layout(rows, rowCell + block.length);
        // A day of 5 rows gives blocks of 4 and 1: the first is 4 × 11 + 1 = 45 long, as it also
        // holds the leading separator, the second 11.
        expect(blocks(cut, blockCell + 1)).toEqual({
          index: blockCell + 1,
          offset: first.offset,
          length: last.offset + last.length - first.offset,
        });
        rowCell += block.length;
        blockCell += 1;
      }
      expect(blocks(cut, blockCell + 1)).toEqual({ ...layout(rows, rowCell + 1), index: blockCell + 1 });
      // Past the footer, on to the next day's heading.
      rowCell += 2;
      blockCell += 2;
    }
  });

  it('has nothing to lay out without sections', () => {
    expect(layout([], 0)).toEqual({ index: 0, length: 0, offset: 50 });
  });
});
