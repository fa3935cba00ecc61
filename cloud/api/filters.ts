/** The `filters` of a request: date spans, sales places, clouds and warehouses, checked member by member. */
import { DAY_MS, parseFilterDate } from '../dates';
import { badRequest } from '../http/respond';

export type FilterField = 'primaryDate' | 'compareDate' | 'locationId' | 'layerName' | 'storeId';

/**
 * Being listed here only gets an operator past the first check. Each field then narrows it: dates
 * to "gte" or "lte", ids and layer names to "eq".
 */
const OPERATORS = ['contains', 'eq', 'like', 'gte', 'lte', 'gt', 'lt', 'in'];
const MAX_FILTERS = 1000;
const MAX_SPANS = 400;
const MAX_SPAN_DAYS = 800;
/** The spans of one field together: the work of a request and the size of its reply grow with it. */
const MAX_COVERED_DAYS = 800;

/** One "gte"/"lte" pair: both bounds inclusive, with the UTC offset that the texts were written at. */
export interface Span {
  from: number;
  to: number;
  offsetMin: number;
}

/**
 * Every list may be empty, and each field that is present lands in its own list. Ids and layer
 * names keep request order and duplicates; only the date spans are merged.
 */
export interface Filters {
  primary: Span[];
  compare: Span[];
  locationIds: number[];
  layerNames: string[];
  storeIds: number[];
}

/**
 * Items are read in order, because a date span is built from two of them: a "gte" opens it and the
 * next "lte" of the same field closes it. The first wrong item throws, so a caller gets either a
 * complete result or none. `allowed` is the endpoint's own list; an empty one rejects every
 * filter.
 */
export function parseFilters(raw: unknown, allowed: readonly FilterField[]): Filters {
  const out: Filters = { primary: [], compare: [], locationIds: [], layerNames: [], storeIds: [] };
  if (raw === undefined || raw === null) return out;
  if (!Array.isArray(raw)) throw badRequest('"filters" must be an array');
  if (raw.length > MAX_FILTERS) throw badRequest(`"filters" holds more than ${MAX_FILTERS} filters`);
  // Holds at most one unclosed "gte" per date field. The two fields are tracked apart, so their
  // pairs may interleave in the request.
  const open: Partial<Record<'primaryDate' | 'compareDate', { ms: number; offsetMin: number }>> = {};
  const covered = { primaryDate: 0, compareDate: 0 };

  raw.forEach((item, index) => {
    const where = `filters[${index}]`;
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw badRequest(`${where} must be an object`);
    const { field, operator, value } = item as Record<string, unknown>;
    if (typeof field !== 'string') throw badRequest(`${where}.field must be a text`);
    if (typeof operator !== 'string' || !OPERATORS.includes(operator)) {
      throw badRequest(`${where}.operator must be one of ${OPERATORS.join(', ')}`);
    }
    if (!(allowed as readonly string[]).includes(field)) {
      throw badRequest(
        `${where}: the field "${field.slice(0, 40)}" cannot filter this request`,
        'UNSUPPORTED_FILTER',
      );
    }
    switch (field) {
      case 'primaryDate':
      case 'compareDate': {
        if (operator !== 'gte' && operator !== 'lte')
          throw badRequest(`${where}: a date takes "gte" or "lte"`);
        if (typeof value !== 'string') throw badRequest(`${where}.value must be a date text`);
        const date = parseFilterDate(value);
        if (!date)
          throw badRequest(`${where}.value is not a date text: ${JSON.stringify(value.slice(0, 40))}`);
        if (operator === 'gte') {
          if (open[field])
            throw badRequest(`${where}: a "gte" of ${field} follows another "gte" without its "lte"`);
          open[field] = date;
          return;
        }
        const start = open[field];
        if (!start) throw badRequest(`${where}: a "lte" of ${field} without its "gte"`);
        delete open[field];
        // Equal bounds pass and give a span of a single instant, since both ends are inclusive.
        if (date.ms < start.ms) throw badRequest(`${where}: the span ends before it starts`);
        if (date.ms - start.ms > MAX_SPAN_DAYS * DAY_MS)
          throw badRequest(`${where}: a span is longer than ${MAX_SPAN_DAYS} days`);
        const spans = field === 'primaryDate' ? out.primary : out.compare;
        if (spans.length >= MAX_SPANS) throw badRequest(`more than ${MAX_SPANS} spans of ${field}`);
        // Counted before overlapping spans are merged, so repeats add up: the same 500-day span
        // sent twice counts as 1000 days and is refused.
        covered[field] += date.ms - start.ms;
        if (covered[field] > MAX_COVERED_DAYS * DAY_MS)
          throw badRequest(`the spans of ${field} cover more than ${MAX_COVERED_DAYS} days together`);
        // The offset of the "gte" text stands for the whole span; that of the "lte" is dropped.
        spans.push({ from: start.ms, to: date.ms, offsetMin: start.offsetMin });
        return;
      }
      case 'locationId':
      case 'storeId': {
        if (operator !== 'eq') throw badRequest(`${where}: ${field} takes "eq"`);
        if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
          throw badRequest(
            `${where}.value must be a whole number (the ${field === 'storeId' ? 'warehouse' : 'sales place'} id)`,
          );
        }
        (field === 'storeId' ? out.storeIds : out.locationIds).push(value);
        return;
      }
      case 'layerName': {
        if (operator !== 'eq') throw badRequest(`${where}: layerName takes "eq"`);
        if (typeof value !== 'string' || value === '' || value.length > 100) {
          throw badRequest(`${where}.value must be a cloud's layer name`);
        }
        out.layerNames.push(value);
        return;
      }
    }
  });
  // Whatever is still open after the last item never met its "lte".
  for (const field of Object.keys(open)) throw badRequest(`a "gte" of ${field} without its "lte"`);
  // Dish reports use the daily sums only for spans that do not overlap, so merging here keeps that
  // path open to them.
  out.primary = mergeOverlapping(out.primary);
  out.compare = mergeOverlapping(out.compare);
  return out;
}

/**
 * The spans are a union: overlapping ones become one, so that a request naming the same days many times reads
 * them once. Spans that do not overlap keep their order; a merged span takes the place of its first member.
 */
function mergeOverlapping(spans: Span[]): Span[] {
  if (spans.length < 2) return spans;
  // Sorts positions instead of spans, so each span's place in the request is still known
  // afterwards. Equal starts go by request order.
  const order = spans.map((_, i) => i).sort((a, b) => spans[a].from - spans[b].from || a - b);
  const groups: { span: Span; first: number }[] = [];
  for (const i of order) {
    const last = groups[groups.length - 1];
    // Bounds are inclusive, so 10–20 and 20–30 share an instant and merge, while 10–20 and 21–30
    // stay apart.
    if (last && spans[i].from <= last.span.to) {
      // A span may lie wholly inside the group: after 1–100, the span 10–20 must not pull the end
      // back to 20.
      last.span.to = Math.max(last.span.to, spans[i].to);
      if (i < last.first) {
        last.first = i;
        last.span.offsetMin = spans[i].offsetMin;
      }
    } else groups.push({ span: { ...spans[i] }, first: i });
  }
  if (groups.length === spans.length) return spans;
  return groups.sort((a, b) => a.first - b.first).map((g) => g.span);
}
