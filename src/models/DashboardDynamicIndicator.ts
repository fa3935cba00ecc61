import { type ChartPoint, readChartPoints } from '@/models/ChartPoint';
import { DashboardIndicator } from '@/models/DashboardIndicator';
import { asIndicatorJson, readIndicatorNumber } from '@/models/indicatorReply';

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
    super(json, name);
    const { selectionDateChartPoints, compareDateChartPoints, compareDateIndicatorValue } =
      asIndicatorJson(json);
    this.selectionDateChartPoints = readChartPoints(selectionDateChartPoints);
    this.compareDateChartPoints = readChartPoints(compareDateChartPoints);
    if (this.compareDateChartPoints !== null) {
      const compareValue = readIndicatorNumber(compareDateIndicatorValue);
      const absoluteDifference = this.selectionDateIndicatorValue - compareValue;
      this.compareDateIndicatorValue = compareValue;
      this.indicatorValuesAbsoluteDifference = absoluteDifference;
      this.indicatorValuesRelativeDifference =
        compareValue > 0 ? (absoluteDifference / compareValue) * 100 : 0;
    }
  }
}
