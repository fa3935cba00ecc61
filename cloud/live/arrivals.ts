/** What happens in a running business: new receipts, returns, stock going down and coming in, low-stock notices. */
import type { Cloud } from '../context';
import { DAY_MS } from '../dates';
import { findLayerById, type LayerRow } from '../api/layers';
import { stockAt } from '../api/stock';
import { commonTopic } from '../push/broker';
import { loadCatalog } from '../seed/catalog';
import { Random } from '../seed/random';
import { buildReceipt, type Catalog } from '../seed/receipts';
import { ApiError } from '../http/respond';

// The generator's view of each cloud, read once per database (a reset opens a new one).
const catalogs = new WeakMap<object, Map<number, Catalog | null>>();

/**
 * Loads a layer's catalog on first use and then answers from memory, so later changes to its rows
 * go unnoticed while the same database handle is in use. The outer map holds the handle weakly and
 * does not keep a replaced database in memory.
 */
function catalogOf(cloud: Cloud, layer: LayerRow): Catalog | null {
  let byLayer = catalogs.get(cloud.data.db);
  if (!byLayer) {
    byLayer = new Map();
    catalogs.set(cloud.data.db, byLayer);
  }
  // Asks has() rather than testing the value, because null is a valid cached answer: a layer
  // without a catalog is not loaded again on each call.
  if (!byLayer.has(layer.id)) byLayer.set(layer.id, loadCatalog(cloud.data.db, layer.id, layer.name));
  return byLayer.get(layer.id)!;
}

/**
 * Moves the layer's last change forward and never back: MAX keeps the stored time if a smaller
 * registration time comes in.
 */
function touch(cloud: Cloud, layerId: number, regTs: number): void {
  cloud.data
    .stmt('UPDATE layers SET last_change_ts = MAX(last_change_ts, ?) WHERE id = ?')
    .run(regTs, layerId);
}

/** Registers a new receipt created now in a sales place of the cloud (a given one, or one drawn at random). */
export function addReceipt(cloud: Cloud, layer: LayerRow, rnd: Random, locationId?: number): number {
  const catalog = catalogOf(cloud, layer);
  if (!catalog) throw new ApiError(409, 'NO_SALES_PLACES', `The cloud "${layer.name}" has no sales places`);
  // The random generator is drawn from only when no place is given, so passing an id changes the
  // sequence of later draws for the same seed.
  const location =
    locationId === undefined
      ? rnd.pick(catalog.locations)
      : catalog.locations.find((l) => l.id === locationId);
  if (!location) throw new ApiError(404, 'NOT_FOUND', `No sales place ${locationId} in "${layer.name}"`);
  const now = cloud.clock.now();
  const regTs = cloud.snapshots.nextRegTs(now);
  const tz = layer.tz_offset_min * 60_000;
  // Start of the layer's calendar day as a UTC time: shift into local time, round down to a whole
  // day, shift back. With an offset of 180 minutes, 22:30 UTC on 15 May is 01:30 on the 16th
  // locally, so the day starts at 21:00 UTC on the 15th.
  const dayStart = Math.floor((now + tz) / DAY_MS) * DAY_MS - tz;
  // Receipt numbers restart each local day in each sales place. COALESCE turns the NULL of an
  // empty day into 0, so the first receipt gets 1; after 41 comes 42.
  const last = cloud.data
    .stmt(
      'SELECT COALESCE(MAX(number), 0) AS n FROM orders WHERE layer_id = ? AND create_ts >= ? AND location_id = ?',
    )
    .get(layer.id, dayStart, location.id) as { n: number };
  // The null comes after the spread and so replaces any return the generator planned: a live
  // receipt is returned only through returnReceipt.
  const receipt = { ...buildReceipt(rnd, catalog, location, now), returnAfterMs: null };
  const id = cloud.data.writer.write(layer.id, receipt, last.n + 1, regTs, null);
  touch(cloud, layer.id, regTs);
  return id;
}

/** Returns a receipt now: it stops counting as a sale from this registration on. */
export function returnReceipt(cloud: Cloud, orderId: number): void {
  // The join fetches is_cash because the hourly sums keep cash apart, and the reversal must hand
  // over the same figures that the sale did.
  const row = cloud.data
    .stmt(
      `SELECT o.layer_id, o.location_id, o.create_ts, o.total_kop, o.cost_kop, o.guests, o.return_ts, p.is_cash
       FROM orders o JOIN payment_types p ON p.id = o.payment_type_id WHERE o.id = ?`,
    )
    .get(orderId) as
    | {
        layer_id: number;
        location_id: number;
        create_ts: number;
        total_kop: number;
        cost_kop: number;
        guests: number;
        return_ts: number | null;
        is_cash: number;
      }
    | undefined;
  if (!row) throw new ApiError(404, 'NOT_FOUND', `No receipt ${orderId}`);
  // A repeated return ends quietly here. Going on would subtract the receipt from the sales sums a
  // second time.
  if (row.return_ts !== null) return;
  const now = cloud.clock.now();
  const regTs = cloud.snapshots.nextRegTs(now);
  // The return mark, both sales sums and the layer's change time are committed together or not at
  // all; a failure halfway would otherwise leave the sums disagreeing with the receipts.
  cloud.data.db.transaction(() => {
    cloud.data
      .stmt('UPDATE orders SET return_ts = ?, return_reg_ts = ? WHERE id = ?')
      .run(now, regTs, orderId);
    // The sign -1 takes the amounts out again. They are booked under the receipt's creation time,
    // not the time of return, so yesterday's sale returned today lowers yesterday's figures.
    cloud.data.writer.addSales(
      row.layer_id,
      {
        locationId: row.location_id,
        createTs: row.create_ts,
        totalKop: row.total_kop,
        costKop: row.cost_kop,
        guests: row.guests,
        isCash: row.is_cash === 1,
      },
      -1,
    );
    const lines = cloud.data
      .stmt('SELECT dish_id AS dishId, amount, total_kop AS totalKop FROM order_lines WHERE order_id = ?')
      .all(orderId) as { dishId: number; amount: number; totalKop: number }[];
    cloud.data.writer.addDishSales(row.layer_id, row.create_ts, lines, -1);
    touch(cloud, row.layer_id, regTs);
  })();
}

