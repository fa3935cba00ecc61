import { listSeparatorHeight } from '@/components/listStyles';
import { common } from '@/components/theme/common';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import type { DashboardEntity } from '@/stores/DashboardStore';

const { width } = common.device;

/** Height of a charted row. */
export const dynamicRowHeight = 0.259 * width;
/** Height of a reading row. */
export const staticRowHeight = 0.205 * width;
/** The small chart's box. */
export const smallChartSize = { width: 0.355 * width, height: 0.11 * width };

const rowHeight = (indicator: DashboardEntity) =>
  indicator instanceof DashboardDynamicIndicator ? dynamicRowHeight : staticRowHeight;

/** Offset and length of row `index`: rows have two fixed heights, separators one. */
export function indicatorRowLayout(
  rows: ArrayLike<DashboardEntity> | null | undefined,
  index: number,
): { length: number; offset: number; index: number } {
  let offset = 0;
  for (let i = 0; i < index && rows; i += 1) offset += rowHeight(rows[i]) + listSeparatorHeight;
  return { length: rows?.[index] ? rowHeight(rows[index]) : 0, offset, index };
}
