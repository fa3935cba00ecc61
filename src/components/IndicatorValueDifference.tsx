/*
 * Turns an indicator's relative and absolute differences into texts and draws them side by side in
 * one colour. The texts come from a plain function that needs no rendering, and the component only
 * lays them out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { fonts, fontSizes } from '@/components/theme/fonts';
import type { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { formatIndicatorValue, formatIndicatorValueRelativeToZero } from '@/models/formatIndicatorValue';
import type { IndicatorView } from '@/models/indicatorViews';
import { formatPercent } from '@/utils/format';

/** The relative and the absolute difference from the compare periods, as texts. */
export function indicatorDifferenceTexts(
  indicator: DashboardDynamicIndicator,
  view: IndicatorView,
): { relative: string; absolute: string } {
  // A missing difference becomes NaN, so the formatters get a number either way; a real 0 is kept,
  // because `??` replaces only null and undefined.
  const relative = indicator.indicatorValuesRelativeDifference ?? NaN;
  const absolute = indicator.indicatorValuesAbsoluteDifference ?? NaN;
  // Each number is passed along with its formatted text. The relative one is formatted as a
  // percentage whatever the view, and only the absolute one depends on `view`.
  return {
    relative: formatIndicatorValueRelativeToZero(relative, formatPercent(relative)),
    absolute: formatIndicatorValueRelativeToZero(absolute, formatIndicatorValue(view, absolute)),
  };
}

/** Inputs of `IndicatorValueDifference`. */
export type IndicatorValueDifferenceProps = {
  indicator: DashboardDynamicIndicator;
  view: IndicatorView;
  /**
   * Chosen by the caller and applied to both texts; nothing here derives it from the sign of a
   * difference.
   */
  color: string;
  testID?: string;
};

/** The two differences of a dashboard row in the trend colour. */
export function IndicatorValueDifference({
  indicator,
  view,
  color,
  testID,
}: IndicatorValueDifferenceProps): React.JSX.Element {
  const { relative, absolute } = indicatorDifferenceTexts(indicator, view);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.text, { color }]}>{relative}</Text>
      <Text style={[styles.text, styles.absolute, { color }]}>{absolute}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: { fontFamily: fonts.sfProText, fontSize: fontSizes.small, lineHeight: 16 },
  absolute: { marginLeft: 10 },
});
