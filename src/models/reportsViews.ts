import { ReportChartTypes, ReportNames } from '@/models/ReportNames';
import { formatAmount, formatCurrencyByCharNumber, formatPercent, NO_NUMBER_TEXT } from '@/utils/format';

/** Digits written in full before money is shortened, in the table and the legend. */
const REPORT_CURRENCY_DIGITS = 7;

/** Cell text of a share that does not exist (a report without revenue). */
const NO_PERCENT_TEXT = NO_NUMBER_TEXT;

/** Revenue as the table writes it. */
export const formatReportCurrency = (value: unknown): string =>
  formatCurrencyByCharNumber(value as number, REPORT_CURRENCY_DIGITS);

/** A share as the table writes it; "—" when there is none. */
export const formatReportPercent = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value)
    ? formatPercent(value, { precision: 1 })
    : NO_PERCENT_TEXT;

const formatReportAmount = (value: unknown): string => formatAmount(value as number);

/** Width share and alignment of a column. */
interface ReportColumnStyles {
  /** Share of the row width, 0 to 1. */
  readonly width: number;
  readonly textAlign: 'left' | 'center' | 'right';
}

/** A table column: the item field it shows and how. */
export interface ReportColumn {
  /** The item field shown; also the column's key. */
  readonly name: 'title' | 'salesAmount' | 'absoluteTotalSum' | 'percentTotalSum';
  readonly title: string;
  readonly columnStyles: ReportColumnStyles;
  /** Turns the field's value into the cell text; without it the value is shown as it comes. */
  readonly formatDataFunc?: (value: unknown) => string;
}

/** The chart above a report's table. */
interface ReportChartView {
  readonly type: ReportChartTypes;
  readonly withLegend: boolean;
}

/** One report as the user sees it; also an entry of the reports screen's filter list. */
export interface ReportView {
  readonly id: number;
  readonly title: string;
  readonly name: ReportNames;
  /** Page size of a request; without it a request carries no limit. */
  readonly pageSize?: number;
  /** Further pages are loaded at the end of the table. */
  readonly incrementalLoad: boolean;
  readonly tableColumns: readonly ReportColumn[];
  readonly chartView: ReportChartView;
}

const revenueColumns = (width: number): ReportColumn[] => [
  {
    name: 'absoluteTotalSum',
    title: 'ВЫРУЧКА',
    columnStyles: { width, textAlign: 'right' },
    formatDataFunc: formatReportCurrency,
  },
  {
    name: 'percentTotalSum',
    title: 'ВЫРУЧКА',
    columnStyles: { width, textAlign: 'right' },
    formatDataFunc: formatReportPercent,
  },
];

const columnsWithQuantity = (firstTitle: string): readonly ReportColumn[] =>
  Object.freeze([
    { name: 'title', title: firstTitle, columnStyles: { width: 0.5, textAlign: 'left' } },
    {
      name: 'salesAmount',
      title: 'КОЛ-ВО',
      columnStyles: { width: 0.2, textAlign: 'center' },
      formatDataFunc: formatReportAmount,
    },
    ...revenueColumns(0.3),
  ]);

const standardColumns = columnsWithQuantity('НАИМЕНОВАНИЕ');
const employeesColumns = columnsWithQuantity('ИМЯ СОТРУДНИКА');
const paymentTypesColumns: readonly ReportColumn[] = Object.freeze([
  { name: 'title', title: 'ТИП ОПЛАТЫ', columnStyles: { width: 0.6, textAlign: 'left' } },
  ...revenueColumns(0.4),
]);

const pieWithLegend: ReportChartView = Object.freeze({ type: ReportChartTypes.PIE, withLegend: true });

/** The five reports in the order of the switcher; the first is shown until the user picks another. */
export const reportsViews: readonly ReportView[] = Object.freeze([
  {
    id: 1,
    title: 'Группы блюд',
    name: ReportNames.DISHES_GROUP,
    pageSize: 20,
    incrementalLoad: false,
    tableColumns: standardColumns,
    chartView: pieWithLegend,
  },
  {
    id: 2,
    title: 'По блюдам',
    name: ReportNames.DISHES,
    pageSize: 20,
    incrementalLoad: false,
    tableColumns: standardColumns,
    chartView: pieWithLegend,
  },
  {
    id: 3,
    title: 'Сотрудники',
    name: ReportNames.EMPLOYEES,
    incrementalLoad: false,
    tableColumns: employeesColumns,
    chartView: pieWithLegend,
  },
  {
    id: 4,
    title: 'Места реализации',
    name: ReportNames.LOCATIONS,
    incrementalLoad: false,
    tableColumns: standardColumns,
    chartView: pieWithLegend,
  },
  {
    id: 6,
    title: 'Типы оплат',
    name: ReportNames.PAYMENT_TYPES,
    incrementalLoad: false,
    tableColumns: paymentTypesColumns,
    chartView: pieWithLegend,
  },
]);
