import type { WarehouseBalanceLimitItemReply } from '@/api/types';
import { readNumber, readNumericId, readText } from '@/api/replyReaders';
import { readBalanceItemReply, WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';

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

/** A limit row of a reply item, or null when the item cannot be one. */
export function readWarehouseBalanceLimitItem(
  json: Readonly<Record<string, unknown>>,
): WarehouseBalanceLimitItem | null {
  const item = readBalanceItemReply(json);
  if (item === null) return null;
  return new WarehouseBalanceLimitItem({
    ...item,
    productLimit: readNumber(json.productLimit),
    storeId: readNumericId(json.storeId) ?? NaN,
    storeTitle: readText(json.storeTitle),
  });
}
