import React from 'react';

import { colors } from '@/components/theme/colors';
import type { ChartPoint } from '@/models/ChartPoint';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

const INNER_MARGIN = 1;
const LINE_WIDTH = 1.5;

/** Inputs of `SmallChart`. */
export type SmallChartProps = {
  width: number;
  height: number;
  primaryPoints: readonly ChartPoint[];
  color: string;
  comparePoints?: readonly ChartPoint[] | null;
  testID?: string;
};

// Drawn without the chart library: the dashboard is the first screen, and the library goes with the
// details chart, loaded later.
const round = (value: number) => Math.round(value * 1000) / 1000;
const polyline = (coordinates: readonly (readonly [number, number])[]) =>
  coordinates.map(([x, y], index) => `${index === 0 ? 'M' : 'L'}${round(x)},${round(y)}`).join('');

/** SVG outlines of both curves: values evenly spaced left to right, on one vertical scale. */
export function smallChartPaths(
  width: number,
  height: number,
  primary: readonly ChartPoint[],
  compare: readonly ChartPoint[] | null | undefined,
): { primary: string | null; compare: string | null } {
  const values = [...primary, ...(compare ?? [])].map((point) => point.value);
  if (values.length === 0) return { primary: null, compare: null };
  const min = Math.min(...values);
  const max = Math.max(...values);
  // A flat curve runs through the middle.
  const [low, high] = min === max ? [min - 1, max + 1] : [min, max];
  const bottom = height - INNER_MARGIN;
  const y = (value: number) => bottom + ((value - low) / (high - low)) * (INNER_MARGIN - bottom);
  const outline = (points: readonly ChartPoint[]): string | null => {
    if (points.length === 0) return null;
    const step = points.length > 1 ? width / (points.length - 1) : 0;
    // A single point is drawn as a level line across the box.
    const spread = points.length > 1 ? points : [points[0], points[0]];
    const spreadStep = points.length > 1 ? step : width;
    return polyline(spread.map((point, index) => [index * spreadStep, y(point.value)] as const));
  };
  return { primary: outline(primary), compare: compare ? outline(compare) : null };
}

/** The small line chart of a dashboard row: the compare curve in grey under the primary one. */
export function SmallChart({
  width,
  height,
  primaryPoints,
  color,
  comparePoints,
  testID,
}: SmallChartProps): React.JSX.Element {
  const paths = smallChartPaths(width, height, primaryPoints, comparePoints);
  return (
    <SimpleSvg width={width} height={height} testID={testID}>
      {paths.compare ? (
        <SimplePath
          d={paths.compare}
          stroke={colors.stormGray}
          strokeWidth={LINE_WIDTH}
          fill="none"
          testID={testID && `${testID}-compare`}
        />
      ) : null}
      {paths.primary ? (
        <SimplePath
          d={paths.primary}
          stroke={color}
          strokeWidth={LINE_WIDTH}
          fill="none"
          testID={testID && `${testID}-primary`}
        />
      ) : null}
    </SimpleSvg>
  );
}
