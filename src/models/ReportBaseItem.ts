import { reportAggregationData, reportRowData } from '@/api/replies';
import * as v from '@/api/valibot';
import { asReplyRecord, lenient, readLenient, toNaN, toNull } from '@/api/replyReaders';
import { DEFAULT_COLOR, NO_GROUP, ReportNames } from '@/models/ReportNames';

/** A row's identity as the server sends it. */
export type ReportItemId = number | string;

// The colour goes into an SVG fill: anything but a plain hex colour (a url(), a paint server) could make the
// page fetch an address.
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

// A malformed number shows as "—", never as a wrong figure.
const rowReader = lenient(reportRowData, {
  id: toNull,
  title: v.fallback(v.string(), ''),
  totalSum: toNaN,
  salesAmount: toNaN,
  color: v.fallback(v.pipe(v.string(), v.regex(HEX_COLOR)), DEFAULT_COLOR),
});

/** A report row's members as read; the colour is the default one unless the row has its own. */
type ReportRow = v.InferOutput<typeof rowReader>;

/**
 * `part` as a percentage of `total`; null when the total gives no share (0, negative, missing), so that a
 * report without revenue never divides by zero.
 */
function percentOf(part: number, total: unknown): number | null {
  if (typeof total !== 'number' || !Number.isFinite(total) || total <= 0 || !Number.isFinite(part))
    return null;
  return (part / total) * 100;
}

/** One row of a report, built once from a reply element and the report's total revenue. */
class ReportBaseItem {
  /** Identity; the table keys its rows by it. */
  readonly id: ReportItemId;
  readonly title: string;
  /** Revenue in roubles. */
  readonly absoluteTotalSum: number;
  /** Share of the report's revenue in percent; null when the report's total gives none. */
  readonly percentTotalSum: number | null;

  constructor(row: ReportRow, reportTotalSum: unknown, index = 0) {
    // Without a usable id the position stands in: positions are unique within one reply.
    this.id = row.id ?? `#${index}`;
    this.title = row.title;
    this.absoluteTotalSum = row.totalSum;
    this.percentTotalSum = percentOf(this.absoluteTotalSum, reportTotalSum);
  }
}

/** A row with the quantity sold (dishes) or the number of receipts (the other reports). */
abstract class ReportItemWithSales extends ReportBaseItem {
  readonly salesAmount: number;

  constructor(row: ReportRow, reportTotalSum: unknown, index = 0) {
    super(row, reportTotalSum, index);
    this.salesAmount = row.salesAmount;
  }
}

export class ReportDishesGroupsItem extends ReportItemWithSales {
  readonly color: string;
  override readonly title: string;

  constructor(row: ReportRow, reportTotalSum: unknown, index = 0) {
    super(row, reportTotalSum, index);
    this.color = row.color;
    this.title = row.title || NO_GROUP;
  }
}

export class ReportDishesItem extends ReportItemWithSales {
  readonly color: string;

  constructor(row: ReportRow, reportTotalSum: unknown, index = 0) {
    super(row, reportTotalSum, index);
    this.color = row.color;
  }
}

export class ReportEmployeesItem extends ReportItemWithSales {}
export class ReportHoursItem extends ReportItemWithSales {}
export class ReportLocationsItem extends ReportItemWithSales {}
export class ReportPaymentTypesItem extends ReportItemWithSales {}

/** Any row of any report. */
export type ReportItem =
  | ReportDishesGroupsItem
  | ReportDishesItem
  | ReportEmployeesItem
  | ReportHoursItem
  | ReportLocationsItem
  | ReportPaymentTypesItem;

type ReportItemClass = new (row: ReportRow, reportTotalSum: unknown, index?: number) => ReportItem;

/** The item class of each report. */
const reportItemClasses: Readonly<Record<ReportNames, ReportItemClass>> = Object.freeze({
  [ReportNames.DISHES_GROUP]: ReportDishesGroupsItem,
  [ReportNames.DISHES]: ReportDishesItem,
  [ReportNames.EMPLOYEES]: ReportEmployeesItem,
  [ReportNames.HOURS]: ReportHoursItem,
  [ReportNames.LOCATIONS]: ReportLocationsItem,
  [ReportNames.PAYMENT_TYPES]: ReportPaymentTypesItem,
});

/** The row of report `name` built from one reply element; `index` is its position in the reply. */
export function createReportItem(
  name: ReportNames,
  json: unknown,
  reportTotalSum: unknown,
  index = 0,
): ReportItem {
  return new reportItemClasses[name](readLenient(rowReader, json), reportTotalSum, index);
}

/** The item's own colour, when its kind has one. */
export function reportItemColor(item: ReportItem): string | undefined {
  return 'color' in item && typeof item.color === 'string' && item.color !== '' ? item.color : undefined;
}

const aggregationReader = lenient(reportAggregationData, { totalSum: toNaN, salesAmount: toNaN });

/** A report's totals; `totalSum` is NaN when the reply gave no usable number. */
export interface ReportAggregation {
  readonly totalSum: number;
}

/** The totals of an aggregation reply's `data`, or null when it is not an object at all. */
export function readReportAggregation(data: unknown): ReportAggregation | null {
  const json = asReplyRecord(data);
  return json === null ? null : { totalSum: readLenient(aggregationReader, json).totalSum };
}
