import { chartPointsData, indicatorData } from '@/api/replies';
import * as v from '@/api/valibot';
import { lenient, readLenient, toNaN, toNull } from '@/api/replyReaders';

/**
 * A curve, or null when it is missing or empty. One unreadable point drops the whole curve: the charts pair
 * points by position, so a gap would misalign them.
 */
const curve = v.fallback(
  v.pipe(
    chartPointsData,
    v.transform((points) => (points !== null && points.length > 0 ? points : null)),
  ),
  null,
);

// A number that is missing or not finite is NaN, and is then written as "—".
const indicatorReader = lenient(indicatorData, {
  type: toNull,
  id: toNull,
  selectionDateIndicatorValue: toNaN,
  selectionDateChartPoints: curve,
  compareDateChartPoints: curve,
  compareDateIndicatorValue: v.fallback(v.pipe(v.number(), v.finite()), NaN),
  selectionDateTime: (raw) => (typeof raw === 'string' ? raw : null),
});

/** An indicator's members as read; `id` is null when the reply gave no usable one. */
export type IndicatorReply = v.InferOutput<typeof indicatorReader>;

/** An indicator's reply member; anything but a plain object reads as one without members. */
export function readIndicatorReply(json: unknown): IndicatorReply {
  return readLenient(indicatorReader, json);
}
