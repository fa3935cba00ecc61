import type { Common } from '@/components/theme/common';

/** Height of a charted row. */
export function dynamicRowHeight(common: Common): number {
  return 0.259 * common.device.width;
}

/** Height of a reading row. */
export function staticRowHeight(common: Common): number {
  return 0.205 * common.device.width;
}

/** The small chart's box. */
export function smallChartSize(common: Common): { width: number; height: number } {
  return { width: 0.355 * common.device.width, height: 0.11 * common.device.width };
}
