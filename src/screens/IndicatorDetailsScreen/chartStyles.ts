import { Platform } from 'react-native';

import { colors } from '@/components/theme/colors';
import type { Common } from '@/components/theme/common';
import { fonts, fontSizes } from '@/components/theme/fonts';

/** The compare curve and its marker. */
export const compareChartColor = colors.stormGray;
/** The chart section; also the navigation bar's colour while the chart is shown. */
export const chartAreaBackgroundColor = colors.shark;
/** Taken off the measured height of the chart section. */
export function chartAreaBottomMargin(common: Common): number {
  return Platform.OS === 'ios' ? 0.043 * common.device.width : 0;
}

/** The dashed selector line. */
export const selectorLineStyles = { stroke: colors.stormGray, strokeDasharray: '4,3' } as const;

/** The chart theme: axes, labels and grid. */
export const THEME = {
  line: { opacity: 1, width: 2 },
  timeAxis: { fontFamily: fonts.sfProText, fontSize: 11, color: colors.stormGray, padding: 16 },
  valueAxis: { fontFamily: fonts.sfProText, fontSize: fontSizes.small, color: colors.stormGray, padding: 16 },
  grid: { stroke: colors.charade, width: 2 },
} as const;

/** The top tooltip: the values at the selected time. */
export const topTooltipStyles = {
  fontSize: fontSizes.small,
  firstLineColor: colors.white,
  secondLineColor: colors.frenchGray,
  inset: 24,
  height: 36,
  bottomY: 44,
} as const;

/** The bottom tooltip: the selected time; its bottom edge stands this far above the chart's bottom. */
export const bottomTooltipStyles = {
  fontSize: 11,
  color: colors.white,
  inset: 12,
  height: 23,
  offsetFromBottom: 15,
} as const;
