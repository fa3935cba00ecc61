/*
 * Draws the text block that stands above the chart: the view's title, the formatted value and,
 * where there is something to compare with, one line of differences. It keeps no state and works
 * only from the indicator and view passed in. The same view goes to the value formatter and to the
 * difference texts.
 */
import React from 'react';
import { View } from 'react-native';

import { ScreenHeading } from '@/components/ScreenHeading';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { formatIndicatorValue } from '@/models/formatIndicatorValue';
import { getTrendColor } from '@/components/trendColor';
import type { IndicatorView } from '@/models/indicatorViews';
import { indicatorDifferenceTexts } from '@/components/IndicatorValueDifference';
import type { DashboardEntity } from '@/stores/DashboardStore';

/** Inputs of `IndicatorValues`. */
export type IndicatorValuesProps = {
  indicator: DashboardEntity;
  view: IndicatorView;
};

/** Title, value and, with compare points, the differences of the indicator shown. */
export function IndicatorValues({ indicator, view }: IndicatorValuesProps): React.JSX.Element {
  const styles = useStyles();
  const isDynamic = indicator instanceof DashboardDynamicIndicator;
  // Null for an indicator of another class or one whose compare points are null, and then no
  // difference line is drawn. An empty array is not null, so it still gets the line. The markup
  // tests isDynamic again because a check of differences alone would not narrow the indicator's
  // type for getTrendColor.
  const differences =
    isDynamic && indicator.compareDateChartPoints !== null ? indicatorDifferenceTexts(indicator, view) : null;
  return (
    <View style={styles.section}>
      <ScreenHeading style={styles.title}>{view.title}</ScreenHeading>
      <Text style={styles.value} testID="indicator-details-value">
        {formatIndicatorValue(view, indicator.selectionDateIndicatorValue)}
      </Text>
      {isDynamic && differences ? (
        <Text
          style={[styles.difference, { color: getTrendColor(indicator) }]}
          testID="indicator-details-difference"
        >
          {`${differences.relative}  ${differences.absolute}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The difference style sets no colour, since the trend colour is added beside it at render.
 */
const useStyles = makeSizedStyles((common) => ({
  section: { alignItems: 'center', paddingVertical: common.indent16 },
  title: { fontFamily: fonts.sfProText, fontSize: 15, color: colors.stormGray },
  value: { fontFamily: fonts.sfProText, fontSize: 20, color: colors.white, marginTop: 4 },
  difference: { fontFamily: fonts.sfProText, fontSize: fontSizes.small, marginTop: 4 },
}));
