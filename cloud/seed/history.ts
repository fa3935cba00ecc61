/** Writes receipts: the seeded history, the catch-up to the present at start, and receipts that arrive live. */
import type { Db } from '../db/database';
import { DAY_MS, HOUR_MS } from '../dates';
import { Random } from './random';
import { buildReceipt, type Catalog, type Receipt } from './receipts';
import { planDay } from './traffic';
import { marks } from '../db/marks';

interface DishDayRow {
  layerId: number;
  dayTs: number;
  dishId: number;
  amount: number;
  revenue: number;
}

interface HourlyRow {
  layerId: number;
  locationId: number;
  hourTs: number;
  revenue: number;
  cost: number;
  bills: number;
  guests: number;
  cash: number;
}

/** Inserts receipts with their lines and keeps the hourly sales up to date. */
export class ReceiptWriter {
  private nextOrderId: number;
  private nextLineId: number;
  private readonly insertOrder;
  private readonly insertLine;
  private readonly upsertHourly;
  private readonly upsertDishDay;
  /** While bulk loading, hourly and daily sums are gathered here and written once at the end. */
  private pending: Map<string, HourlyRow> | null = null;
  private pendingDishes: Map<number, DishDayRow> | null = null;
  /** While bulk loading, rows are inserted many to a statement. */
  private orderRows: BulkInsert | null = null;
  private lineRows: BulkInsert | null = null;

  constructor(private readonly db: Db) {
    this.nextOrderId =
      ((db.prepare('SELECT MAX(id) AS m FROM orders').get() as { m: number | null }).m ?? 0) + 1;
    this.nextLineId =
      ((db.prepare('SELECT MAX(id) AS m FROM order_lines').get() as { m: number | null }).m ?? 0) + 1;
    this.insertOrder = db.prepare(`INSERT INTO orders VALUES (${marks(ORDER_COLUMNS)})`);
    this.insertLine = db.prepare(`INSERT INTO order_lines VALUES (${marks(LINE_COLUMNS)})`);
    this.upsertHourly = db.prepare(
      `INSERT INTO sales_hourly (layer_id, location_id, hour_ts, revenue_kop, cost_kop, bills, guests, cash_kop)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (layer_id, hour_ts, location_id) DO UPDATE SET
         revenue_kop = revenue_kop + excluded.revenue_kop, cost_kop = cost_kop + excluded.cost_kop,
         bills = bills + excluded.bills, guests = guests + excluded.guests, cash_kop = cash_kop + excluded.cash_kop`,
    );
    this.upsertDishDay = db.prepare(
      `INSERT INTO dish_sales_daily (layer_id, day_ts, dish_id, amount, revenue_kop) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (layer_id, day_ts, dish_id) DO UPDATE SET
         amount = amount + excluded.amount, revenue_kop = revenue_kop + excluded.revenue_kop`,
    );
  }

  beginBulk(): void {
    this.pending = new Map();
    this.pendingDishes = new Map();
    this.orderRows = new BulkInsert(this.db, 'orders', ORDER_COLUMNS);
    this.lineRows = new BulkInsert(this.db, 'order_lines', LINE_COLUMNS);
  }

  endBulk(): void {
    this.orderRows?.flush();
    this.lineRows?.flush();
    this.orderRows = null;
    this.lineRows = null;
    const rows = this.pending;
    this.pending = null;
    if (!rows) return;
    const hourly = new BulkInsert(this.db, 'sales_hourly', 8);
    for (const r of rows.values())
      hourly.add([r.layerId, r.locationId, r.hourTs, r.revenue, r.cost, r.bills, r.guests, r.cash]);
    hourly.flush();
    const daily = new BulkInsert(this.db, 'dish_sales_daily', 5);
    for (const r of this.pendingDishes!.values())
      daily.add([r.layerId, r.dayTs, r.dishId, r.amount, r.revenue]);
    daily.flush();
    this.pendingDishes = null;
  }

  /**
   * Writes one receipt registered at `regTs`; `returnTs` set means it was returned then, registered as returned
   * at `returnRegTs` (by default then too).
   */
  write(
    layerId: number,
    receipt: Receipt,
    number: number,
    regTs: number,
    returnTs: number | null,
    returnRegTs: number | null = returnTs,
  ): number {
    const orderId = this.nextOrderId++;
    const order = [
      orderId,
      layerId,
      receipt.locationId,
      number,
      receipt.createTs,
      regTs,
      receipt.totalKop,
      receipt.discountKop,
      receipt.chargeKop,
      receipt.costKop,
      receipt.guests,
      receipt.employeeId,
      receipt.paymentTypeId,
      receipt.hallId,
      receipt.tableNumber,
      returnTs,
      returnTs === null ? null : returnRegTs,
    ];
    if (this.orderRows) this.orderRows.add(order);
    else this.insertOrder.run(order);
    for (const l of receipt.lines) {
      const lineId = this.nextLineId++;
      this.addLine([
        lineId,
        orderId,
        null,
        l.kind,
        l.dishId,
        l.amount,
        l.priceKop,
        l.discountKop,
        l.chargeKop,
        l.totalKop,
      ]);
      for (const m of l.modifiers) {
        this.addLine([
          this.nextLineId++,
          orderId,
          lineId,
          m.kind,
          m.dishId,
          m.amount,
          m.priceKop,
          m.discountKop,
          m.chargeKop,
          m.totalKop,
        ]);
      }
    }
    if (returnTs === null) {
      this.addSales(layerId, receipt, 1);
      this.addDishSales(
        layerId,
        receipt.createTs,
        receipt.lines.flatMap((l) => [l, ...l.modifiers]),
        1,
      );
    }
    return orderId;
  }

