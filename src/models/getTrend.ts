import type { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';

/** Which way an indicator went: up, down (an unchanged value included), or unknown. */
export type Trend = 'up' | 'down' | 'none';

/** Growth or decline judged by the compare value when there is one, else by the curve; none without either. */
export function getTrend(indicator: DashboardDynamicIndicator): Trend {
  const { compareDateIndicatorValue, indicatorValuesAbsoluteDifference, selectionDateChartPoints } =
    indicator;
  if (compareDateIndicatorValue !== undefined && compareDateIndicatorValue !== 0) {
    return (indicatorValuesAbsoluteDifference ?? NaN) > 0 ? 'up' : 'down';
  }
  if (selectionDateChartPoints !== null) {
    const first = selectionDateChartPoints[0];
    const last = selectionDateChartPoints[selectionDateChartPoints.length - 1];
    return last.value - first.value > 0 ? 'up' : 'down';
  }
  return 'none';
}
