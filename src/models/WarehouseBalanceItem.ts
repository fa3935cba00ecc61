import { balanceRowData } from '@/api/replies';
import type { WarehouseBalanceItemReply } from '@/api/types';
import { lenient, readRequired, toEmptyText, toNaN } from '@/api/replyReaders';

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

// Rows are keyed by their id: one without a numeric id is left out.
const balanceRowReader = lenient(balanceRowData, {
  id: 'required',
  title: toEmptyText,
  productQuantityMU: toNaN,
  measureUnitName: toEmptyText,
});

/** A balance row of a reply item, or null when the item cannot be one. */
export function readWarehouseBalanceItem(
  json: Readonly<Record<string, unknown>>,
): WarehouseBalanceItem | null {
  const reply = readRequired(balanceRowReader, json);
  return reply === null ? null : new WarehouseBalanceItem(reply);
}
