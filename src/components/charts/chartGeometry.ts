import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { area, line } from 'd3-shape';

import type { ChartCoordinate, FormattedChartPoints } from '@/components/charts/chartRules';

/** Space between the chart's edge and its plotting area; the value labels live in the right one. */
const CHART_INSETS = { top: 44, bottom: 47, left: 24, right: 65 } as const;

/** Extra room above the highest value. */
const VALUE_HEADROOM = 20;
/** Extra room at each end of the time axis, in milliseconds. */
const TIME_ROOM = 1;
const VALUE_TICK_COUNT = 5;

/** Scales and outlines of the details chart at one size. */
export interface ChartGeometry {
  readonly x: ScaleLinear<number, number>;
  readonly y: ScaleLinear<number, number>;
  readonly plot: {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
  };
  readonly valueTicks: readonly number[];
  readonly primaryLine: string;
  readonly primaryArea: string;
  readonly compareLine: string | null;
  readonly compareArea: string | null;
}

/** The geometry of both curves on one pair of scales, or null when there is nothing to chart. */
export function buildChartGeometry(
  { primaryArray, compareArray }: FormattedChartPoints,
  width: number,
  height: number,
): ChartGeometry | null {
  if (primaryArray.length === 0) return null;
  const xs = primaryArray.map((point) => point.x);
  const ys = [...primaryArray, ...compareArray].map((point) => point.y);
  const left = CHART_INSETS.left;
  const right = Math.max(left, width - CHART_INSETS.right);
  const top = CHART_INSETS.top;
  const bottom = Math.max(top, height - CHART_INSETS.bottom);
  const x = scaleLinear()
    .domain([Math.min(...xs) - TIME_ROOM, Math.max(...xs) + TIME_ROOM])
    .range([left, right]);
  const y = scaleLinear()
    .domain([Math.min(...ys), Math.max(...ys) + VALUE_HEADROOM])
    .range([bottom, top]);
  const outline = line<ChartCoordinate>()
    .x((point) => x(point.x))
    .y((point) => y(point.y));
  // The areas are filled down to the bottom of the plot.
  const filled = area<ChartCoordinate>()
    .x((point) => x(point.x))
    .y0(bottom)
    .y1((point) => y(point.y));
  const hasCompare = compareArray.length > 0;
  return {
    x,
    y,
    plot: { left, right, top, bottom },
    valueTicks: y.ticks(VALUE_TICK_COUNT),
    primaryLine: outline(primaryArray as ChartCoordinate[]) ?? '',
    primaryArea: filled(primaryArray as ChartCoordinate[]) ?? '',
    compareLine: hasCompare ? (outline(compareArray as ChartCoordinate[]) ?? null) : null,
    compareArea: hasCompare ? (filled(compareArray as ChartCoordinate[]) ?? null) : null,
  };
}

/** Left edge of a box of `boxWidth` centred on `centreX`, kept inside `0..chartWidth`. */
export function clampBoxLeft(centreX: number, boxWidth: number, chartWidth: number): number {
  return Math.max(0, Math.min(centreX - boxWidth / 2, chartWidth - boxWidth));
}
