import type { ChartPoint } from '@/models/ChartPoint';
import { DashboardIndicator } from '@/models/DashboardIndicator';
import { readIndicatorReply } from '@/models/indicatorReply';

/** An indicator with a curve over the chosen time and, with compare points, its differences from the compare periods. */
export class DashboardDynamicIndicator extends DashboardIndicator {
  /** The curve over the primary periods; null when the reply sent none. */
  readonly selectionDateChartPoints: readonly ChartPoint[] | null;
  /** The curve over the compare periods; null when the reply sent none. */
  readonly compareDateChartPoints: readonly ChartPoint[] | null;
  /** The value over the compare periods; only with compare points. */
  readonly compareDateIndicatorValue?: number;
  /** Primary value minus compare value; only with compare points. */
  readonly indicatorValuesAbsoluteDifference?: number;
  /** The absolute difference in percent of a positive compare value, else 0; only with compare points. */
  readonly indicatorValuesRelativeDifference?: number;

  constructor(json: unknown, name: string) {
    const reply = readIndicatorReply(json);
    super(reply, name);
    this.selectionDateChartPoints = reply.selectionDateChartPoints;
    this.compareDateChartPoints = reply.compareDateChartPoints;
    if (this.compareDateChartPoints !== null) {
      const compareValue = reply.compareDateIndicatorValue;
      const absoluteDifference = this.selectionDateIndicatorValue - compareValue;
      this.compareDateIndicatorValue = compareValue;
      this.indicatorValuesAbsoluteDifference = absoluteDifference;
      this.indicatorValuesRelativeDifference =
        compareValue > 0 ? (absoluteDifference / compareValue) * 100 : 0;
    }
  }
}
