/*
 * Draws a ring from path strings computed by d3-shape, writes the total in its centre and lists
 * the slices beside it. The pie layout turns slices into angles, the arc generator turns each pair
 * of angles into an SVG path, and the slice's colour is used again for its legend dot, which ties
 * the two together. The slices arrive ready made: nothing here merges, converts or recolours them.
 */
import { arc, pie, type PieArcDatum } from 'd3-shape';
import React from 'react';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles, useCommon } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { formatReportCurrency, formatReportPercent } from '@/models/reportsViews';
import { type ChartSlice, drawnValue } from '@/screens/ReportsScreen/chartSlices';
import { spokenPercent, spokenRoubles } from '@/screens/ReportsScreen/spokenText';
import { formatCurrencyByCharNumber } from '@/utils/format';

// The ring is drawn in its own units and scaled to the chart's side, so its paths serve every width.
const RADIUS = 100;

/**
 * `sort(null)` keeps the slices in the order given. By default d3 places larger values first, so
 * drawn values of 30, 20, 15, 10 and 25 would move the last slice to second place, out of step
 * with the legend. A drawn value of 30 in a sum of 100 spans 108 degrees.
 */
const slicesOfRing = pie<ChartSlice>().value(drawnValue).sort(null).padAngle(0);
/**
 * The radii are 98 and 66 units, a band 32 thick with a margin of 2 to the edge. d3 draws arcs
 * around (0, 0), which is why the `viewBox` below starts at -100 on both axes and spans 200.
 */
const ringPath = arc<PieArcDatum<ChartSlice>>()
  .outerRadius(RADIUS * 0.98)
  .innerRadius(RADIUS * 0.66);

type Props = {
  /**
   * Drawn clockwise from the top in array order. Keys must be unique, since the ring and the
   * legend both use them as React keys.
   */
  slices: readonly ChartSlice[];
  /** The report's revenue in roubles, written in the centre whatever the table shows. */
  totalSum: number;
  /**
   * Picks the unit of the legend's text and of its spoken labels together. The slice values must
   * already be in that unit.
   */
  inRoubles: boolean;
  /**
   * Prefix of the test IDs inside: `chart` gives `chart-slice-0`, `chart-legend-0` and
   * `chart-total`.
   */
  testID: string;
};

/** The ring of the largest shares with the revenue in its centre, and its legend. */
export function ReportChart({ slices, totalSum, inRoubles, testID }: Props): React.JSX.Element {
  const styles = useStyles();
  const size = useCommon().reportChartSize;
  const formatValue = inRoubles ? formatReportCurrency : formatReportPercent;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.ring}>
        <Svg
          width={size}
          height={size}
          viewBox={`${-RADIUS} ${-RADIUS} ${2 * RADIUS} ${2 * RADIUS}`}
          // The legend says the same in words.
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <G>
            {slicesOfRing([...slices]).map((datum, index) => (
              <Path
                key={String(datum.data.key)}
                d={ringPath(datum) ?? ''}
                fill={datum.data.color}
                testID={`${testID}-slice-${index}`}
              />
            ))}
          </G>
        </Svg>
        <View
          style={styles.centre}
          accessible
          role="group"
          accessibilityLabel={`Выручка, всего ${spokenRoubles(totalSum)}`}
          testID={`${testID}-centre`}
        >
          <Text style={styles.centreCaption}>Выручка</Text>
          <Text style={styles.centreTotal} testID={`${testID}-total`}>
            {formatCurrencyByCharNumber(totalSum)}
          </Text>
        </View>
      </View>
      <View style={styles.legend} testID={`${testID}-legend`}>
        {slices.map((slice, index) => (
          <View
            key={String(slice.key)}
            style={styles.legendRow}
            accessible
            role="group"
            accessibilityLabel={`${slice.title}, ${inRoubles ? spokenRoubles(slice.value) : spokenPercent(slice.value)}`}
            testID={`${testID}-legend-${index}`}
          >
            <View style={[styles.dot, { backgroundColor: slice.color }]} />
            <Text style={[styles.legendText, styles.legendTitle]} numberOfLines={1} ellipsizeMode="tail">
              {slice.title}
            </Text>
            <Text
              style={[styles.legendText, styles.legendValue]}
              numberOfLines={1}
              testID={`${testID}-legend-${index}-value`}
            >
              {formatValue(slice.value)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The centre block is two lines of 16, so starting it 16 above the middle centres it: with a side
 * of 160 it runs from 64 to 96. Changing either line height means changing that offset too. The
 * legend's line height grows with the device instead, about 23.6 at a width of 375.
 */
const useStyles = makeSizedStyles((common) => ({
  row: { flexDirection: 'row', alignItems: 'center', height: common.reportChartSize },
  ring: { width: common.reportChartSize, height: common.reportChartSize },
  centre: {
    position: 'absolute',
    top: common.reportChartSize / 2 - 16,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  centreCaption: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: colors.frenchGray,
  },
  centreTotal: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: colors.white,
  },
  legend: { flex: 1, justifyContent: 'center', backgroundColor: colors.black },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: common.indent12 },
  legendText: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.small,
    lineHeight: 0.063 * common.device.width,
    color: colors.frenchGray,
  },
  legendTitle: { flexBasis: '40%', flexShrink: 1 },
  legendValue: { flex: 1, textAlign: 'right' },
}));
