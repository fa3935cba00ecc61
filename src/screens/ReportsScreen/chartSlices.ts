import { colors } from '@/components/theme/colors';
import { type ReportItem, reportItemColor, type ReportItemId } from '@/models/ReportBaseItem';
import { DEFAULT_COLOR, UNCOLOURED_SLICE_GREYS } from '@/models/ReportNames';

/** One slice of the ring and its legend row. */
export interface ChartSlice {
  readonly key: ReportItemId;
  readonly title: string;
  /** Roubles or percent, as the table shows; NaN when there is no such value. */
  readonly value: number;
  readonly color: string;
}

/** Colours of the slices of reports whose rows have none, by position. */
const chartPalette: readonly string[] = [
  colors.royalBlue,
  colors.bittersweet,
  colors.pictonBlue,
  colors.energyYellow,
  colors.purpleHeart,
];

/** Title of the slice that stands for every row after the fourth. */
const OTHERS_TITLE = 'Прочее';

const MAX_SLICES = 5;

/** A row's own colour; a row that came without one takes the grey of its position. */
function sliceColor(item: ReportItem, index: number): string {
  const own = reportItemColor(item);
  if (own === undefined) return chartPalette[index];
  return own.toUpperCase() === DEFAULT_COLOR ? UNCOLOURED_SLICE_GREYS[index] : own;
}

const valueOf = (item: ReportItem, inRoubles: boolean): number =>
  (inRoubles ? item.absoluteTotalSum : item.percentTotalSum) ?? Number.NaN;

/**
 * The first five rows as slices; with more than five rows the fifth slice is "Прочее", the rest of the
 * report's revenue (or of 100 %).
 */
export function buildChartSlices(
  entities: readonly ReportItem[],
  totalSum: number,
  inRoubles: boolean,
): ChartSlice[] {
  const slices = entities.slice(0, MAX_SLICES).map((item, index) => ({
    key: item.id,
    title: item.title,
    value: valueOf(item, inRoubles),
    color: sliceColor(item, index),
  }));
  if (entities.length > MAX_SLICES) {
    const firstFour = slices.slice(0, MAX_SLICES - 1);
    const whole = inRoubles ? totalSum : 100;
    slices[MAX_SLICES - 1] = {
      key: entities[MAX_SLICES - 1].id,
      title: OTHERS_TITLE,
      value: firstFour.reduce((rest, slice) => rest - slice.value, whole),
      color: colors.white,
    };
  }
  return slices;
}

/** The angle share of a slice: a value below zero (a rounding rest, a refund) takes none. */
export const drawnValue = (slice: ChartSlice): number => Math.max(0, slice.value);

/**
 * The ring can be drawn: the report has revenue, every slice has a value and the slices add up to
 * more than zero.
 */
export function isChartDrawable(slices: readonly ChartSlice[], totalSum: number): boolean {
  return (
    Number.isFinite(totalSum) &&
    totalSum > 0 &&
    slices.length > 0 &&
    slices.every((slice) => Number.isFinite(slice.value)) &&
    slices.some((slice) => drawnValue(slice) > 0)
  );
}
