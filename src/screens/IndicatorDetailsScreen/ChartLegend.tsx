/*
 * Draws the legend of the details chart, one row for each curve shown: a coloured dot, the curve's
 * name and its periods. The caller supplies the primary colour and the texts, while the compare
 * colour comes from the chart's styles, so dot and curve match. The curve names are exported for
 * the chart's tooltip.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { compareChartColor } from '@/screens/IndicatorDetailsScreen/chartStyles';

/** Names of the two curves, in the legend and in the top tooltip. */
export const PRIMARY_CURVE_NAME = 'Выбранный период';
export const COMPARE_CURVE_NAME = 'Сравнение';

interface Props {
  primaryChartColor: string;
  primaryPeriodsText: string;
  /** The compare periods' text; null when the chart has no compare curve. */
  comparePeriodsText: string | null;
}

/**
 * The row's test ID is also the base of the ID on its periods text, so it must differ between the
 * two rows.
 */
function LegendRow({
  color,
  name,
  periods,
  testID,
}: {
  color: string;
  name: string;
  periods: string;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.periods} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-periods`}>
        {periods}
      </Text>
    </View>
  );
}

/** What the chart's colours stand for: the chosen days in the trend colour, the compare days in grey. */
export function ChartLegend({
  primaryChartColor,
  primaryPeriodsText,
  comparePeriodsText,
}: Props): React.JSX.Element {
  // The compare row depends on null alone: an empty string still draws the row, with no periods in
  // it.
  const styles = useStyles();
  return (
    <View style={styles.legend} testID="indicator-details-legend">
      <LegendRow
        testID="indicator-details-legend-primary"
        color={primaryChartColor}
        name={PRIMARY_CURVE_NAME}
        periods={primaryPeriodsText}
      />
      {comparePeriodsText !== null ? (
        <LegendRow
          testID="indicator-details-legend-compare"
          color={compareChartColor}
          name={COMPARE_CURVE_NAME}
          periods={comparePeriodsText}
        />
      ) : null}
    </View>
  );
}

/**
 * A radius of 5 on a 10 by 10 box makes the dot round. `periods` takes the width left by the dot
 * and the name, so a long text is cut with an ellipsis there and the name stays whole. An indent
 * of 12 gives the dot a right margin of 12 / 1.5 = 8.
 */
const useStyles = makeSizedStyles((common) => ({
  legend: {
    backgroundColor: colors.shark,
    paddingHorizontal: common.indent24,
    paddingBottom: common.indent12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: common.indent12 / 1.5 },
  name: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: colors.frenchGray,
    marginRight: common.indent12,
  },
  periods: {
    flex: 1,
    textAlign: 'right',
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: colors.white,
  },
}));
