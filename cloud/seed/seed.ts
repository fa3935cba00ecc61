/** Seeds the whole world into a fresh database file: clouds, people, menus, stock and the history of receipts. */
import { hashPassword } from '../auth/passwords';
import { openForSeeding } from '../db/database';
import { INDEXES, SCHEMA, SCHEMA_VERSION } from '../db/schema';
import { DAY_MS } from '../dates';
import { loadCatalog } from './catalog';
import { ReceiptWriter, localDayIndex, writeHistory } from './history';
import { extraPizzas, MENUS } from './menus';
import { EMPLOYEE_NAMES, PAYMENT_TYPES, PRODUCTS } from './names';
import { Random } from './random';
import { CLOUD_TZ_OFFSET_MIN, CLOUDS, type CloudSeed } from './settings';

/**
 * The outcome of one seeding run. The receipt count is the sum of what writeHistory reports for
 * each cloud that has a history.
 */
export interface SeedResult {
  receipts: number;
  /**
   * Elapsed real time of the whole run, from before the password hashing until after the indexes
   * are built and the file is closed.
   */
  ms: number;
}

/**
 * Runs in a fixed order: hash the passwords, create the tables, fill them in one transaction, then
 * build the indexes and close. Clouds are seeded in two passes, because the history pass reads
 * back the catalog that the first pass wrote.
 */
export async function seedWorld(file: string, seed: number, now: number): Promise<SeedResult> {
  // Taken from the real clock and not from `now`, which may be a fixed instant and so cannot
  // measure a duration.
  const started = Date.now();
  // Hash every password first (in parallel, off the main thread): the rest is one synchronous transaction.
  const hashes = new Map<string, string>();
  // The key joins cloud and login because a login is unique only within its cloud: "admin" exists
  // in cafe, novoe and zakryto. seedCloud looks the hash up under the same key.
  await Promise.all(
    CLOUDS.flatMap((c) =>
      c.users.map(async (u) => hashes.set(`${c.name}/${u.login}`, await hashPassword(u.password))),
    ),
  );

  // Opened only after the hashing has finished, so a failed hash rejects before the database is
  // touched.
  const db = openForSeeding(file);
  db.exec(SCHEMA);
  let receipts = 0;
  // An exception inside the callback rolls back all the rows, though not the tables, which were
  // created before it. The callback must stay synchronous, so nothing in it may await.
  db.transaction(() => {
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run('schema_version', SCHEMA_VERSION);
    meta.run('seed', String(seed));
    meta.run('seeded_at', String(now));
    const layerIds = new Map<string, number>();
    // seedCloud runs before its id is put into the map, so a cloud finds its parent there only if
    // the parent stands earlier in CLOUDS.
    for (const cloud of CLOUDS) layerIds.set(cloud.name, seedCloud(db, cloud, seed, layerIds, hashes));

    const writer = new ReceiptWriter(db);
    writer.beginBulk();
    for (const cloud of CLOUDS) {
      const layerId = layerIds.get(cloud.name)!;
      const catalog = loadCatalog(db, layerId, cloud.name);
      // A cloud with zero history days, such as novoe, keeps its catalog but gets no receipts.
      if (!catalog || cloud.historyDays === 0) continue;
      // Counts back in local days: if today has index 20000 and the history is 430 days long, the
      // first day is 19570.
      const firstDay = localDayIndex(now, CLOUD_TZ_OFFSET_MIN) - cloud.historyDays;
      // One millisecond before local midnight of the first day. At an offset of 180 minutes that
      // midnight is 21:00 UTC of the previous date, so the value is 20:59:59.999 UTC.
      const from = firstDay * DAY_MS - CLOUD_TZ_OFFSET_MIN * 60_000 - 1;
      const layer = {
        id: layerId,
        name: cloud.name,
        tzOffsetMin: CLOUD_TZ_OFFSET_MIN,
        historyDays: cloud.historyDays,
      };
      receipts += writeHistory(writer, seed, layer, catalog, firstDay, from, now);
    }
    writer.endBulk();
    // There is no WHERE clause: clouds without receipts are marked as seeded up to `now` too.
    db.prepare('UPDATE layers SET seeded_until = ?, last_change_ts = ?').run(now, now);
  })();
  // Built after the bulk insert, so SQLite does not have to update each index for every row
  // written.
  db.exec(INDEXES);
  db.close();
  return { receipts, ms: Date.now() - started };
}

