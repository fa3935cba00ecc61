import type { WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';
import { formatNumber } from '@/utils/format';

/** The quantity and its unit: no decimals for a whole quantity, exactly two otherwise. */
export function formatBalanceText({ productQuantityMU, measureUnitName }: WarehouseBalanceItem): string {
  const precision = Math.trunc(productQuantityMU) === productQuantityMU ? 0 : 2;
  const quantity = formatNumber(productQuantityMU, { precision, thousand: ' ', decimal: '.' });
  return `${quantity} ${measureUnitName}`;
}
