/** The rows of one day heading, cut into blocks that the platform list lays out as one cell each. */
export interface BlockSection<T> {
  readonly title: string;
  readonly data: readonly (readonly T[])[];
}

/** An empty block: it draws nothing and takes no room. */
export const ROOM_BLOCK: readonly never[] = Object.freeze([]);

/**
 * Cuts each day's rows into blocks of at most `size`, their bounds at every `size`-th row of the whole list
 * and where a day starts. Pages of a multiple of `size` rows then arrive as whole new blocks, and rows only
 * ever join at the end, so a block keeps its first row, and its place, as pages arrive.
 */
export function toRowBlocks<T>(
  groups: readonly { title: string; data: readonly T[] }[],
  size: number,
  { roomAtEnd = 0 }: { roomAtEnd?: number } = {},
): BlockSection<T>[] {
  let before = 0;
  return groups.map(({ title, data }, index) => {
    const blocks: (readonly T[])[] = [];
    for (let start = 0; start < data.length;) {
      const end = Math.min(data.length, start + size - ((before + start) % size));
      blocks.push(data.slice(start, end));
      start = end;
    }
    before += data.length;
    if (index === groups.length - 1) for (let room = 0; room < roomAtEnd; room += 1) blocks.push(ROOM_BLOCK);
    return { title, data: blocks };
  });
}

/** How many cells of the platform list (heading, blocks, empty footer per section) hold the first `rows` rows. */
export function cellsForFirstRows<T>(sections: readonly BlockSection<T>[], rows: number): number {
  let cells = 0;
  let drawn = 0;
  for (const { data } of sections) {
    cells += 1;
    for (const block of data) {
      cells += 1;
      drawn += block.length;
      if (drawn >= rows) return cells;
    }
    cells += 1;
  }
  return Math.max(cells, 1);
}

/** Whether two blocks hold the same records in the same order. */
export function sameRows<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((row, index) => row === b[index]));
}