/**
 * Thousandths to Russian notation with up to three decimals: 1500 becomes "1,5" and 2000 becomes
 * "2".
 */
const formatQuantity = (milli: number) =>
  (milli / 1000).toLocaleString('ru-RU', { maximumFractionDigits: 3 });

/** Sets an item's quantity; when it falls below its limit, the cloud's common topic hears of it. */
export function setStock(
  cloud: Cloud,
  storeId: number,
  productId: number,
  quantityMilli: number,
): { notified: boolean } {
  const store = cloud.data.stmt('SELECT layer_id FROM stores WHERE id = ?').get(storeId) as
    { layer_id: number } | undefined;
  if (!store) throw new ApiError(404, 'NOT_FOUND', `No warehouse ${storeId}`);
  const now = cloud.clock.now();
  // The current row serves three purposes: it proves that the warehouse holds this product, gives
  // the quantity the change is measured from, and supplies the limit and the texts of the notice.
  const before = stockAt(cloud.data, store.layer_id, Number.MAX_SAFE_INTEGER, storeId).find(
    (r) => r.id === productId,
  );
  if (!before) throw new ApiError(404, 'NOT_FOUND', `No product ${productId} in warehouse ${storeId}`);
  const regTs = cloud.snapshots.nextRegTs(now);
  // Stock is kept as movements, so the difference is stored, not the new quantity: going from 5000
  // to 3200 inserts -1800.
  cloud.data
    .stmt('INSERT INTO stock_moves (store_id, product_id, delta_milli, reg_ts) VALUES (?, ?, ?, ?)')
    .run(storeId, productId, quantityMilli - before.qty_milli, regTs);
  // Only the crossing is announced, not every change below the limit. With a limit of 2000, going
  // from 2500 to 1800 notifies, then 1800 to 1500 stays silent until the stock has been back at
  // 2000 or more. Exactly 2000 is not yet low.
  if (before.qty_milli >= before.limit_milli && quantityMilli < before.limit_milli) {
    const layer = findLayerById(cloud.data, store.layer_id)!;
    cloud.broker.publish(commonTopic(layer.name), {
      notificationId: `store-balance-${storeId}-${productId}-${regTs}`,
      title: 'Остатки на складе',
      body:
        `«${before.title}» на складе «${before.store_title}»: осталось ${formatQuantity(quantityMilli)} ${before.unit} ` +
        `при лимите ${formatQuantity(before.limit_milli)} ${before.unit}`,
      data: {
        type: 'STORE_BALANCE',
        storeId: String(storeId),
        productId: String(productId),
        layerName: layer.name,
      },
    });
    return { notified: true };
  }
  return { notified: false };
}

/**
 * Kitchen and bar use up some of one item of the cloud's warehouses, most often one that is already getting low;
 * a delivery tops up what ran very low.
 */
export function consumeStock(cloud: Cloud, layer: LayerRow, rnd: Random): void {
  const items = stockAt(cloud.data, layer.id, Number.MAX_SAFE_INTEGER, null);
  if (items.length === 0) return;
  // "Getting low" starts above the limit itself, so that items are drawn towards crossing it: with
  // a limit of 2000, anything under 3200 qualifies.
  const low = items.filter((i) => i.qty_milli < i.limit_milli * 1.6);
  // In the other 40% of cases the pick is from all items, the low ones included. With nothing low,
  // chance() is not called at all.
  const item = low.length > 0 && rnd.chance(0.6) ? rnd.pick(low) : rnd.pick(items);
  // Uses up 10 to 35% of the limit, 200 to 700 for a limit of 2000, and at least 1 so that a tiny
  // or zero limit still gives a step.
  const step = Math.max(1, Math.round(item.limit_milli * (0.1 + rnd.next() * 0.25)));
  // Goods counted in pieces («шт») go down by whole pieces, at least one: a step of 700 becomes
  // 1000, and so does 1400.
  const target =
    item.qty_milli - (item.unit === 'шт' ? Math.max(1000, Math.round(step / 1000) * 1000) : step);
  // A result under 30% of the limit becomes a delivery up to three times the limit instead: with a
  // limit of 2000, a target of 500 is below 600, so the stock is set to 6000. Going through
  // setStock records the movement and sends the notice when the limit is crossed.
  setStock(
    cloud,
    item.store_id,
    item.id,
    target < item.limit_milli * 0.3 ? item.limit_milli * 3 : Math.max(0, target),
  );
}
