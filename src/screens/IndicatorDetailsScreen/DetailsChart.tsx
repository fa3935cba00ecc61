/*
 * Draws an indicator's curves as SVG and turns touches, keys and accessibility actions into a
 * selected point. The points and the size become a geometry with two scales, `x` and `y`, which
 * place the curves, ticks, markers and tooltips alike. A transparent layer over the drawing takes
 * the input, finds an index in the primary curve and reports it through `onSelectPoint`. The
 * component keeps no selection of its own: the selector moves when the parent passes a new
 * `cursorPosition` and `isSelectorShown` back in.
 */
import React, { useMemo } from 'react';
import { type AccessibilityActionEvent, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { buildChartGeometry } from '@/components/charts/chartGeometry';
import {
  findNearestPointIndex,
  formatDateForTick,
  formatTooltipDate,
  type FormattedChartPoints,
} from '@/components/charts/chartRules';
import { ChartTooltip, type TooltipLine } from '@/components/charts/ChartTooltip';
import { colors } from '@/components/theme/colors';
import { formatIndicatorValue } from '@/models/formatIndicatorValue';
import type { IndicatorView } from '@/models/indicatorViews';
import {
  ChartCircle,
  ChartDefs,
  ChartGradient,
  ChartGroup,
  ChartLine,
  ChartPath,
  ChartStop,
  ChartSvg,
  ChartText,
} from '@/platform/chartSvg';
import { type ChartKeyStep, chartKeyProps } from '@/platform/chartKeys';
import { gestureSurfaceStyle } from '@/platform/touchSurface';
import { COMPARE_CURVE_NAME, PRIMARY_CURVE_NAME } from '@/screens/IndicatorDetailsScreen/ChartLegend';
import {
  bottomTooltipStyles,
  compareChartColor,
  selectorLineStyles,
  THEME,
  topTooltipStyles,
} from '@/screens/IndicatorDetailsScreen/chartStyles';

/** Inputs of `DetailsChart`. */
export type DetailsChartProps = {
  width: number;
  height: number;
  /**
   * The geometry is cached by this object's identity, so a new object with equal points causes it
   * to be built again.
   */
  points: FormattedChartPoints;
  view: IndicatorView;
  primaryChartColor: string;
  /**
   * Gates the compare curve, its marker and its tooltip line together.
   */
  isCompareChartShown: boolean;
  /**
   * Tick positions go through the same `x` scale as the points, so they must be in the same time
   * unit.
   */
  xAxisTicks: readonly number[];
  periodLength: number;
  /**
   * Applied to both the axis labels and the tooltip's date, so the two agree on the day.
   */
  timezoneOffset: number;
  isSelectorShown: boolean;
  /**
   * An index into the primary points. It may lie past the end after the points change; the primary
   * lookup limits it.
   */
  cursorPosition: number;
  /** Called when the point under the finger changes. */
  onSelectPoint: (index: number) => void;
};

/**
 * The white circle comes second because SVG paints in document order; placed first, it would be
 * hidden under the larger one.
 */
function Marker({ cx, cy, color, testID }: { cx: number; cy: number; color: string; testID: string }) {
  return (
    <ChartGroup testID={testID}>
      <ChartCircle cx={cx} cy={cy} r={8} fill={color} />
      <ChartCircle cx={cx} cy={cy} r={3} fill={colors.white} />
    </ChartGroup>
  );
}

/**
 * These are the standard action names for an adjustable element. The array sits outside the
 * component, so its identity is the same on every render.
 */
const CHART_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/** The full chart of an indicator: both filled curves, the axes, and the selector with its tooltips. */
export function DetailsChart({
  width,
  height,
  points,
  view,
  primaryChartColor,
  isCompareChartShown,
  xAxisTicks,
  periodLength,
  timezoneOffset,
  isSelectorShown,
  cursorPosition,
  onSelectPoint,
}: DetailsChartProps): React.JSX.Element | null {
  // Moving the selector changes none of these inputs, so a drag redraws without computing the
  // paths again.
  const geometry = useMemo(() => buildChartGeometry(points, width, height), [points, width, height]);
  // Stands after the hook, since hooks must run in the same order on every render. The code below
  // reads the selected primary point unconditionally and needs at least one.
  if (!geometry) return null;
  const { x, y, plot } = geometry;
  const { primaryArray, compareArray } = points;
  // With 5 points and a position of 6, min(6, 4) picks the last point, index 4.
  const primaryPointer = primaryArray[Math.min(cursorPosition, primaryArray.length - 1)];
  // The curves are paired by index, not by date. When the compare curve has no point at this index
  // the value is undefined, and the marker and the second tooltip line are left out.
  const comparePointer = isCompareChartShown ? compareArray[cursorPosition] : undefined;

  // Only the primary curve's points count, and only along the time axis.
  const selectAt = (event: GestureResponderEvent): void => {
    // `locationX` is measured from the touch layer, which covers the chart exactly, so it can be
    // inverted through the scale without an offset.
    const index = findNearestPointIndex(primaryArray, x.invert(event.nativeEvent.locationX));
    // A finger moving near the same point makes no further calls. A hidden selector is reported
    // even at the old index, since otherwise touching that point again would not show it.
    if (index >= 0 && (index !== cursorPosition || !isSelectorShown)) onSelectPoint(index);
  };

  // The keyboard and screen readers move the selector point by point; a first step shows it at an end.
  const step = (move: ChartKeyStep): void => {
    const last = primaryArray.length - 1;
    // A hidden selector starts just outside the curve, so that one step lands on an end. With 5
    // points `last` is 4: "previous" goes from 5 to 4, and "next" from -1 to 0.
    const from = isSelectorShown ? Math.min(cursorPosition, last) : move === 'previous' ? last + 1 : -1;
    // The table holds the target of each move and is indexed by the one requested; `first` and
    // `last` ignore the starting point.
    const to = { previous: from - 1, next: from + 1, first: 0, last }[move];
    // Steps past an end stay on it: "next" from 4 gives 5, which is limited to 4, and the check
    // below then makes no call.
    const index = Math.max(0, Math.min(last, to));
    if (index !== cursorPosition || !isSelectorShown) onSelectPoint(index);
  };
  // Two actions are declared above, so whatever is not "decrement" counts as a step forward.
  const onAccessibilityAction = (event: AccessibilityActionEvent): void =>
    step(event.nativeEvent.actionName === 'decrement' ? 'previous' : 'next');

  // With two values each says which curve it belongs to, in the legend's words.
  const primaryValue = formatIndicatorValue(view, primaryPointer.y);
  // These lines also feed the spoken value of the touch layer, so the reader hears the same words
  // the tooltip shows.
  const topLines: TooltipLine[] = comparePointer
    ? [
        { text: `${PRIMARY_CURVE_NAME}: ${primaryValue}`, color: topTooltipStyles.firstLineColor },
        {
          text: `${COMPARE_CURVE_NAME}: ${formatIndicatorValue(view, comparePointer.y)}`,
          color: topTooltipStyles.secondLineColor,
        },
      ]
    : [{ text: primaryValue, color: topTooltipStyles.firstLineColor }];

  // Paint order follows document order: axes, compare curve, primary curve, then the selector on
  // top. The gradients run from top to bottom and are referenced by ID. Value labels are lowered
  // by a third of the font size to centre them on their grid line, so size 12 moves the baseline
  // by 4. The touch layer comes last and lies over the drawing. It claims touches at the start and
  // on a move, and refuses to give them up, so a scrolling parent that asks for the gesture does
  // not end a drag.
  return (
    <View style={{ width, height }} testID="indicator-details-chart">
      <ChartSvg width={width} height={height}>
        <ChartDefs>
          <ChartGradient id="primaryGradient" x1="0" y1="0" x2="0" y2="1">
            <ChartStop offset="0" stopColor={primaryChartColor} stopOpacity={0.7} />
            <ChartStop offset="1" stopColor={primaryChartColor} stopOpacity={0.1} />
          </ChartGradient>
          <ChartGradient id="compareGradient" x1="0" y1="0" x2="0" y2="1">
            <ChartStop offset="0" stopColor={compareChartColor} stopOpacity={0.5} />
            <ChartStop offset="1" stopColor={compareChartColor} stopOpacity={0.1} />
          </ChartGradient>
        </ChartDefs>
        <ChartGroup testID="yAxis">
          {geometry.valueTicks.map((tick) => (
            <ChartGroup key={`y-${tick}`}>
              <ChartLine
                x1={plot.left}
                x2={plot.right}
                y1={y(tick)}
                y2={y(tick)}
                stroke={THEME.grid.stroke}
                strokeWidth={THEME.grid.width}
              />
              <ChartText
                x={plot.right + THEME.valueAxis.padding}
                y={y(tick) + THEME.valueAxis.fontSize / 3}
                fontFamily={THEME.valueAxis.fontFamily}
                fontSize={THEME.valueAxis.fontSize}
                fill={THEME.valueAxis.color}
              >
                {formatIndicatorValue(view, tick, 3, '')}
              </ChartText>
            </ChartGroup>
          ))}
        </ChartGroup>
        <ChartGroup testID="xAxis">
          {xAxisTicks.map((tick, k) => (
            <ChartText
              key={`x-${tick}`}
              x={x(tick)}
              y={plot.bottom + THEME.timeAxis.padding + THEME.timeAxis.fontSize}
              fontFamily={THEME.timeAxis.fontFamily}
              fontSize={THEME.timeAxis.fontSize}
              fill={THEME.timeAxis.color}
              textAnchor="middle"
            >
              {formatDateForTick(xAxisTicks, k, periodLength, timezoneOffset)}
            </ChartText>
          ))}
        </ChartGroup>
        {isCompareChartShown && geometry.compareArea && geometry.compareLine ? (
          <ChartGroup testID="compareChart">
            <ChartPath d={geometry.compareArea} fill="url(#compareGradient)" />
            <ChartPath
              d={geometry.compareLine}
              stroke={compareChartColor}
              strokeWidth={THEME.line.width}
              fill="none"
            />
          </ChartGroup>
        ) : null}
        <ChartGroup testID="primaryChart">
          <ChartPath d={geometry.primaryArea} fill="url(#primaryGradient)" />
          <ChartPath d={geometry.primaryLine} stroke={primaryChartColor} strokeWidth={3} fill="none" />
        </ChartGroup>
        {isSelectorShown ? (
          <>
            <ChartLine
              testID="selectorLine"
              x1={x(primaryPointer.x)}
              x2={x(primaryPointer.x)}
              y1={plot.top}
              y2={plot.bottom}
              stroke={selectorLineStyles.stroke}
              strokeDasharray={selectorLineStyles.strokeDasharray}
            />
            {comparePointer ? (
              <Marker
                testID="compareSelectedPoint"
                cx={x(comparePointer.x)}
                cy={y(comparePointer.y)}
                color={compareChartColor}
              />
            ) : null}
            <Marker
              testID="primarySelectedPoint"
              cx={x(primaryPointer.x)}
              cy={y(primaryPointer.y)}
              color={primaryChartColor}
            />
            <ChartTooltip
              testID="indicator-details-top-tooltip"
              lines={topLines}
              centreX={x(primaryPointer.x)}
              bottomY={topTooltipStyles.bottomY}
              height={topTooltipStyles.height}
              fontSize={topTooltipStyles.fontSize}
              inset={topTooltipStyles.inset}
              chartWidth={width}
            />
            <ChartTooltip
              testID="indicator-details-bottom-tooltip"
              lines={[
                {
                  text: formatTooltipDate(primaryPointer.x, timezoneOffset),
                  color: bottomTooltipStyles.color,
                },
              ]}
              centreX={x(primaryPointer.x)}
              bottomY={height - bottomTooltipStyles.offsetFromBottom}
              height={bottomTooltipStyles.height}
              fontSize={bottomTooltipStyles.fontSize}
              inset={bottomTooltipStyles.inset}
              chartWidth={width}
            />
          </>
        ) : null}
      </ChartSvg>
      <View
        testID="indicator-details-touch-layer"
        style={[StyleSheet.absoluteFill, gestureSurfaceStyle]}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="График, выбор точки стрелками"
        // The tooltips' texts, read out as the selector moves.
        aria-valuetext={
          isSelectorShown
            ? [
                formatTooltipDate(primaryPointer.x, timezoneOffset),
                ...topLines.map((line) => line.text),
              ].join(', ')
            : 'точка не выбрана'
        }
        accessibilityActions={CHART_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        {...chartKeyProps(step)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={selectAt}
        onResponderMove={selectAt}
      />
    </View>
  );
}
