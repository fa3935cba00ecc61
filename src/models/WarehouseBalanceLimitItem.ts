import { balanceLimitRowData } from '@/api/replies';
import type { WarehouseBalanceLimitItemReply } from '@/api/types';
import { lenient, readRequired, toEmptyText, toNaN } from '@/api/replyReaders';
import { WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';

/** A product whose balance fell below its limit. */
export class WarehouseBalanceLimitItem extends WarehouseBalanceItem {
  /** The limit below which the product counts as short. */
  readonly productLimit: number;
  /** The warehouse that holds it. */
  readonly storeId: number;
  /** That warehouse's name; the items are grouped by it. */
  readonly storeTitle: string;

  constructor(reply: WarehouseBalanceLimitItemReply) {
    super(reply);
    this.productLimit = reply.productLimit;
    this.storeId = reply.storeId;
    this.storeTitle = reply.storeTitle;
  }
}

// Rows are keyed by their id: one without a numeric id is left out.
const balanceLimitRowReader = lenient(balanceLimitRowData, {
  id: 'required',
  title: toEmptyText,
  productQuantityMU: toNaN,
  measureUnitName: toEmptyText,
  productLimit: toNaN,
  storeId: toNaN,
  storeTitle: toEmptyText,
});

/** A limit row of a reply item, or null when the item cannot be one. */
export function readWarehouseBalanceLimitItem(
  json: Readonly<Record<string, unknown>>,
): WarehouseBalanceLimitItem | null {
  const reply = readRequired(balanceLimitRowReader, json);
  return reply === null ? null : new WarehouseBalanceLimitItem(reply);
}
