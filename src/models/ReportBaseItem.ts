import { DEFAULT_COLOR, NO_GROUP, ReportNames } from '@/models/ReportNames';

/** A row's identity as the server sends it. */
export type ReportItemId = number | string;

type Json = Record<string, unknown>;

const asJson = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

/** A usable number of the reply, NaN otherwise: a malformed member shows as "—", never as a wrong figure. */
function readNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number.NaN;
}

function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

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

  constructor(json: unknown, reportTotalSum: unknown, index = 0) {
    const { id, title, totalSum } = asJson(json);
    // Without a usable id the position stands in: positions are unique within one reply.
    this.id = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : `#${index}`;
    this.title = readText(title);
    this.absoluteTotalSum = readNumber(totalSum);
    this.percentTotalSum = percentOf(this.absoluteTotalSum, reportTotalSum);
  }
}

/** A row with the quantity sold (dishes) or the number of receipts (the other reports). */
abstract class ReportItemWithSales extends ReportBaseItem {
  readonly salesAmount: number;

  constructor(json: unknown, reportTotalSum: unknown, index = 0) {
    super(json, reportTotalSum, index);
    this.salesAmount = readNumber(asJson(json).salesAmount);
  }
}

// The colour goes into an SVG fill: anything but a plain hex colour (a url(), a paint server) could make the
// page fetch an address.
const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The cloud's colour of a row when it is `#rgb` or `#rrggbb`; the default colour otherwise. */
function readColor(json: unknown): string {
  const color = asJson(json).color;
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : DEFAULT_COLOR;
}

export class ReportDishesGroupsItem extends ReportItemWithSales {
  readonly color: string;
  override readonly title: string;

  constructor(json: unknown, reportTotalSum: unknown, index = 0) {
    super(json, reportTotalSum, index);
    this.color = readColor(json);
    this.title = readText(asJson(json).title) || NO_GROUP;
  }
}

export class ReportDishesItem extends ReportItemWithSales {
  readonly color: string;

  constructor(json: unknown, reportTotalSum: unknown, index = 0) {
    super(json, reportTotalSum, index);
    this.color = readColor(json);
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

type ReportItemClass = new (json: unknown, reportTotalSum: unknown, index?: number) => ReportItem;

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
  return new reportItemClasses[name](json, reportTotalSum, index);
}

/** The item's own colour, when its kind has one. */
export function reportItemColor(item: ReportItem): string | undefined {
  return 'color' in item && typeof item.color === 'string' && item.color !== '' ? item.color : undefined;
}
