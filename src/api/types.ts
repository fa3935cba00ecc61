/** Reply bodies of the cloud API, as the application reads them: the shapes come from src/api/replies.ts. */
import type {
  balanceLimitRowData,
  balanceRowData,
  dishLineData,
  indicatorData,
  orderData,
  orderEntryData,
  orderLineData,
  reportAggregationData,
  reportRowData,
} from '@/api/replies';
import type * as v from '@/api/valibot';

export type { LayerInfo, NamedEntity, UserInfo } from '@/api/replyReaders';

/** Paging data the list endpoints send beside their items; the client checks `data` only. */
interface UtilityData {
  regTime?: string | null;
}

/** Every reply body as the client hands it on: `data` checked to be a list or an object, the rest as sent. */
export interface ApiReply<T> {
  data: T;
  utilityData?: UtilityData;
}

/** A list reply whose `regTime` later pages send back. */
export type ListReply<T> = ApiReply<T[]>;

/** One indicator of the dashboard reply, keyed by its name in `data`. */
type DashboardIndicatorReply = v.InferOutput<typeof indicatorData>;

/** Reply of "dashboard". */
export type DashboardReply = ApiReply<Record<string, DashboardIndicatorReply>>;

/** One row of a report. */
export type ReportItemReply = v.InferOutput<typeof reportRowData>;

/** Reply of a report's aggregation. */
export type ReportAggregationReply = ApiReply<v.InferOutput<typeof reportAggregationData>>;

/** A modifier of a dish line or of a whole receipt. */
export type OrderItemModifierReply = v.InferOutput<typeof orderLineData>;

/** A dish line of a receipt. */
export type OrderItemReply = v.InferOutput<typeof dishLineData>;

/** A receipt as the receipts list sends it. */
export type PartialOrderReply = v.InferOutput<typeof orderEntryData>;

/** A receipt as its full read sends it. */
export type OrderReply = v.InferOutput<typeof orderData>;

/** One product's balance in a warehouse ("storeBalance"). */
export type WarehouseBalanceItemReply = v.InferOutput<typeof balanceRowData>;

/** A product below its limit ("storeBalanceLimit"). */
export type WarehouseBalanceLimitItemReply = v.InferOutput<typeof balanceLimitRowData>;

/** What the cloud-state probe tells: the address that finally answered. */
export interface CloudStateProbe {
  responseURL: string;
}
