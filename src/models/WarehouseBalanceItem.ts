import type { WarehouseBalanceItemReply } from '@/api/types';

/** One product's balance in one warehouse. */
export class WarehouseBalanceItem {
  /** The row's key; unique within one warehouse's balance. */
  readonly id: number;
  /** Product name. */
  readonly title: string;
  /** Quantity in stock, in the product's measure unit. */
  readonly productQuantityMU: number;
  /** Name of that measure unit. */
  readonly measureUnitName: string;

  constructor({ id, title, productQuantityMU, measureUnitName }: WarehouseBalanceItemReply) {
    this.id = id;
    this.title = title;
    this.productQuantityMU = productQuantityMU;
    this.measureUnitName = measureUnitName;
  }
}