/**
 * Writes one cloud's rows, parents before children, since each later insert needs the ids returned
 * by the earlier ones. Returns the new layer id, which the caller stores for child clouds and for
 * the history pass.
 */
function seedCloud(
  db: ReturnType<typeof openForSeeding>,
  cloud: CloudSeed,
  seed: number,
  layerIds: Map<string, number>,
  hashes: Map<string, string>,
): number {
  // One stream serves the cash floats, then the dish costs, then the stock. An extra draw anywhere
  // shifts every value drawn after it for this cloud.
  const rnd = Random.of(seed, 'catalog', cloud.name);
  const layerId = Number(
    db
      .prepare(
        `INSERT INTO layers (name, alias, title, parent_id, status, business_day_offset_ms, tz_offset_min, point_dates, history_days)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        cloud.name,
        cloud.alias,
        cloud.title,
        cloud.parent ? layerIds.get(cloud.parent)! : null,
        cloud.status,
        cloud.businessDayOffsetMs,
        CLOUD_TZ_OFFSET_MIN,
        cloud.pointDates,
        cloud.historyDays,
      ).lastInsertRowid,
  );

  // Kept in the order of cloud.roles, because a user refers to a role by its position and not by a
  // database id.
  const roleIds = cloud.roles.map((r) =>
    Number(
      db
        .prepare('INSERT INTO roles (layer_id, title, can_use_app) VALUES (?, ?, ?)')
        .run(layerId, r.title, r.canUseApp ? 1 : 0).lastInsertRowid,
    ),
  );
  const insertUser = db.prepare(
    'INSERT INTO users (layer_id, role_id, login, first_name, last_name, password_hash) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const u of cloud.users) {
    insertUser.run(
      layerId,
      roleIds[u.role],
      u.login,
      u.firstName,
      u.lastName,
      hashes.get(`${cloud.name}/${u.login}`)!,
    );
  }

  const insertLocation = db.prepare(
    'INSERT INTO locations (layer_id, title, organization, cash_float_kop) VALUES (?, ?, ?, ?)',
  );
  const insertEmployee = db.prepare('INSERT INTO employees (layer_id, location_id, name) VALUES (?, ?, ?)');
  const insertHall = db.prepare('INSERT INTO halls (location_id, title) VALUES (?, ?)');
  cloud.locations.forEach((loc, i) => {
    // The float is a multiple of 100 roubles in kopecks: a draw of 45 gives 450,000 kopecks, or
    // 4,500 roubles.
    const locationId = Number(
      insertLocation.run(layerId, loc.title, loc.organization, rnd.int(30, 80) * 100_00).lastInsertRowid,
    );
    for (const hall of loc.halls) insertHall.run(locationId, hall);
    // Staff sizes cycle through 3, 4, 5 and 6, so the fifth location has 3 people again.
    const staff = 3 + (i % 4);
    for (let e = 0; e < staff; e++) {
      // Each location starts five names further on, shifted by the length of the cloud's name, and
      // the modulo wraps at the end of the list. In "demo" the second location starts at 5 + 0 + 4
      // = 9. Names can repeat between locations.
      insertEmployee.run(
        layerId,
        locationId,
        EMPLOYEE_NAMES[(i * 5 + e + cloud.name.length) % EMPLOYEE_NAMES.length],
      );
    }
  });

  const insertPayment = db.prepare('INSERT INTO payment_types (layer_id, title, is_cash) VALUES (?, ?, ?)');
  for (const p of PAYMENT_TYPES) insertPayment.run(layerId, p.title, p.isCash ? 1 : 0);

  const menu = MENUS[cloud.menu];
  const insertGroup = db.prepare('INSERT INTO dish_groups (layer_id, title, color) VALUES (?, ?, ?)');
  const groupIds = menu.groups.map((g) => Number(insertGroup.run(layerId, g.title, g.color).lastInsertRowid));
  const insertDish = db.prepare(
    `INSERT INTO dishes (layer_id, group_id, title, color, price_kop, cost_kop, kind, weight, weighed, modifiable)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Cost is 26 to 40 percent of the price: with a draw of 0.5, a price of 50,000 kopecks gives
  // 16,500. Each call uses one random number, so the order of the calls below affects the result.
  const costOf = (priceKop: number) => Math.round(priceKop * (0.26 + rnd.next() * 0.14));
  for (const dish of [...menu.dishes, ...extraPizzas(cloud.extraDishes ?? 0)]) {
    const priceKop = dish.price * 100;
    insertDish.run(
      layerId,
      dish.group === null ? null : groupIds[dish.group],
      dish.title,
      dish.color,
      priceKop,
      costOf(priceKop),
      'dish',
      dish.weight,
      dish.weighed ? 1 : 0,
      dish.modifiable ? 1 : 0,
    );
  }
  // Modifiers go into the last group of the menu, so a group appended to menu.groups would take
  // them over.
  const modifiersGroup = groupIds[menu.groups.length - 1];
  for (const m of menu.modifiers) {
    insertDish.run(
      layerId,
      modifiersGroup,
      m.title,
      null,
      m.price * 100,
      costOf(m.price * 100),
      'modifier',
      1,
      0,
      0,
    );
  }
  // The order-level modifier is the one dish without a group.
  const om = menu.orderModifier;
  insertDish.run(layerId, null, om.title, null, om.price * 100, costOf(om.price * 100), 'order', 1, 0, 0);

  seedStock(db, cloud, layerId, rnd);
  return layerId;
}

function seedStock(
  db: ReturnType<typeof openForSeeding>,
  cloud: CloudSeed,
  layerId: number,
  rnd: Random,
): void {
  // Without stores the cloud gets no product list either, not just no stock.
  if (cloud.stores.length === 0) return;
  const insertProduct = db.prepare('INSERT INTO products (layer_id, title, unit) VALUES (?, ?, ?)');
  // The whole product list is inserted, even if the stores hold only part of it. Positions match
  // PRODUCTS, so one index serves both arrays.
  const productIds = PRODUCTS.map((p) => Number(insertProduct.run(layerId, p.title, p.unit).lastInsertRowid));
  const insertStore = db.prepare('INSERT INTO stores (layer_id, title) VALUES (?, ?)');
  const insertItem = db.prepare(
    'INSERT INTO store_items (store_id, product_id, base_milli, limit_milli) VALUES (?, ?, ?, ?)',
  );
  for (const store of cloud.stores) {
    const storeId = Number(insertStore.run(layerId, store.title).lastInsertRowid);
    const order = PRODUCTS.map((_, i) => i);
    // A Fisher-Yates shuffle from the end down, giving each store its own random selection without
    // duplicates.
    for (let i = order.length - 1; i > 0; i--) {
      const j = rnd.int(0, i);
      [order[i], order[j]] = [order[j], order[i]];
    }
    // The cap keeps a store that asks for more products than exist within the list. `n` is the
    // place in the shuffled order, so the low items are a random choice too.
    order.slice(0, Math.min(store.products, PRODUCTS.length)).forEach((index, n) => {
      const p = PRODUCTS[index];
      const limit = p.limit;
      const below = n < store.belowLimit;
      // Low items get 20 to 80 percent of their limit, for example 2 to 8 for a limit of 10. The
      // others get 70 to 130 percent of the usual stock, so 14 to 26 for a stock of 20.
      let quantity = below ? limit * (0.2 + rnd.next() * 0.6) : p.stock * (0.7 + rnd.next() * 0.6);
      // Pieces are whole; the rest keeps its fraction (to hundredths, as a scale shows it).
      quantity = p.unit === 'шт' ? Math.max(0, Math.floor(quantity)) : Math.round(quantity * 100) / 100;
      // Stored as whole thousandths of the unit: 4.35 becomes 4350. Rounding removes the binary
      // fraction error the multiplication may leave.
      insertItem.run(storeId, productIds[index], Math.round(quantity * 1000), Math.round(limit * 1000));
    });
  }
}
