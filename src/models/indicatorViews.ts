import { DashboardIndicatorsNames } from '@/models/DashboardIndicatorsNames';
import { DashboardIndicatorsValueFormats } from '@/models/DashboardIndicatorsValueFormats';

/** Title and value format of one indicator. */
export interface IndicatorView {
  readonly title: string;
  readonly valueType: DashboardIndicatorsValueFormats;
}

/** The view of each indicator, keyed by its name. */
const indicatorViews: Readonly<Record<DashboardIndicatorsNames, IndicatorView>> = Object.freeze({
  [DashboardIndicatorsNames.REVENUE]: {
    title: 'ВЫРУЧКА',
    valueType: DashboardIndicatorsValueFormats.CURRENCY,
  },
  [DashboardIndicatorsNames.PROFIT]: {
    title: 'ПРИБЫЛЬ',
    valueType: DashboardIndicatorsValueFormats.CURRENCY,
  },
  [DashboardIndicatorsNames.AVERAGE_BILL]: {
    title: 'СРЕДНИЙ ЧЕК',
    valueType: DashboardIndicatorsValueFormats.CURRENCY,
  },
  [DashboardIndicatorsNames.BILLS_AMOUNT]: {
    title: 'КОЛИЧЕСТВО ЧЕКОВ',
    valueType: DashboardIndicatorsValueFormats.INTEGER,
  },
  [DashboardIndicatorsNames.GUESTS_AMOUNT]: {
    title: 'ГОСТИ',
    valueType: DashboardIndicatorsValueFormats.INTEGER,
  },
  [DashboardIndicatorsNames.CASH_IN_THE_REGISTER]: {
    title: 'НАЛИЧНЫХ В КАССЕ',
    valueType: DashboardIndicatorsValueFormats.CURRENCY,
  },
});

/** The view of an indicator name from a reply, or undefined for a name we do not know. */
export function getIndicatorView(name: string): IndicatorView | undefined {
  // Own keys only: a reply key such as "constructor" must not find Object's members.
  return Object.prototype.hasOwnProperty.call(indicatorViews, name)
    ? indicatorViews[name as DashboardIndicatorsNames]
    : undefined;
}
