/** "dashboard": five indicators with chart points over the chosen spans, compared with the compare spans, and the cash. */
import { DAY_MS, HOUR_MS, formatLocalIso } from '../dates';
import { badRequest } from '../http/respond';
import { parseFilters, type Span } from './filters';
import { envelope, type ApiRequest, type Replies, type ReplyData } from './request';
import { marks } from '../db/marks';
import { kopToRoubles, makeScope, receiptsWhere, type Scope } from './scope';
import { readRegTime } from './validate';
import type { CloudData } from '../data';

/**
 * Adds up sales into time buckets for the primary and compare spans and derives every indicator
 * from those sums. dashboard fixes one reading time, scope and step, buckets lays out the points,
 * and bucketSums fills them from the hourly table plus a few receipts, or from receipts alone when
 * the reading time is behind a layer's last change. Sums stay in kop until valueOf or
 * cashInRegister converts them, so totals are added before conversion.
 */
interface Sums {
  revenue: number;
  cost: number;
  bills: number;
  guests: number;
}

interface Bucket extends Sums {
  start: number;
  offsetMin: number;
}

/**
 * The order is part of the reply: the position gives the id, from 1 for revenue to 5 for guests,
 * and the cash follows as 6.
 */
const INDICATORS = ['revenue', 'income', 'averageBill', 'bills', 'guests'] as const;
type IndicatorName = (typeof INDICATORS)[number];

const zero = (): Sums => ({ revenue: 0, cost: 0, bills: 0, guests: 0 });

function valueOf(name: IndicatorName, s: Sums): number {
  switch (name) {
    case 'revenue':
      return kopToRoubles(s.revenue);
    case 'income':
      return kopToRoubles(s.revenue - s.cost);
    case 'averageBill':
      // Rounded to a whole kop first: 1000 over 3 bills gives 333. A bucket without bills gives 0
      // instead of a division by zero.
      return s.bills > 0 ? kopToRoubles(Math.round(s.revenue / s.bills)) : 0;
    case 'bills':
      return s.bills;
    case 'guests':
      return s.guests;
  }
}

type SumRow = { k: number; r: number; c: number; b: number; g: number };

/**
 * Adds to what a bucket already holds, because its whole hours and its cut hours arrive from
 * separate queries.
 */
function addRows(out: Map<number, Sums>, rows: SumRow[]): void {
  for (const row of rows) {
    const s = out.get(row.k) ?? zero();
    out.set(row.k, {
      revenue: s.revenue + row.r,
      cost: s.cost + row.c,
      bills: s.bills + row.b,
      guests: s.guests + row.g,
    });
  }
}

const hourOf = (ms: number) => Math.floor(ms / HOUR_MS) * HOUR_MS;

/**
 * The parts of a span that hourly sums cannot answer: the partial hours at its ends and every hour that a bucket
 * boundary cuts. At most one hour per bucket, so the receipts read stay few however many days the span names.
 */
function partialHours(span: Span, step: number): Span[] {
  const out: Span[] = [];
  const add = (boundary: number) => {
    // A boundary on the full hour cuts nothing, so a span aligned to hours yields no parts at all.
    if (boundary % HOUR_MS === 0) return;
    const from = Math.max(hourOf(boundary), span.from);
    const to = Math.min(hourOf(boundary) + HOUR_MS - 1, span.to);
    const last = out[out.length - 1];
    // Touching or overlapping parts are merged so that no receipt is summed twice. With hourly
    // steps from 10:30 to just before 12:30, the cut hours 10, 11 and 12 become one part, clipped
    // to the span.
    if (last && last.to + 1 >= from) last.to = Math.max(last.to, to);
    else out.push({ from, to, offsetMin: span.offsetMin });
  };
  for (let b = span.from; b <= span.to; b += step) add(b);
  // `to` is inclusive, so the closing boundary is one millisecond later.
  add(span.to + 1);
  return out;
}

/**
 * Sales per bucket of one span. When the snapshot sees everything, the hours that lie whole inside one bucket come
 * from the hourly table and only the cut hours from the receipts; otherwise the receipts themselves are summed.
 */
