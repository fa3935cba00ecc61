/** The local cloud's tables. Money is whole kopecks, stock quantities whole thousandths of a unit, times epoch milliseconds. */
export const SCHEMA_VERSION = '2';

/**
 * Applied once to an empty file: no statement says IF NOT EXISTS, so a second run fails on the
 * first table. The receipt, sales and stock_moves tables declare no REFERENCES, so SQLite accepts
 * unknown ids there and whoever writes must pass valid ones. A receipt has not been returned while
 * return_ts is NULL; setting it obliges the same transaction to take the receipt out of
 * sales_hourly and dish_sales_daily, which leave returns out. Those two are WITHOUT ROWID, stored
 * in key order, so a time range of one layer is a single contiguous scan. Example of units: 12.50
 * roubles is 1250, 1.5 kg is 1500.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE layers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  alias TEXT NOT NULL DEFAULT '',
  title TEXT NOT NULL,
  parent_id INTEGER REFERENCES layers(id),
  status TEXT NOT NULL CHECK (status IN ('active', 'stopped')),
  business_day_offset_ms INTEGER NOT NULL DEFAULT 0,
  tz_offset_min INTEGER NOT NULL,
  point_dates TEXT NOT NULL CHECK (point_dates IN ('offset', 'local')),
  history_days INTEGER NOT NULL,
  seeded_until INTEGER NOT NULL DEFAULT 0,
  last_change_ts INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  title TEXT NOT NULL,
  can_use_app INTEGER NOT NULL CHECK (can_use_app IN (0, 1))
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  role_id INTEGER NOT NULL REFERENCES roles(id),
  login TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  UNIQUE (layer_id, login)
);

CREATE TABLE tokens (
  hash BLOB PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  title TEXT NOT NULL,
  organization TEXT NOT NULL,
  cash_float_kop INTEGER NOT NULL
);

CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  location_id INTEGER NOT NULL REFERENCES locations(id),
  name TEXT NOT NULL
);

CREATE TABLE payment_types (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  title TEXT NOT NULL,
  is_cash INTEGER NOT NULL
);

CREATE TABLE dish_groups (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  title TEXT NOT NULL,
  color TEXT
);

CREATE TABLE dishes (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  group_id INTEGER REFERENCES dish_groups(id),
  title TEXT NOT NULL,
  color TEXT,
  price_kop INTEGER NOT NULL,
  cost_kop INTEGER NOT NULL,
  -- how the generator sells it: 'dish', 'modifier' (of a dish) or 'order' (an order-level modifier)
  kind TEXT NOT NULL,
  weight REAL NOT NULL,
  weighed INTEGER NOT NULL,
  modifiable INTEGER NOT NULL
);

CREATE TABLE halls (
  id INTEGER PRIMARY KEY,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  title TEXT NOT NULL
);

-- Receipts. Only numbers here: the bulk load binds millions of values, and texts cost the most to bind.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  number INTEGER NOT NULL,
  create_ts INTEGER NOT NULL,
  reg_ts INTEGER NOT NULL,
  total_kop INTEGER NOT NULL,
  discount_kop INTEGER NOT NULL,
  charge_kop INTEGER NOT NULL,
  cost_kop INTEGER NOT NULL,
  guests INTEGER NOT NULL,
  employee_id INTEGER NOT NULL,
  payment_type_id INTEGER NOT NULL,
  hall_id INTEGER NOT NULL,
  table_number INTEGER,
  return_ts INTEGER,
  return_reg_ts INTEGER
);

-- kind: 0 a dish line, 1 a dish's modifier (parent_id = its line), 2 an order-level modifier
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  parent_id INTEGER,
  kind INTEGER NOT NULL,
  dish_id INTEGER NOT NULL,
  amount REAL NOT NULL,
  price_kop INTEGER NOT NULL,
  discount_kop INTEGER NOT NULL,
  charge_kop INTEGER NOT NULL,
  total_kop INTEGER NOT NULL
);

-- Sales per hour and sales place, returned receipts left out: the dashboard reads these.
CREATE TABLE sales_hourly (
  layer_id INTEGER NOT NULL,
  location_id INTEGER NOT NULL,
  hour_ts INTEGER NOT NULL,
  revenue_kop INTEGER NOT NULL,
  cost_kop INTEGER NOT NULL,
  bills INTEGER NOT NULL,
  guests INTEGER NOT NULL,
  cash_kop INTEGER NOT NULL,
  PRIMARY KEY (layer_id, hour_ts, location_id)
) WITHOUT ROWID;

-- Sales of each dish per UTC day, returned receipts left out: the dish reports read whole days here.
CREATE TABLE dish_sales_daily (
  layer_id INTEGER NOT NULL,
  day_ts INTEGER NOT NULL,
  dish_id INTEGER NOT NULL,
  amount REAL NOT NULL,
  revenue_kop INTEGER NOT NULL,
  PRIMARY KEY (layer_id, day_ts, dish_id)
) WITHOUT ROWID;

CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  title TEXT NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  layer_id INTEGER NOT NULL REFERENCES layers(id),
  title TEXT NOT NULL,
  unit TEXT NOT NULL
);

CREATE TABLE store_items (
  store_id INTEGER NOT NULL REFERENCES stores(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  base_milli INTEGER NOT NULL,
  limit_milli INTEGER NOT NULL,
  PRIMARY KEY (store_id, product_id)
) WITHOUT ROWID;

CREATE TABLE stock_moves (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  delta_milli INTEGER NOT NULL,
  reg_ts INTEGER NOT NULL
);
`;

/** Indexes are built after the bulk load of the seed, which is faster than keeping them up to date row by row. */
export const INDEXES = `
CREATE INDEX orders_by_layer_time ON orders (layer_id, create_ts);
CREATE INDEX order_lines_by_order ON order_lines (order_id);
CREATE INDEX stock_moves_by_item ON stock_moves (store_id, product_id, reg_ts);
CREATE INDEX users_by_layer ON users (layer_id, login);
`;
