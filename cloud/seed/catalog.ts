/** Reads back from the database what the receipt generator needs of one cloud. */
import type { Db } from '../db/database';
import { cumulativeOf } from './random';
import type { Catalog, CatalogDish } from './receipts';
import { PAYMENT_TYPES } from './names';
import { CLOUDS, type LocationSeed } from './settings';

/**
 * SQLite has no boolean type, so weighed and modifiable arrive as numbers, and only 1 counts as
 * true. The kind splits the rows into dishes sold, modifiers and the order-level modifier.
 */
interface DishRow {
  id: number;
  price_kop: number;
  cost_kop: number;
  kind: string;
  weight: number;
  weighed: number;
  modifiable: number;
}

/**
 * Stands in when a location has no seed at its position, as when the cloud's name is not in
 * CLOUDS.
 */
const FALLBACK_LOCATION: LocationSeed = {
  title: '',
  organization: '',
  receiptsPerDay: 30,
  open: 9,
  close: 22,
  halls: ['Зал'],
  tables: 10,
};

/**
 * The queries sort by id because the generator picks by index: another row order would turn the
 * same random draws into different receipts.
 */
export function loadCatalog(db: Db, layerId: number, layerName: string): Catalog | null {
  const dishes = db
    .prepare(
      'SELECT id, price_kop, cost_kop, kind, weight, weighed, modifiable FROM dishes WHERE layer_id = ? ORDER BY id',
    )
    .all(layerId) as DishRow[];
  const toDish = (r: DishRow): CatalogDish => ({
    id: r.id,
    priceKop: r.price_kop,
    costKop: r.cost_kop,
    weighed: r.weighed === 1,
    modifiable: r.modifiable === 1,
  });
  // The dish list and its cumulative weights are both built from this array, so an index drawn
  // from the weights fits the dishes.
  const sold = dishes.filter((r) => r.kind === 'dish');
  const orderModifier = dishes.find((r) => r.kind === 'order');
  const locations = db.prepare('SELECT id FROM locations WHERE layer_id = ? ORDER BY id').all(layerId) as {
    id: number;
  }[];
  // A receipt cannot be built without these three, so the caller gets null; an empty modifier list
  // is allowed.
  if (sold.length === 0 || !orderModifier || locations.length === 0) return null;
  // Weights are looked up by title, and a title not in PAYMENT_TYPES weighs 1.
  const payments = db
    .prepare('SELECT id, is_cash, title FROM payment_types WHERE layer_id = ? ORDER BY id')
    .all(layerId) as { id: number; is_cash: number; title: string }[];
  const employees = db.prepare('SELECT id FROM employees WHERE location_id = ? ORDER BY id');
  const halls = db.prepare('SELECT id FROM halls WHERE location_id = ? ORDER BY id');
  // Seeds are paired with locations by position, not by id: the third location in id order takes
  // the third seed.
  const seeds = CLOUDS.find((c) => c.name === layerName)?.locations ?? [];
  return {
    layerId,
    dishes: sold.map(toDish),
    dishCumulative: cumulativeOf(sold.map((r) => r.weight)),
    modifiers: dishes.filter((r) => r.kind === 'modifier').map(toDish),
    orderModifier: toDish(orderModifier),
    paymentTypes: payments.map((p) => ({ id: p.id, isCash: p.is_cash === 1 })),
    paymentCumulative: cumulativeOf(
      payments.map((p) => PAYMENT_TYPES.find((t) => t.title === p.title)?.weight ?? 1),
    ),
    locations: locations.map((l, i) => ({
      id: l.id,
      seed: seeds[i] ?? FALLBACK_LOCATION,
      employees: (employees.all(l.id) as { id: number }[]).map((e) => e.id),
      halls: (halls.all(l.id) as { id: number }[]).map((h) => h.id),
    })),
  };
}
