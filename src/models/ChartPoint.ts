import type { chartPointData } from '@/api/replies';
import type * as v from '@/api/valibot';

/** One point of an indicator's curve: an ISO 8601 time and its value. */
export type ChartPoint = Readonly<v.InferOutput<typeof chartPointData>>;
