/*
 * Draws one pressable dashboard row for an indicator that has chart points. It holds no state: the
 * colour, value text and test ID are worked out from the props at each drawing, and the same
 * colour goes to the differences and the chart so that they agree. The two point lists decide
 * separately what is shown: null comparison points drop the differences, null selection points
 * drop the chart. A press hands the whole indicator back to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SmallChart } from '@/components/charts/SmallChart';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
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
  indicator: DashboardDynamicIndicator;
  view: IndicatorView;
  onPress: (indicator: DashboardDynamicIndicator) => void;
};

/** A charted indicator: title, value, differences and the small chart; a press opens its details. */
export function DynamicIndicatorRow({
  indicator,
  view,
  onPress,
}: DynamicIndicatorRowProps): React.JSX.Element {
  const color = getTrendColor(indicator);
  // Every inner test ID extends this one, so `revenue` gives `dashboard-row-revenue-value`. The
  // screen tests find whole rows by a pattern that allows only letters after the prefix.
  const testID = `dashboard-row-${indicator.name}`;
  const value = formatIndicatorValue(view, indicator.selectionDateIndicatorValue);
  // Only null means no comparison here; an empty array still draws the differences.
  const hasDifference = indicator.compareDateChartPoints !== null;
  // The chart's box is drawn even without a chart, so the texts keep the same room in each row.
  return (
    <Touchable
      testID={testID}
      onPress={() => onPress(indicator)}
      contentContainerStyle={styles.row}
      // Read as one button whose texts come in the order shown: title, value, differences.
      accessibilityRole="button"
      accessibilityHint="Открывает график показателя"
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{view.title.toUpperCase()}</Text>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
        {hasDifference ? (
          <IndicatorValueDifference
            indicator={indicator}
            view={view}
            color={color}
            testID={`${testID}-difference`}
          />
        ) : null}
      </View>
      <View style={styles.chartBox}>
        {indicator.selectionDateChartPoints !== null ? (
          <SmallChart
            testID={`${testID}-chart`}
            {...smallChartSize}
            primaryPoints={indicator.selectionDateChartPoints}
            comparePoints={indicator.compareDateChartPoints}
            color={color}
          />
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * The box and the chart share `smallChartSize`, so a new size reaches both. The texts may shrink,
 * which makes a long title give way to the chart.
 */
const styles = StyleSheet.create({
  row: {
    height: dynamicRowHeight,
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
  chartBox: smallChartSize,
});
