import { colors } from '@/components/theme/colors';
import type { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';

/** A trend colour: growth, decline (an unchanged value included) or unknown. */
export type TrendColor = typeof colors.shamrock | typeof colors.torchRed | typeof colors.stormGray;

/** Green for growth and red otherwise, judged by the compare value when there is one, else by the curve; grey without either. */
export function getTrendColor(indicator: DashboardDynamicIndicator): TrendColor {
  const { compareDateIndicatorValue, indicatorValuesAbsoluteDifference, selectionDateChartPoints } =
    indicator;
  if (compareDateIndicatorValue !== undefined && compareDateIndicatorValue !== 0) {
    return (indicatorValuesAbsoluteDifference ?? NaN) > 0 ? colors.shamrock : colors.torchRed;
  }
  if (selectionDateChartPoints !== null) {
    const first = selectionDateChartPoints[0];
    const last = selectionDateChartPoints[selectionDateChartPoints.length - 1];
    return last.value - first.value > 0 ? colors.shamrock : colors.torchRed;
  }
  return colors.stormGray;
}
