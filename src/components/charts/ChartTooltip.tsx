import React from 'react';

import { clampBoxLeft } from '@/components/charts/chartGeometry';
import { colors } from '@/components/theme/colors';
import { fonts } from '@/components/theme/fonts';
import { ChartGroup, ChartRect, ChartText } from '@/platform/chartSvg';

// The drawing has no text measurement: widths are estimated from the glyph count.
const GLYPH_WIDTH_PER_FONT_SIZE = 0.6;

/** One line of a tooltip. */
export interface TooltipLine {
  text: string;
  color: string;
}

/** Inputs of `ChartTooltip`. */
export type ChartTooltipProps = {
  lines: readonly TooltipLine[];
  /** The point the box is centred on horizontally. */
  centreX: number;
  /** Where the bottom edge of the box stands. */
  bottomY: number;
  height: number;
  fontSize: number;
  /** Horizontal room around the text, both sides together. */
  inset: number;
  chartWidth: number;
  testID?: string;
};

/** A rounded grey box with one or two lines, kept inside the chart, letting touches through. */
export function ChartTooltip({
  lines,
  centreX,
  bottomY,
  height,
  fontSize,
  inset,
  chartWidth,
  testID,
}: ChartTooltipProps): React.JSX.Element {
  const longest = Math.max(0, ...lines.map((line) => line.text.length));
  const width = Math.min(chartWidth, longest * fontSize * GLYPH_WIDTH_PER_FONT_SIZE + inset);
  const left = clampBoxLeft(centreX, width, chartWidth);
  const top = bottomY - height;
  const lineHeight = height / Math.max(1, lines.length);
  return (
    <ChartGroup pointerEvents="none" testID={testID}>
      <ChartRect x={left} y={top} width={width} height={height} rx={6} ry={6} fill={colors.stormGray} />
      {lines.map((line, index) => (
        <ChartText
          key={index}
          x={left + width / 2}
          y={top + lineHeight * index + lineHeight / 2 + fontSize / 3}
          fontFamily={fonts.sfProText}
          fontSize={fontSize}
          fill={line.color}
          textAnchor="middle"
        >
          {line.text}
        </ChartText>
      ))}
    </ChartGroup>
  );
}
