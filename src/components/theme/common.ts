/** Sizes proportional to the app's column width (whole points on a 375-point-wide column). */
export interface Common {
  /** The column's width, the base of every proportional size. */
  readonly device: { readonly width: number };
  /** Height of the tab bar, fixed in points. */
  readonly tabBarHeight: number;
  /** Height of full-width buttons and input fields. */
  readonly controlHeight: number;
  /** Small indent. */
  readonly indent12: number;
  /** Medium indent. */
  readonly indent16: number;
  /** Large indent, the usual side margin of screens. */
  readonly indent24: number;
  /** Side of the square that holds a report's pie chart. */
  readonly reportChartSize: number;
}

// A drag-resize passes through many widths; the last few are kept, so going back to one finds the same
// record and every style derived from it.
const KEPT_WIDTHS = 8;
const byWidth = new Map<number, Common>();

/** The sizes of a column this wide: one record per width, so a resize to W and a fresh load at W agree. */
export function commonForWidth(width: number): Common {
  const kept = byWidth.get(width);
  if (kept) return kept;
  const common: Common = Object.freeze({
    device: Object.freeze({ width }),
    tabBarHeight: 49,
    controlHeight: 0.139 * width,
    indent12: 0.032 * width,
    indent16: 0.043 * width,
    indent24: 0.064 * width,
    reportChartSize: 0.293 * width,
  });
  byWidth.set(width, common);
  if (byWidth.size > KEPT_WIDTHS) byWidth.delete(byWidth.keys().next().value!);
  return common;
}

/**
 * A value derived from the sizes, computed once per sizes record: what a style sheet or a row height
 * built from it gets is the same object on every render at one width.
 */
export function makeSized<T>(derive: (common: Common) => T): (common: Common) => T {
  const derived = new WeakMap<Common, T>();
  return (common) => {
    if (derived.has(common)) return derived.get(common)!;
    const value = derive(common);
    derived.set(common, value);
    return value;
  };
}
