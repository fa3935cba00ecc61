/** "reports/<name>" and "reports/<name>/aggregation": sales by one dimension, sorted by revenue, and their total. */
import { ApiError } from '../http/respond';
import { dishLines } from './dishSales';
import { parseFilters, type Span } from './filters';
import { envelope, type ApiRequest, type Replies, type ReplyData } from './request';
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
type ReportName = (typeof REPORT_NAMES)[number];

interface ReportRow {
  id: number;
  title: string | null;
  color?: string | null;
  sum_kop: number;
  amount: number;
}

/** A report over receipts `x` (with `s` revenue, `a` = 1): what it joins to them, how a row is selected and grouped. */
interface ReceiptReport {
  kind: 'receipts';
  from: string;
  select: string;
  group: string;
  /** Values bound by `from`, before those of the WHERE clause. */
  params?: number[];
}

/** A report over receipt lines `x` (dish_id, s, a): what it joins to them, how a row is selected and grouped. */
interface DishReport {
  kind: 'dishes';
  from: string;
  select: string;
  group: string;
}

// Dish reports sum the receipt lines (modifiers and order-level modifiers included) and their quantity is the
// amount sold; the others sum receipts, and their quantity is the number of receipts.
const REPORTS: Record<ReportName, (scope: Scope) => ReceiptReport | DishReport> = {
  dishes: () => ({
    kind: 'dishes',
    from: 'JOIN dishes d ON d.id = x.dish_id',
    select: 'd.id AS id, d.title AS title, d.color AS color',
    group: 'd.id',
  }),
  dishesGroups: () => ({
    kind: 'dishes',
    from: 'JOIN dishes d ON d.id = x.dish_id LEFT JOIN dish_groups g ON g.id = d.group_id',
    select: "COALESCE(g.id, 0) AS id, COALESCE(g.title, '') AS title, g.color AS color",
    group: 'g.id',
  }),
  employees: () => ({
    kind: 'receipts',
    from: 'JOIN employees e ON e.id = x.employee_id',
    select: 'e.id AS id, e.name AS title',
    group: 'e.id',
  }),
  locations: () => ({
    kind: 'receipts',
    from: 'JOIN locations y ON y.id = x.location_id',
    select: 'y.id AS id, y.title AS title',
    group: 'y.id',
  }),
  paymentTypes: () => ({
    kind: 'receipts',
    from: 'JOIN payment_types p ON p.id = x.payment_type_id',
    select: 'p.id AS id, p.title AS title',
    group: 'p.id',
  }),
  hours: (scope) => {
    // The hour of the day in the cloud's own time.
    const hour = '((x.create_ts + t.tz) / 3600000) % 24';
    return {
      kind: 'receipts',
      from: 'JOIN (SELECT CAST(? AS INTEGER) AS tz) t',
      params: [scope.layers[0].tz_offset_min * 60_000],
      select: `${hour} AS id, printf('%02d:00–%02d:00', ${hour}, (${hour} + 1) % 24) AS title`,
      group: hour,
    };
  },
};

/** The rows summed (`x.s` revenue, `x.a` quantity) with the joins of the report, as SQL and its values. */
function source(report: ReceiptReport | DishReport, scope: Scope, spans: Span[], useDaily: boolean) {
  if (report.kind === 'dishes') {
    const lines = dishLines(scope, spans, useDaily);
    return { sql: `(${lines.sql}) x ${report.from}`, params: lines.params };
  }
  const where = receiptsWhere(scope, spans);
  return {
    sql: `(SELECT o.*, o.total_kop AS s, 1 AS a FROM orders o WHERE ${where.sql}) x ${report.from}`,
    params: [...where.params, ...(report.params ?? [])],
  };
}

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

function prepare(req: ApiRequest, name: string) {
  const filters = parseFilters(req.body.filters, ['primaryDate', 'locationId', 'layerName']);
  const regTs = req.cloud.snapshots.issue(readRegTime(req.body, req.now), req.now);
  const scope = makeScope(req.cloud.data, req.layer, filters, regTs);
  const useDaily = scope.layers.every((l) => regTs >= l.last_change_ts);
  const report = REPORTS[reportName(name)](scope);
  return { report, from: source(report, scope, filters.primary, useDaily), regTs };
}

export function reportItems(req: ApiRequest, name: string): Replies['reportItems'] {
  const limit = readLimit(req.body);
  const offset = readOffset(req.body);
  const { report, from, regTs } = prepare(req, name);
  const paging = limit === null ? '' : ' LIMIT ? OFFSET ?';
  const rows = req.cloud.data
    .stmt(
      `SELECT ${report.select}, SUM(x.s) AS sum_kop, SUM(x.a) AS amount FROM ${from.sql}
       GROUP BY ${report.group} ORDER BY sum_kop DESC, id${paging}`,
    )
    .all(...from.params, ...(limit === null ? [] : [limit, offset])) as ReportRow[];
  const withColor = report.kind === 'dishes';
  const items = rows.map(
    (r) =>
      ({
        id: r.id,
        title: r.title,
        totalSum: kopToRoubles(r.sum_kop),
        salesAmount: Math.round(r.amount * 1000) / 1000,
        ...(withColor ? { color: r.color ?? '' } : {}),
      }) satisfies ReplyData<'reportItems'>,
  );
  return envelope(items, regTs);
}

export function reportAggregation(req: ApiRequest, name: string): Replies['reportAggregation'] {
  const { from, regTs } = prepare(req, name);
  const row = req.cloud.data
    .stmt(`SELECT COALESCE(SUM(x.s), 0) AS sum_kop, COALESCE(SUM(x.a), 0) AS amount FROM ${from.sql}`)
    .get(...from.params) as { sum_kop: number; amount: number };
  return envelope(
    {
      totalSum: kopToRoubles(row.sum_kop),
      salesAmount: Math.round(row.amount * 1000) / 1000,
    } satisfies ReplyData<'reportAggregation'>,
    regTs,
  );
}
