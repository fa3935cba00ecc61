/** Offset and length of one cell of the platform's sectioned list. */
export interface CellLayout {
  length: number;
  offset: number;
  index: number;
}

interface Sizes {
  /** Height of every row and every section heading. */
  rowHeight: number;
  /** Height of the line between rows and between sections. */
  separatorHeight: number;
  /** Height of the list's own header row above the first section. */
  listHeaderHeight: number;
}

interface Starts {
  /** Flat index of each section's heading. */
  indices: number[];
  /** Offset of each section's heading. */
  offsets: number[];
}

/**
 * `getItemLayout` of a sectioned list whose rows and headings have one fixed height, with the row separator
 * between rows and the section separator before the first and after the last row of every section.
 * The platform flattens each section to its heading, its rows and an empty footer; a row cell holds its
 * trailing separator, the first row also its leading one.
 */
export function createSectionListLayout({ rowHeight, separatorHeight, listHeaderHeight }: Sizes) {
  const firstRow = rowHeight + 2 * separatorHeight;
  const row = rowHeight + separatorHeight;
  const sectionLength = (count: number) =>
    count === 0 ? rowHeight : rowHeight + count * row + separatorHeight;
  // Worked out once per list of sections, then a binary search per cell.
  const cache = new WeakMap<readonly { data: readonly unknown[] }[], Starts>();

  const startsOf = (sections: readonly { data: readonly unknown[] }[]): Starts => {
    let starts = cache.get(sections);
    if (!starts) {
      starts = { indices: [], offsets: [] };
      let index = 0;
      let offset = listHeaderHeight;
      for (const { data } of sections) {
        starts.indices.push(index);
        starts.offsets.push(offset);
        index += data.length + 2;
        offset += sectionLength(data.length);
      }
      cache.set(sections, starts);
    }
    return starts;
  };

  return function getItemLayout(
    sections: readonly { data: readonly unknown[] }[] | null | undefined,
    index: number,
  ): CellLayout {
    if (!sections || sections.length === 0) return { length: 0, offset: listHeaderHeight, index };
    const { indices, offsets } = startsOf(sections);
    let low = 0;
    let high = indices.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (indices[middle] <= index) low = middle;
      else high = middle - 1;
    }
    const count = sections[low].data.length;
    const local = index - indices[low];
    const start = offsets[low];
    if (local === 0) return { length: rowHeight, offset: start, index };
    if (local > count) return { length: 0, offset: start + sectionLength(count), index };
    const k = local - 1;
    const offset = start + rowHeight + (k === 0 ? 0 : firstRow + (k - 1) * row);
    return { length: k === 0 ? firstRow : row, offset, index };
  };
}
