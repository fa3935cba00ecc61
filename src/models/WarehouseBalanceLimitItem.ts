import type { WarehouseBalanceLimitItemReply } from '@/api/types';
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