  /** Adds (sign 1) or takes back (sign -1) the dish sales of a receipt's lines, modifiers included, in its day. */
  addDishSales(
    layerId: number,
    createTs: number,
    lines: { dishId: number; amount: number; totalKop: number }[],
    sign: 1 | -1,
  ): void {
    const day = Math.floor(createTs / DAY_MS);
    for (const l of lines) {
      if (this.pendingDishes) {
        const key = (day * 100 + layerId) * 100_000 + l.dishId;
        const row = this.pendingDishes.get(key);
        if (row) {
          row.amount += sign * l.amount;
          row.revenue += sign * l.totalKop;
        } else {
          this.pendingDishes.set(key, {
            layerId,
            dayTs: day * DAY_MS,
            dishId: l.dishId,
            amount: sign * l.amount,
            revenue: sign * l.totalKop,
          });
        }
      } else {
        this.upsertDishDay.run(layerId, day * DAY_MS, l.dishId, sign * l.amount, sign * l.totalKop);
      }
    }
  }

  /** Adds (sign 1) or takes back (sign -1, for a return) a receipt's sales in its hour. */
  addSales(
    layerId: number,
    receipt: Pick<Receipt, 'locationId' | 'createTs' | 'totalKop' | 'costKop' | 'guests' | 'isCash'>,
    sign: 1 | -1,
  ): void {
    const hourTs = Math.floor(receipt.createTs / HOUR_MS) * HOUR_MS;
    const cash = receipt.isCash ? receipt.totalKop : 0;
    if (this.pending) {
      const key = `${layerId}:${receipt.locationId}:${hourTs}`;
      let row = this.pending.get(key);
      if (!row) {
        row = {
          layerId,
          locationId: receipt.locationId,
          hourTs,
          revenue: 0,
          cost: 0,
          bills: 0,
          guests: 0,
          cash: 0,
        };
        this.pending.set(key, row);
      }
      row.revenue += sign * receipt.totalKop;
      row.cost += sign * receipt.costKop;
      row.bills += sign;
      row.guests += sign * receipt.guests;
      row.cash += sign * cash;
      return;
    }
    this.upsertHourly.run(
      layerId,
      receipt.locationId,
      hourTs,
      sign * receipt.totalKop,
      sign * receipt.costKop,
      sign,
      sign * receipt.guests,
      sign * cash,
    );
  }

  private addLine(row: unknown[]): void {
    if (this.lineRows) this.lineRows.add(row);
    else this.insertLine.run(row);
  }
}

const ORDER_COLUMNS = 17;
const LINE_COLUMNS = 10;
const ROWS_PER_STATEMENT = 64;

/** Gathers rows and inserts them many to a statement: binding, not SQLite, is most of a row's cost. */
class BulkInsert {
  private readonly values: unknown[] = [];
  private readonly statement;

  constructor(
    private readonly db: Db,
    private readonly table: string,
    private readonly columns: number,
  ) {
    this.statement = db.prepare(this.sql(ROWS_PER_STATEMENT));
  }

  add(row: unknown[]): void {
    const values = this.values;
    for (let i = 0; i < row.length; i++) values.push(row[i]);
    if (values.length === this.columns * ROWS_PER_STATEMENT) {
      this.statement.run(values);
      values.length = 0;
    }
  }

  flush(): void {
    const rows = this.values.length / this.columns;
    if (rows > 0) this.db.prepare(this.sql(rows)).run(this.values);
    this.values.length = 0;
  }

  private sql(rows: number): string {
    return `INSERT INTO ${this.table} VALUES ${new Array(rows).fill(`(${marks(this.columns)})`).join(', ')}`;
  }
}

export interface HistoryLayer {
  id: number;
  name: string;
  tzOffsetMin: number;
  historyDays: number;
}

/** The local day (days since the epoch in the cloud's time zone) that holds an instant. */
export function localDayIndex(ms: number, tzOffsetMin: number): number {
  return Math.floor((ms + tzOffsetMin * 60_000) / DAY_MS);
}

/**
 * Writes the deterministic receipts of a cloud created in (from, until]. The same seed, cloud and day always
 * give the same receipts, so seeding up to a time and catching up later give the same world. A receipt is
 * registered when it is created, but never before `minRegTs`: a running server must not slip receipts into
 * snapshots that it has already handed out.
 */
export function writeHistory(
  writer: ReceiptWriter,
  seed: number,
  layer: HistoryLayer,
  catalog: Catalog,
  firstDayIndex: number,
  from: number,
  until: number,
  minRegTs = 0,
): number {
  let written = 0;
  const firstDay = Math.max(firstDayIndex, localDayIndex(from, layer.tzOffsetMin) - 1);
  const lastDay = localDayIndex(until, layer.tzOffsetMin);
  catalog.locations.forEach((location, locIndex) => {
    for (let day = firstDay; day <= lastDay; day++) {
      const plan = planDay(
        Random.of(seed, layer.name, locIndex, day),
        location.seed,
        day,
        firstDayIndex,
        layer.tzOffsetMin,
      );
      plan.times.forEach((createTs, i) => {
        if (createTs <= from || createTs > until) return;
        const receipt = buildReceipt(
          Random.of(seed, layer.name, locIndex, day, i),
          catalog,
          location,
          createTs,
        );
        const returnTs = receipt.returnAfterMs !== null ? createTs + receipt.returnAfterMs : null;
        const returned = returnTs !== null && returnTs <= until ? returnTs : null;
        writer.write(
          layer.id,
          receipt,
          i + 1,
          Math.max(createTs, minRegTs),
          returned,
          returned === null ? null : Math.max(returned, minRegTs),
        );
        written++;
      });
    }
  });
  return written;
}
