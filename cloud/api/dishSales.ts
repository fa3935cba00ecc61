/**
 * The receipt lines that a dish report sums, as rows (dish_id, s = revenue in kopecks, a = amount). Whole UTC days
 * come from the daily dish sales when the snapshot sees everything; the parts of days at the ends of each span,
 * and every span when the daily sums cannot answer, come from the receipt lines themselves.
 */
import { DAY_MS } from '../dates';
import type { Span } from './filters';
import { marks } from '../db/marks';
import { receiptsWhere, type Scope } from './scope';

const rawLines = (scope: Scope, spans: Span[]) => {
  const where = receiptsWhere(scope, spans);
  return {
    sql: `SELECT l.dish_id AS dish_id, l.total_kop AS s, l.amount AS a
          FROM orders o JOIN order_lines l ON l.order_id = o.id WHERE ${where.sql}`,
    params: where.params,
  };
};

function overlap(spans: Span[]): boolean {
  const sorted = [...spans].sort((a, b) => a.from - b.from);
  return sorted.some((s, i) => i > 0 && s.from <= sorted[i - 1].to);
}

export function dishLines(scope: Scope, spans: Span[], useDaily: boolean): { sql: string; params: number[] } {
  if (!useDaily || scope.locationIds.length > 0 || overlap(spans)) return rawLines(scope, spans);
  const days: [number, number][] = [];
  const edges: Span[] = [];
  for (const span of spans) {
    const firstDay = Math.ceil(span.from / DAY_MS) * DAY_MS;
    const end = Math.floor((span.to + 1) / DAY_MS) * DAY_MS; // exclusive
    if (firstDay >= end) {
      edges.push(span);
      continue;
    }
    days.push([firstDay, end - DAY_MS]);
    if (span.from < firstDay) edges.push({ ...span, to: firstDay - 1 });
    if (end <= span.to) edges.push({ ...span, from: end });
  }
  const layerIds = scope.layers.map((l) => l.id);
  const parts: { sql: string; params: number[] }[] = [];
  if (spans.length === 0 || days.length > 0) {
    const range = days.map(() => 'day_ts BETWEEN ? AND ?').join(' OR ');
    parts.push({
      sql: `SELECT dish_id, revenue_kop AS s, amount AS a FROM dish_sales_daily
            WHERE layer_id IN (${marks(layerIds.length)})${range ? ` AND (${range})` : ''}`,
      params: [...layerIds, ...days.flat()],
    });
  }
  if (edges.length > 0) parts.push(rawLines(scope, edges));
  return { sql: parts.map((p) => p.sql).join(' UNION ALL '), params: parts.flatMap((p) => p.params) };
}
