import { colors } from '@/components/theme/colors';
import type { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { getTrend, type Trend } from '@/models/getTrend';

/** The colour of each trend: green for growth, red for decline, grey when unknown. */
const TREND_COLORS = {
  up: colors.shamrock,
  down: colors.torchRed,
  none: colors.stormGray,
} as const satisfies Record<Trend, string>;

/** A trend colour: growth, decline (an unchanged value included) or unknown. */
export type TrendColor = (typeof TREND_COLORS)[Trend];

/** The colour of an indicator's trend. */
export function getTrendColor(indicator: DashboardDynamicIndicator): TrendColor {
  return TREND_COLORS[getTrend(indicator)];
}
