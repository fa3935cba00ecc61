/** "orders" (the receipts of the chosen days, newest first, page by page) and "orders/<id>" (one receipt in full). */
import { formatLocalIso } from '../dates';
import { ApiError, badRequest } from '../http/respond';
import { parseFilters } from './filters';
import { hierarchyOf } from './layers';
import { envelope, type ApiRequest, type Replies, type ReplyData } from './request';
import { kopToRoubles, makeScope, receiptsWhere } from './scope';
import { readLimit, readOffset, readRegTime } from './validate';
import { LINE_DISH, LINE_MODIFIER, LINE_ORDER } from '../seed/receipts';

const DEFAULT_PAGE = 20;

/**
 * The snapshot time that limits the query also goes into the reply. A client that sends it back as
 * `regTime` for the next page keeps receipts registered in the meantime from shifting the rows.
 */
export function orders(req: ApiRequest): Replies['orders'] {
  const limit = readLimit(req.body) ?? DEFAULT_PAGE;
  const offset = readOffset(req.body);
  const filters = parseFilters(req.body.filters, ['primaryDate', 'locationId', 'layerName']);
  const regTs = req.cloud.snapshots.issue(readRegTime(req.body, req.now), req.now);
  const scope = makeScope(req.cloud.data, req.layer, filters, regTs);
  // Returned receipts stay in the list and are flagged below, unlike in the reports, where they
  // are left out of the sums.
  const where = receiptsWhere(scope, filters.primary, { withReturned: true });
  // The id breaks ties between receipts created at the same instant; without it, LIMIT and OFFSET
  // could repeat or skip one across pages.
  const rows = req.cloud.data
    .stmt(
      `SELECT o.id, o.number, o.create_ts, o.total_kop, o.location_id, o.return_reg_ts, y.tz_offset_min
       FROM orders o JOIN layers y ON y.id = o.layer_id
       WHERE ${where.sql} ORDER BY o.create_ts DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...where.params, limit, offset) as {
    id: number;
    number: number;
    create_ts: number;
    total_kop: number;
    location_id: number;
    return_reg_ts: number | null;
    tz_offset_min: number;
  }[];
  // A return counts only once the snapshot has reached it: with `return_reg_ts` 500, a reply as of
  // 400 still says `returned: false`.
  const items = rows.map(
    (r) =>
      ({
        id: r.id,
        title: String(r.number),
        createDate: formatLocalIso(r.create_ts, r.tz_offset_min, true),
        frontTotalPrice: kopToRoubles(r.total_kop),
        returned: r.return_reg_ts !== null && r.return_reg_ts <= regTs,
        _locationId: r.location_id,
      }) satisfies ReplyData<'orders'>,
  );
  return envelope(items, regTs);
}

/**
 * The shape of one modifier, taken from the reply type with null and undefined stripped from the
 * optional list. Dish lines reuse it for their common members.
 */
type OrderLine = NonNullable<ReplyData<'order'>['modifiersList']>[number];

/** The columns of a receipt read in full. */
interface OrderRow {
  id: number;
  number: number;
  layer_id: number;
  location_id: number;
  create_ts: number;
  total_kop: number;
  discount_kop: number;
  charge_kop: number;
  table_number: number | null;
  guests: number;
  /**
   * Registration of the return, which decides whether the receipt counts as returned; `return_ts`
   * is the date shown to the client.
   */
  return_reg_ts: number | null;
  return_ts: number | null;
  organization: string;
  employee: string;
  hall: string;
  tz_offset_min: number;
}

interface LineRow {
  id: number;
  /**
   * On a modifier line, the id of the dish line it belongs to.
   */
  parent_id: number | null;
  kind: number;
  title: string;
  amount: number;
  price_kop: number;
  discount_kop: number;
  charge_kop: number;
  total_kop: number;
}

/**
 * Shared by dishes, their modifiers and receipt-level modifiers. Money leaves as roubles: 12345
 * kopecks become 123.45.
 */
const lineJson = (l: LineRow) =>
  ({
    id: l.id,
    title: l.title,
    amount: l.amount,
    price: kopToRoubles(l.price_kop),
    totalAbsoluteDiscount: kopToRoubles(l.discount_kop),
    totalAbsoluteCharge: kopToRoubles(l.charge_kop),
    totalPrice: kopToRoubles(l.total_kop),
  }) satisfies OrderLine;

/**
 * Reads the receipt as of now instead of a requested snapshot, then its lines in a second query,
 * and sorts those lines into dishes, their modifiers and receipt-level modifiers.
 */
export function order(req: ApiRequest): Replies['order'] {
  const id = req.entityId ?? '';
  // Takes 1 to 16 digits with no leading zero, so an absent id (turned into an empty text), "0"
  // and "007" all answer 400.
  if (!/^[1-9]\d{0,15}$/.test(id)) throw badRequest('The receipt id must be a whole number');
  const { data } = req.cloud;
  const layerIds = hierarchyOf(data, req.layer).map((l) => l.id);
  // The joins are inner ones, so a receipt is found only if its sales place, employee, hall and
  // cloud rows all exist.
  const row = data
    .stmt(
      `SELECT o.*, x.title AS location_title, x.organization, e.name AS employee, h.title AS hall, y.tz_offset_min
       FROM orders o JOIN locations x ON x.id = o.location_id JOIN employees e ON e.id = o.employee_id
       JOIN halls h ON h.id = o.hall_id JOIN layers y ON y.id = o.layer_id
       WHERE o.id = ? AND o.reg_ts <= ?`,
    )
    .get(Number(id), req.now) as OrderRow | undefined;
  // A receipt of a cloud outside the hierarchy gets the same 404 as an unknown id, so the reply
  // does not tell that it exists.
  if (!row || !layerIds.includes(row.layer_id)) {
    throw new ApiError(404, 'NOT_FOUND', `No receipt ${id} in this cloud`);
  }
  const lines = data
    .stmt(
      `SELECT l.id, l.parent_id, l.kind, d.title, l.amount, l.price_kop, l.discount_kop, l.charge_kop, l.total_kop
       FROM order_lines l JOIN dishes d ON d.id = l.dish_id WHERE l.order_id = ? ORDER BY l.id`,
    )
    .all(Number(id)) as LineRow[];
  const tz = row.tz_offset_min;
  // Also guards the cast of `return_ts` below, which is formatted only for a returned receipt.
  const returned = row.return_reg_ts !== null && row.return_reg_ts <= req.now;
  // Modifiers of the receipt as a whole. When there are none, the reply omits the member, whereas
  // a dish without modifiers carries null.
  const orderModifiers = lines.filter((l) => l.kind === LINE_ORDER).map(lineJson);
  // Includes 20% VAT, which the reply also takes out by dividing by 1.2: 12000 kopecks give 10000,
  // or 100 roubles.
  const total = row.total_kop;
  return envelope(
    {
      id: row.id,
      title: String(row.number),
      createDate: formatLocalIso(row.create_ts, tz, true),
      frontTotalPrice: kopToRoubles(total),
      returned,
      _locationId: row.location_id,
      tableTitle: row.table_number === null ? '' : `Стол ${row.table_number}`,
      hallTitle: row.hall,
      employeeTitle: row.employee,
      guestsAmount: row.guests,
      organizationTitle: row.organization,
      frontTotalPriceWithoutVat: kopToRoubles(Math.round(total / 1.2)),
      frontTotalAbsoluteDiscount: kopToRoubles(row.discount_kop),
      frontTotalAbsoluteCharge: kopToRoubles(row.charge_kop),
      returnDate: returned ? formatLocalIso(row.return_ts as number, tz, true) : null,
      orderItemsList: lines
        .filter((l) => l.kind === LINE_DISH)
        .map((l) => {
          // Scans all the lines again for each dish; modifiers keep the id order of the query.
          const modifiers = lines
            .filter((m) => m.kind === LINE_MODIFIER && m.parent_id === l.id)
            .map(lineJson);
          return { ...lineJson(l), modifiersList: modifiers.length > 0 ? modifiers : null };
        }),
      ...(orderModifiers.length > 0 ? { modifiersList: orderModifiers } : {}),
    } satisfies ReplyData<'order'>,
    req.now,
  );
}
