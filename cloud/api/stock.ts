/** "storeBalance" (one warehouse's stock, page by page, as of a snapshot) and "storeBalanceLimit" (what is short). */
import type { CloudData } from '../data';
import { ApiError, badRequest } from '../http/respond';
import { parseFilters } from './filters';
import { envelope, type ApiRequest, type Replies, type ReplyData } from './request';
import { readLimit, readOffset, readRegTime } from './validate';

/**
 * Quantities and limits are whole thousandths of the unit: 1500 means 1.5.
 */
interface StockRow {
  id: number;
  title: string;
  unit: string;
  qty_milli: number;
  limit_milli: number;
  store_id: number;
  store_title: string;
}

/**
 * Titles are sorted here by Russian collation rather than in SQL.
 */
const collator = new Intl.Collator('ru');

/** Every item of the cloud's warehouses (or of one) with its quantity as of the snapshot. */
export function stockAt(data: CloudData, layerId: number, regTs: number, storeId: number | null): StockRow[] {
  // Quantity is the base plus every move registered up to the snapshot: 5000 with moves of -1200
  // and 300 gives 4100. COALESCE keeps an item without moves at its base instead of null.
  // `storeId` is bound twice, and null switches that condition off.
  const rows = data
    .stmt(
      `SELECT p.id, p.title, p.unit, s.id AS store_id, s.title AS store_title, i.limit_milli,
         i.base_milli + COALESCE((SELECT SUM(m.delta_milli) FROM stock_moves m
           WHERE m.store_id = i.store_id AND m.product_id = i.product_id AND m.reg_ts <= ?), 0) AS qty_milli
       FROM store_items i JOIN products p ON p.id = i.product_id JOIN stores s ON s.id = i.store_id
       WHERE s.layer_id = ? AND (? IS NULL OR s.id = ?)`,
    )
    .all(regTs, layerId, storeId, storeId) as StockRow[];
  // The final id comparison fixes the order of equal titles, which the paging by slices relies on.
  return rows.sort((a, b) => a.store_id - b.store_id || collator.compare(a.title, b.title) || a.id - b.id);
}

const item = (r: StockRow) =>
  ({
    id: r.id,
    title: r.title,
    productQuantityMU: r.qty_milli / 1000,
    measureUnitName: r.unit,
  }) satisfies ReplyData<'storeBalance'>;

export function storeBalance(req: ApiRequest): Replies['storeBalance'] {
  const limit = readLimit(req.body);
  const offset = readOffset(req.body);
  const filters = parseFilters(req.body.filters, ['storeId']);
  // Duplicates are not removed by the parser, so the same id sent twice is refused as well.
  if (filters.storeIds.length !== 1) throw badRequest('The balance needs exactly one "storeId" filter');
  const storeId = filters.storeIds[0];
  const store = req.cloud.data.stmt('SELECT layer_id FROM stores WHERE id = ?').get(storeId) as
    { layer_id: number } | undefined;
  // Only the addressed cloud's own warehouses match; those of child clouds answer 404.
  if (!store || store.layer_id !== req.layer.id)
    throw new ApiError(404, 'NOT_FOUND', `No warehouse ${storeId} in this cloud`);
  const regTs = req.cloud.snapshots.issue(readRegTime(req.body, req.now), req.now);
  const rows = stockAt(req.cloud.data, req.layer.id, regTs, storeId);
  // The page is cut from the full sorted list, and an offset past its end gives an empty page.
  const page = limit === null ? rows.slice(offset) : rows.slice(offset, offset + limit);
  return envelope(page.map(item), regTs);
}

export function storeBalanceLimit(req: ApiRequest): Replies['storeBalanceLimit'] {
  // Called only for its checks: with no field allowed, any filter is an error.
  parseFilters(req.body.filters, []);
  const regTs = req.cloud.snapshots.issue(readRegTime(req.body, req.now), req.now);
  // Strictly below the limit: 2000 against a limit of 2000 is not short.
  const rows = stockAt(req.cloud.data, req.layer.id, regTs, null).filter((r) => r.qty_milli < r.limit_milli);
  return envelope(
    rows.map(
      (r) =>
        ({
          ...item(r),
          productLimit: r.limit_milli / 1000,
          storeId: r.store_id,
          storeTitle: r.store_title,
        }) satisfies ReplyData<'storeBalanceLimit'>,
    ),
    regTs,
  );
}
