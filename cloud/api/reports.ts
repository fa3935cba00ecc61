/** "reports/<name>" and "reports/<name>/aggregation": sales by one dimension, sorted by revenue, and their total. */
import { ApiError } from '../http/respond';
import { parseFilters } from './filters';
import { envelope, type ApiRequest } from './request';
import { kopToRoubles, makeScope, receiptsWhere, type Scope } from './scope';
import { readLimit, readOffset, readRegTime } from './validate';

export const REPORT_NAMES = [
  'dishesGroups',
  'dishes',
  'employees',
  'locations',
  'hours',
  'paymentTypes',
] as const;
export type ReportName = (typeof REPORT_NAMES)[number];

interface ReportRow {
  id: number;
  title: string | null;
  color?: string | null;
  sum_kop: number;
  amount: number;
}

interface ReportQuery {
  /** FROM and JOINs after "orders o". */
  from: string;
  /** The revenue and quantity summed. */
  sum: string;
  amount: string;
  /** id, title (and color) of a row, and what it is grouped by. */
  select: string;
  group: string;
  hasColor: boolean;
  /** Values bound by `from`, before those of the WHERE clause. */
  params?: number[];
}

// Dish reports sum the receipt lines (modifiers and order-level modifiers included); the others sum receipts, and
// their quantity is the number of receipts.
const LINES = 'JOIN order_lines l ON l.order_id = o.id JOIN dishes d ON d.id = l.dish_id';
const QUERIES: Record<ReportName, (scope: Scope) => ReportQuery> = {
  dishes: () => ({
    from: LINES,
    sum: 'l.total_kop',
    amount: 'l.amount',
    select: 'd.id AS id, d.title AS title, d.color AS color',
    group: 'd.id',
    hasColor: true,
  }),
  dishesGroups: () => ({
    from: `${LINES} LEFT JOIN dish_groups g ON g.id = d.group_id`,
    sum: 'l.total_kop',
    amount: 'l.amount',
    select: "COALESCE(g.id, 0) AS id, COALESCE(g.title, '') AS title, g.color AS color",
    group: 'g.id',
    hasColor: true,
  }),
  employees: () => ({
    from: 'JOIN employees e ON e.id = o.employee_id',
    sum: 'o.total_kop',
    amount: '1',
    select: 'e.id AS id, e.name AS title',
    group: 'e.id',
    hasColor: false,
  }),
  locations: () => ({
    from: 'JOIN locations x ON x.id = o.location_id',
    sum: 'o.total_kop',
    amount: '1',
    select: 'x.id AS id, x.title AS title',
    group: 'x.id',
    hasColor: false,
  }),
  paymentTypes: () => ({
    from: 'JOIN payment_types p ON p.id = o.payment_type_id',
    sum: 'o.total_kop',
    amount: '1',
    select: 'p.id AS id, p.title AS title',
    group: 'p.id',
    hasColor: false,
  }),
  hours: (scope) => {
    // The hour of the day in the cloud's own time.
    const hour = '((o.create_ts + t.tz) / 3600000) % 24';
    return {
      from: 'JOIN (SELECT CAST(? AS INTEGER) AS tz) t',
      params: [scope.layers[0].tz_offset_min * 60_000],
      sum: 'o.total_kop',
      amount: '1',
      select: `${hour} AS id, printf('%02d:00–%02d:00', ${hour}, (${hour} + 1) % 24) AS title`,
      group: hour,
      hasColor: false,
    };
  },
};

function reportName(name: string): ReportName {
  if (!(REPORT_NAMES as readonly string[]).includes(name)) {
    throw new ApiError(
      404,
      'UNKNOWN_REPORT',
      `There is no report "${name.slice(0, 40)}"; the reports are ${REPORT_NAMES.join(', ')}`,
    );
  }
  return name as ReportName;
}

function prepare(req: ApiRequest) {
  const filters = parseFilters(req.body.filters, ['primaryDate', 'locationId', 'layerName']);
  const regTs = req.cloud.snapshots.issue(readRegTime(req.body, req.now), req.now);
  const scope = makeScope(req.cloud.data, req.layer, filters, regTs);
  return { scope, where: receiptsWhere(scope, filters.primary), regTs };
}

export function reportItems(req: ApiRequest, name: string): unknown {
  const report = reportName(name);
  const limit = readLimit(req.body);
  const offset = readOffset(req.body);
  const { scope, where, regTs } = prepare(req);
  const q = QUERIES[report](scope);
  const paging = limit === null ? '' : ' LIMIT ? OFFSET ?';
  const rows = req.cloud.data
    .stmt(
      `SELECT ${q.select}, SUM(${q.sum}) AS sum_kop, SUM(${q.amount}) AS amount FROM orders o ${q.from}
       WHERE ${where.sql} GROUP BY ${q.group} ORDER BY sum_kop DESC, id${paging}`,
    )
    .all(...(q.params ?? []), ...where.params, ...(limit === null ? [] : [limit, offset])) as ReportRow[];
  const items = rows.map((r) => ({
    id: r.id,
    title: r.title,
    totalSum: kopToRoubles(r.sum_kop),
    salesAmount: Math.round(r.amount * 1000) / 1000,
    ...(q.hasColor ? { color: r.color ?? '' } : {}),
  }));
  return envelope(items, regTs);
}

export function reportAggregation(req: ApiRequest, name: string): unknown {
  const report = reportName(name);
  const { scope, where, regTs } = prepare(req);
  const q = QUERIES[report](scope);
  const row = req.cloud.data
    .stmt(
      `SELECT COALESCE(SUM(${q.sum}), 0) AS sum_kop, COALESCE(SUM(${q.amount}), 0) AS amount FROM orders o ${q.from}
       WHERE ${where.sql}`,
    )
    .get(...(q.params ?? []), ...where.params) as { sum_kop: number; amount: number };
  return envelope(
    { totalSum: kopToRoubles(row.sum_kop), salesAmount: Math.round(row.amount * 1000) / 1000 },
    regTs,
  );
}
