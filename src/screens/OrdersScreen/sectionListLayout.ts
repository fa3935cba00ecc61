/** Offset and length of one cell of the platform's sectioned list. */
export interface CellLayout {
  length: number;
  offset: number;
  index: number;
}

interface Sizes<T> {
  /** Height of every row and every section heading. */
  rowHeight: number;
  /** Height of the line between rows and between sections. */
  separatorHeight: number;
  /** Height of the list's own header row above the first section. */
  listHeaderHeight: number;
  /** How many rows one item of a section draws, one under the other with a separator between; 1 unless told. */
  rowsOf?: (item: T) => number;
}

interface Section<T> {
  readonly data: readonly T[];
}

interface Starts {
  /** Flat index of each section's heading. */
  indices: number[];
  /** Offset of each section's heading. */
  offsets: number[];
  /** For each section, the rows drawn by its items before each item, and after the last one. */
  rowsBefore: number[][];
}

/**
 * `getItemLayout` of a sectioned list whose rows and headings have one fixed height, with the row separator
 * between items and the section separator before the first and after the last item of every section.
 * The platform flattens each section to its heading, its items and an empty footer; an item cell holds its
 * trailing separator, the first item also its leading one.
 */
export function createSectionListLayout<T = unknown>({
  rowHeight,
  separatorHeight,
  listHeaderHeight,
  rowsOf = () => 1,
}: Sizes<T>) {
  const row = rowHeight + separatorHeight;
  const sectionLength = (rows: number) => (rows === 0 ? rowHeight : rowHeight + rows * row + separatorHeight);
  // Worked out once per list of sections, then a binary search per cell.
  const cache = new WeakMap<readonly Section<T>[], Starts>();

  const startsOf = (sections: readonly Section<T>[]): Starts => {
    let starts = cache.get(sections);
    if (!starts) {
      starts = { indices: [], offsets: [], rowsBefore: [] };
      let index = 0;
      let offset = listHeaderHeight;
      for (const { data } of sections) {
        const before = [0];
        for (const item of data) before.push(before[before.length - 1] + rowsOf(item));
        starts.indices.push(index);
        starts.offsets.push(offset);
        starts.rowsBefore.push(before);
        index += data.length + 2;
        offset += sectionLength(before[data.length]);
      }
      cache.set(sections, starts);
    }
    return starts;
  };

  return function getItemLayout(
    sections: readonly Section<T>[] | null | undefined,
    index: number,
  ): CellLayout {
    if (!sections || sections.length === 0) return { length: 0, offset: listHeaderHeight, index };
    const { indices, offsets, rowsBefore } = startsOf(sections);
    let low = 0;
    let high = indices.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (indices[middle] <= index) low = middle;
      else high = middle - 1;
    }
    const before = rowsBefore[low];
    const count = sections[low].data.length;
    const local = index - indices[low];
    const start = offsets[low];
    if (local === 0) return { length: rowHeight, offset: start, index };
    if (local > count) return { length: 0, offset: start + sectionLength(before[count]), index };
    const k = local - 1;
    const rows = before[k + 1] - before[k];
    if (k === 0) return { length: rows * row + separatorHeight, offset: start + rowHeight, index };
    return { length: rows * row, offset: start + rowHeight + separatorHeight + before[k] * row, index };
  };
}
