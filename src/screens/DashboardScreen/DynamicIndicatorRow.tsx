/*
 * Draws one charted row in two states, waiting and filled, through the same tree of elements, so
 * that the arrival of the figures changes props and leaves the row mounted. The view gives the
 * title and the value's format in both states; the indicator gives the figures, the points and the
 * colour. While the indicator is null, the row shows a dash and a chart without points, and cannot
 * be pressed.
 */
import React from 'react';
import { View } from 'react-native';

import { SmallChart } from '@/components/charts/SmallChart';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { Touchable } from '@/components/Touchable';
import type { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { formatIndicatorValue } from '@/models/formatIndicatorValue';
import { getTrendColor } from '@/components/trendColor';
import type { IndicatorView } from '@/models/indicatorViews';
import { dynamicRowHeight, smallChartSize } from '@/screens/DashboardScreen/rowLayout';
import { IndicatorValueDifference } from '@/components/IndicatorValueDifference';

/** Inputs of `DynamicIndicatorRow`. */
export type DynamicIndicatorRowProps = {
  /** The indicator's name, its row's identity. */
  name: string;
  /** Null while the row waits for its figures: the same row, patched when they come. */
  indicator: DashboardDynamicIndicator | null;
  /**
   * Needed even while the indicator is null, as the waiting row already shows its title.
   */
  view: IndicatorView;
  /**
   * Gets the very record the row was drawn from, and is not called while there is none.
   */
  onPress: (indicator: DashboardDynamicIndicator) => void;
};

/** What a row shows for a value it is still waiting for. */
export const PENDING_VALUE = '—';

/** A charted indicator: title, value, differences and the small chart; a press opens its details. */
export function DynamicIndicatorRow({
  name,
  indicator,
  view,
  onPress,
}: DynamicIndicatorRowProps): React.JSX.Element {
  const styles = useStyles();
  // Shared by the difference and the chart, so the two agree on the trend; a waiting row has no
  // trend and takes the title's grey.
  const color = indicator ? getTrendColor(indicator) : colors.stormGray;
  // The parts' ids build on this one: for the name x, the value is dashboard-row-x-value once
  // filled and dashboard-row-x-value-pending before, so a test can tell the two states apart.
  const testID = `dashboard-row-${name}`;
  const value = indicator ? formatIndicatorValue(view, indicator.selectionDateIndicatorValue) : PENDING_VALUE;
  // Null alone means that there is no comparison: an empty list of points still counts as one and
  // draws the difference.
  const hasDifference = indicator !== null && indicator.compareDateChartPoints !== null;
  // Waiting, the chart keeps its place empty.
  const primaryPoints = indicator ? indicator.selectionDateChartPoints : NO_POINTS;
  // The points decide the chart in three ways: a list is drawn, the empty list of a waiting row
  // still mounts the chart, and null leaves the chart out while its box keeps the width.
  return (
    <Touchable
      testID={testID}
      onPress={() => indicator && onPress(indicator)}
      disabled={indicator === null}
      contentContainerStyle={styles.row}
      // Read as one button whose texts come in the order shown: title, value, differences.
      accessibilityRole="button"
      accessibilityHint="Открывает график показателя"
      accessibilityLabel={indicator ? undefined : `${view.title}, загрузка`}
      accessibilityState={indicator ? undefined : { busy: true, disabled: true }}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{view.title.toUpperCase()}</Text>
        <Text style={styles.value} testID={indicator ? `${testID}-value` : `${testID}-value-pending`}>
          {value}
        </Text>
        {indicator && hasDifference ? (
          <IndicatorValueDifference
            indicator={indicator}
            view={view}
            color={color}
            testID={`${testID}-difference`}
          />
        ) : null}
      </View>
      <View style={styles.chartBox}>
        {primaryPoints !== null ? (
          <SmallChart
            testID={`${testID}-chart`}
            width={styles.chartBox.width}
            height={styles.chartBox.height}
            primaryPoints={primaryPoints}
            comparePoints={indicator?.compareDateChartPoints ?? null}
            color={color}
          />
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * One array for all drawings, so a waiting row hands the chart the same reference each time.
 */
const NO_POINTS: readonly [] = [];

/**
 * The texts may shrink and the chart box does not, so a long title narrows its own column. The
 * box's width and height are also passed to the chart as its size, which keeps the two equal.
 */
const useStyles = makeSizedStyles((common) => ({
  row: {
    height: dynamicRowHeight(common),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: common.indent24,
  },
  texts: { flexShrink: 1, marginRight: common.indent12 },
  title: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.caption,
    lineHeight: 14,
    color: colors.stormGray,
  },
  value: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.title,
    lineHeight: 21,
    color: colors.white,
    marginVertical: 4,
  },
  chartBox: smallChartSize(common),
}));
