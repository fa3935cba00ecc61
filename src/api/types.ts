/** Reply bodies of the cloud API, as the application reads them. */

/** Paging data the list endpoints send beside their items. */
interface UtilityData {
  regTime?: string | null;
}

/** Every reply body: the items or the entity in `data`, paging data in `utilityData`. */
export interface ApiReply<T> {
  data: T;
  utilityData?: UtilityData;
}

/** A list reply whose `regTime` later pages send back. */
export type ListReply<T> = ApiReply<T[]>;

/** The signed-in user ("user"); an id the reply did not give as a number is null. */
export interface UserInfo {
  id: number | null;
  roleId: number | null;
  login: string;
  firstName: string;
  lastName: string;
}

/** One cloud of the hierarchy ("layers"). */
export interface LayerInfo {
  layerName: string;
  layerNameAlias: string;
  businessDayOffsetInMs: number;
  /** The cloud's name for people («Франчайзи «Север»»); empty when the reply gives none. */
  title: string;
}

/** A sales place ("locations") or a warehouse ("stores"). */
export interface NamedEntity {
  id: number;
  title: string;
}

/** One point of an indicator's curve. */
interface ChartPointReply {
  date: string;
  value: number;
}

/** One indicator of the dashboard reply, keyed by its name in `data`. */
interface DashboardIndicatorReply {
  type?: string;
  id: number | string;
  selectionDateIndicatorValue: number;
  selectionDateChartPoints?: ChartPointReply[] | null;
  compareDateChartPoints?: ChartPointReply[] | null;
  compareDateIndicatorValue?: number;
  selectionDateTime?: string;
}

/** Reply of "dashboard". */
export type DashboardReply = ApiReply<Record<string, DashboardIndicatorReply>>;

/** One row of a report. */
export interface ReportItemReply {
  id: number | string;
  title?: string | null;
  totalSum: number;
  salesAmount?: number;
  color?: string | null;
}

/** Reply of a report's aggregation. */
export type ReportAggregationReply = ApiReply<{ totalSum: number }>;

/** A modifier of a dish line or of a whole receipt. */
export interface OrderItemModifierReply {
  id: number | string;
  title: string;
  amount: number;
  price: number;
  totalAbsoluteDiscount: number;
  totalAbsoluteCharge: number;
  totalPrice: number;
}

/** A dish line of a receipt. */
export interface OrderItemReply extends OrderItemModifierReply {
  modifiersList?: OrderItemModifierReply[] | null;
}

/** A receipt as the receipts list sends it. */
export interface PartialOrderReply {
  id: number | string;
  title: string;
  createDate: string;
  frontTotalPrice: number;
  returned: boolean;
  _locationId: number | string;
}

/** A receipt as its full read sends it. */
export interface OrderReply extends PartialOrderReply {
  tableTitle?: string | null;
  hallTitle?: string;
  employeeTitle?: string;
  guestsAmount?: number;
  organizationTitle?: string;
  frontTotalPriceWithoutVat?: number;
  frontTotalAbsoluteDiscount?: number;
  frontTotalAbsoluteCharge?: number;
  returnDate?: string | null;
  orderItemsList?: OrderItemReply[] | null;
  modifiersList?: OrderItemModifierReply[] | null;
}

/** One product's balance in a warehouse ("storeBalance"). */
export interface WarehouseBalanceItemReply {
  id: number;
  title: string;
  productQuantityMU: number;
  measureUnitName: string;
}

/** A product below its limit ("storeBalanceLimit"). */
export interface WarehouseBalanceLimitItemReply extends WarehouseBalanceItemReply {
  productLimit: number;
  storeId: number;
  storeTitle: string;
}

/** What the cloud-state probe tells: the address that finally answered. */
export interface CloudStateProbe {
  responseURL: string;
}
