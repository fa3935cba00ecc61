import { common } from '@/components/theme/common';

const { width } = common.device;

/** Height of a charted row. */
export const dynamicRowHeight = 0.259 * width;
/** Height of a reading row. */
export const staticRowHeight = 0.205 * width;
/** The small chart's box. */
export const smallChartSize = { width: 0.355 * width, height: 0.11 * width };
