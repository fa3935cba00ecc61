import type { WarehouseBalanceItemReply } from '@/api/types';
import { readNumber, readNumericId, readText } from '@/api/replyReaders';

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

/** The checked members of a balance row; null without a numeric id, by which the rows are keyed. */
export function readBalanceItemReply(
  json: Readonly<Record<string, unknown>>,
): WarehouseBalanceItemReply | null {
  const id = readNumericId(json.id);
  if (id === null) return null;
  return {
    id,
    title: readText(json.title),
    productQuantityMU: readNumber(json.productQuantityMU),
    measureUnitName: readText(json.measureUnitName),
  };
}

/** A balance row of a reply item, or null when the item cannot be one. */
export function readWarehouseBalanceItem(
  json: Readonly<Record<string, unknown>>,
): WarehouseBalanceItem | null {
  const reply = readBalanceItemReply(json);
  return reply === null ? null : new WarehouseBalanceItem(reply);
}
