import { createSectionListLayout } from '@/screens/OrdersScreen/sectionListLayout';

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
    const many = Array.from({ length: 30 }, (_, s) => ({ data: Array.from({ length: (s * 7) % 23 }) }));
    const cells = many.reduce((count, { data }) => count + data.length + 2, 0);
    for (let index = 1; index < cells; index += 1) {
      const before = layout(many, index - 1);
      expect(layout(many, index).offset).toBe(before.offset + before.length);
    }
  });

  it('has nothing to lay out without sections', () => {
    expect(layout([], 0)).toEqual({ index: 0, length: 0, offset: 50 });
  });
});
