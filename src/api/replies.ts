/**
 * The cloud's replies, one schema each, as the cloud sends them. The local cloud's handlers are typed by
 * them and its tests check its replies against them; the app's readers (src/models) read each member as
 * its schema says, or by their own lenient rule where the reply breaks it.
 */
import { isValid } from 'date-fns/isValid';

import { finite, layerData, loginData, namedEntityData, pingData, userData } from '@/api/sessionReplies';
import * as v from '@/api/valibot';
import { parseISOString } from '@/utils/dates';

/** Ids of rows that the cloud numbers or names. */
const id = v.union([finite, v.string()]);
/** A time that the app's date parser reads. */
const dateText = v.pipe(
  v.string(),
  v.check((text) => isValid(parseISOString(text))),
);

/** Every reply: the items or the entity in `data`, the snapshot later pages send back in `utilityData`. */
function reply<T extends v.GenericSchema>(data: T) {
  return v.object({ data, utilityData: v.object({ regTime: v.string() }) });
}

/** One point of an indicator's curve. */
export const chartPointData = v.object({ date: dateText, value: finite });

/** A curve; null where the request asked for none (no compare periods). */
export const chartPointsData = v.nullable(v.array(chartPointData));

/** One indicator of "dashboard", keyed by its name: with curves ("dynamic") or read at one moment. */
export const indicatorData = v.object({
  type: v.picklist(['dynamic', 'static']),
  id,
  selectionDateIndicatorValue: finite,
  selectionDateChartPoints: v.optional(chartPointsData),
  compareDateChartPoints: v.optional(chartPointsData),
  compareDateIndicatorValue: v.optional(v.nullable(finite)),
  selectionDateTime: v.optional(dateText),
});

/** One row of a report. */
export const reportRowData = v.object({
  id,
  title: v.nullable(v.string()),
  totalSum: finite,
  salesAmount: finite,
  /** Dish and dish group reports only. */
  color: v.optional(v.string()),
});

/** A report's totals. */
export const reportAggregationData = v.object({ totalSum: finite, salesAmount: v.optional(finite) });

/** A dish line, or a modifier of one or of the whole receipt. */
export const orderLineData = v.object({
  id,
  title: v.string(),
  amount: v.number(),
  price: v.number(),
  totalAbsoluteDiscount: v.number(),
  totalAbsoluteCharge: v.number(),
  totalPrice: v.number(),
});

/** A dish line with its own modifiers. */
export const dishLineData = v.object({
  ...orderLineData.entries,
  modifiersList: v.optional(v.nullable(v.array(orderLineData))),
});

/** A receipt as the receipts list sends it. */
export const orderEntryData = v.object({
  id,
  title: v.string(),
  createDate: dateText,
  frontTotalPrice: v.number(),
  returned: v.boolean(),
  _locationId: id,
});

/** A receipt in full ("orders/<id>"). */
export const orderData = v.object({
  ...orderEntryData.entries,
  tableTitle: v.optional(v.nullable(v.string())),
  hallTitle: v.optional(v.string()),
  employeeTitle: v.optional(v.string()),
  guestsAmount: v.optional(v.number()),
  organizationTitle: v.optional(v.string()),
  frontTotalPriceWithoutVat: v.optional(v.number()),
  frontTotalAbsoluteDiscount: v.optional(v.number()),
  frontTotalAbsoluteCharge: v.optional(v.number()),
  returnDate: v.optional(v.nullable(dateText)),
  orderItemsList: v.optional(v.nullable(v.array(dishLineData))),
  modifiersList: v.optional(v.nullable(v.array(orderLineData))),
});

/** One product's balance in a warehouse. */
export const balanceRowData = v.object({
  id: finite,
  title: v.string(),
  productQuantityMU: finite,
  measureUnitName: v.string(),
});

/** A product below its limit, in any warehouse. */
export const balanceLimitRowData = v.object({
  ...balanceRowData.entries,
  productLimit: finite,
  storeId: finite,
  storeTitle: v.string(),
});

/** Every endpoint's reply, by the name of its handler in the local cloud. */
export const replies = {
  login: reply(loginData),
  ping: reply(pingData),
  user: reply(userData),
  layers: reply(v.array(layerData)),
  locations: reply(v.array(namedEntityData)),
  stores: reply(v.array(namedEntityData)),
  dashboard: reply(v.record(v.string(), indicatorData)),
  reportItems: reply(v.array(reportRowData)),
  reportAggregation: reply(reportAggregationData),
  orders: reply(v.array(orderEntryData)),
  order: reply(orderData),
  storeBalance: reply(v.array(balanceRowData)),
  storeBalanceLimit: reply(v.array(balanceLimitRowData)),
};

/** The body of each endpoint's reply. */
export type Replies = { [K in keyof typeof replies]: v.InferOutput<(typeof replies)[K]> };