function bucketSums(
  data: CloudData,
  scope: Scope,
  span: Span,
  step: number,
  useHourly: boolean,
): Map<number, Sums> {
  const out = new Map<number, Sums>();
  const receiptSums = (part: Span) => {
    const where = receiptsWhere(scope, [part]);
    return data
      .stmt(
        `SELECT CAST((o.create_ts - ?) / ? AS INTEGER) AS k, SUM(o.total_kop) AS r, SUM(o.cost_kop) AS c, COUNT(*) AS b, SUM(o.guests) AS g
         FROM orders o WHERE ${where.sql} GROUP BY k`,
      )
      .all(span.from, step, ...where.params) as SumRow[];
  };
  if (!useHourly) {
    addRows(out, receiptSums(span));
    return out;
  }
  const last = HOUR_MS - 1;
  // The order must follow the placeholders in the SQL below. The upper limit is the last hour that
  // can still end inside the span.
  const params: number[] = [span.from, step, ...scope.layers.map((l) => l.id), span.from, span.to - last];
  // The final condition keeps an hour only if its first and last millisecond fall into the same
  // bucket. With hourly buckets from 10:30, the hour 11:00 starts in bucket 0 and ends in bucket
  // 1, so it is left to partialHours; the two sources must not overlap.
  let sql = `SELECT CAST((hour_ts - ?) / ? AS INTEGER) AS k, SUM(revenue_kop) AS r, SUM(cost_kop) AS c, SUM(bills) AS b, SUM(guests) AS g
     FROM sales_hourly WHERE layer_id IN (${marks(scope.layers.length)}) AND hour_ts BETWEEN ? AND ?
     AND CAST((hour_ts - ?) / ? AS INTEGER) = CAST((hour_ts + ${last} - ?) / ? AS INTEGER)`;
  params.push(span.from, step, span.from, step);
  if (scope.locationIds.length > 0) {
    sql += ` AND location_id IN (${marks(scope.locationIds.length)})`;
    params.push(...scope.locationIds);
  }
  addRows(out, data.stmt(`${sql} GROUP BY k`).all(...params) as SumRow[]);
  // Buckets are numbered from the start of the whole span, not of the part, so these rows land on
  // the same keys as the hourly ones.
  for (const part of partialHours(span, step)) addRows(out, receiptSums(part));
  return out;
}

/** The buckets of the spans, in order; buckets that start after `until` are left out (no data yet). */
function buckets(
  data: CloudData,
  scope: Scope,
  spans: Span[],
  step: number,
  useHourly: boolean,
  until: number,
): Bucket[] {
  const out: Bucket[] = [];
  for (const span of spans) {
    const sums = bucketSums(data, scope, span, step, useHourly);
    // Rounded up, so a span of two and a half days in daily steps has three buckets, the last one
    // short.
    const count = Math.ceil((span.to + 1 - span.from) / step);
    for (let k = 0; k < count; k++) {
      const start = span.from + k * step;
      if (start > until) break;
      // A bucket without sales still gives a point, with zeros, so the chart has no gaps.
      out.push({ start, offsetMin: span.offsetMin, ...(sums.get(k) ?? zero()) });
    }
  }
  return out;
}

/** The cash in the registers of the scope now: the opening float plus today's cash sales (business day). */
function cashInRegister(data: CloudData, scope: Scope, useHourly: boolean): number {
  const locations = scope.locationIds;
  const only = (column: string) =>
    locations.length > 0 ? ` AND ${column} IN (${marks(locations.length)})` : '';
  let kop = 0;
  for (const layer of scope.layers) {
    const tz = layer.tz_offset_min * 60_000;
    const shift = layer.business_day_offset_ms;
    // Start of the business day in the layer's own time. With offset +3 h and a day starting at
    // 05:00, 04:00 local still belongs to the day that began at 05:00 the day before.
    const dayStart = Math.floor((scope.regTs + tz - shift) / DAY_MS) * DAY_MS - tz + shift;
    const float = data
      .stmt(`SELECT COALESCE(SUM(cash_float_kop), 0) AS f FROM locations WHERE layer_id = ?${only('id')}`)
      .get(layer.id, ...locations) as { f: number };
    kop += float.f;
    if (useHourly) {
      // No upper limit is needed here: this branch runs only when the reading time is not before
      // any layer's last change. The receipts branch limits the time itself.
      const row = data
        .stmt(
          `SELECT COALESCE(SUM(cash_kop), 0) AS c FROM sales_hourly WHERE layer_id = ? AND hour_ts >= ?${only('location_id')}`,
        )
        .get(layer.id, dayStart, ...locations) as { c: number };
      kop += row.c;
    } else {
      const where = receiptsWhere({ ...scope, layers: [layer] }, [
        { from: dayStart, to: scope.regTs, offsetMin: 0 },
      ]);
      const row = data
        .stmt(
          `SELECT COALESCE(SUM(o.total_kop), 0) AS c FROM orders o JOIN payment_types p ON p.id = o.payment_type_id
           WHERE p.is_cash = 1 AND ${where.sql}`,
        )
        .get(...where.params) as { c: number };
      kop += row.c;
    }
  }
  return kopToRoubles(kop);
}

export function dashboard(req: ApiRequest): Replies['dashboard'] {
  const { data, snapshots } = req.cloud;
  const filters = parseFilters(req.body.filters, ['primaryDate', 'compareDate', 'locationId', 'layerName']);
  if (filters.primary.length === 0) throw badRequest('The dashboard needs "primaryDate" spans');
  const regTs = snapshots.issue(readRegTime(req.body, req.now), req.now);
  const scope = makeScope(data, req.layer, filters, regTs);
  const target = scope.layers[0];
  // One layer changed after the reading time is enough to send the whole reply to the receipts.
  const sawEverything = scope.layers.every((l) => regTs >= l.last_change_ts);

  const covered = filters.primary.reduce((sum, s) => sum + (s.to + 1 - s.from), 0);
  // Up to exactly two days in all primary spans together gives hourly points, a millisecond more
  // gives daily ones. The compare spans use the same step.
  const step = covered <= 2 * DAY_MS ? HOUR_MS : DAY_MS;
  const primary = buckets(data, scope, filters.primary, step, sawEverything, regTs);
  const compareAll = buckets(data, scope, filters.compare, step, sawEverything, Number.MAX_SAFE_INTEGER);
  // Compare points line up with the primary points by position: as many as there are primary points.
  const compare = compareAll.slice(0, primary.length);
  // Fills up with zero points so both lists have equal length: 24 primary and 20 compare points
  // get four more, each one step after the last.
  while (filters.compare.length > 0 && compare.length < primary.length) {
    const last = compare[compare.length - 1];
    const offsetMin = last?.offsetMin ?? filters.compare[0].offsetMin;
    compare.push({ start: last ? last.start + step : filters.compare[0].from, offsetMin, ...zero() });
  }

  const withOffset = target.point_dates === 'offset';
  const point = (b: Bucket, name: IndicatorName) => ({
    date: formatLocalIso(b.start, b.offsetMin, withOffset),
    value: valueOf(name, b),
  });
  const total = (list: Bucket[]) =>
    list.reduce(
      (s, b) => ({
        revenue: s.revenue + b.revenue,
        cost: s.cost + b.cost,
        bills: s.bills + b.bills,
        guests: s.guests + b.guests,
      }),
      zero(),
    );
  const primaryTotal = total(primary);
  // Taken from all compare buckets, before the list was cut or padded to match the primary points.
  const compareTotal = total(compareAll);
  const hasCompare = filters.compare.length > 0;

  const result: Record<string, ReplyData<'dashboard'>[string]> = {};
  INDICATORS.forEach((name, i) => {
    result[name] = {
      id: i + 1,
      type: 'dynamic',
      selectionDateIndicatorValue: valueOf(name, primaryTotal),
      selectionDateChartPoints: primary.map((b) => point(b, name)),
      compareDateIndicatorValue: hasCompare ? valueOf(name, compareTotal) : null,
      compareDateChartPoints: hasCompare ? compare.map((b) => point(b, name)) : null,
    } satisfies ReplyData<'dashboard'>[string];
  });
  result.cashInTheRegister = {
    id: INDICATORS.length + 1,
    type: 'static',
    selectionDateIndicatorValue: cashInRegister(data, scope, sawEverything),
    selectionDateTime: formatLocalIso(regTs, target.tz_offset_min, true),
  } satisfies ReplyData<'dashboard'>[string];
  return envelope(result, regTs);
}
