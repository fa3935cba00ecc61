/** One receipt's content: dish lines with modifiers, discounts and surcharges, order-level modifiers, payment. */
import type { Random } from './random';
import type { LocationSeed } from './settings';

export interface CatalogDish {
  id: number;
  priceKop: number;
  costKop: number;
  weighed: boolean;
  modifiable: boolean;
}

export interface CatalogLocation {
  id: number;
  seed: LocationSeed;
  /**
   * Needs at least one entry, as does halls: buildReceipt picks one of each for every receipt, and
   * a pick from an empty list is undefined.
   */
  employees: number[];
  halls: number[];
}

/** Kinds of receipt lines, as stored. */
export const LINE_DISH = 0;
export const LINE_MODIFIER = 1;
export const LINE_ORDER = 2;

/** What the generator needs to know of one cloud. */
export interface Catalog {
  layerId: number;
  dishes: CatalogDish[];
  /**
   * Running totals of the dish weights, parallel to dishes: the index drawn here is used directly
   * in that array, so both must have the same length and order. paymentCumulative pairs with
   * paymentTypes in the same way.
   */
  dishCumulative: number[];
  modifiers: CatalogDish[];
  orderModifier: CatalogDish;
  paymentTypes: { id: number; isCash: boolean }[];
  paymentCumulative: number[];
  locations: CatalogLocation[];
}

interface ReceiptLine {
  kind: number;
  dishId: number;
  amount: number;
  priceKop: number;
  discountKop: number;
  chargeKop: number;
  /**
   * After this line's own discount and charge, but without its modifiers, which carry totals of
   * their own.
   */
  totalKop: number;
  costKop: number;
  modifiers: ReceiptLine[];
}

export interface Receipt {
  createTs: number;
  locationId: number;
  guests: number;
  employeeId: number;
  paymentTypeId: number;
  isCash: boolean;
  hallId: number;
  tableNumber: number | null;
  lines: ReceiptLine[];
  discountKop: number;
  chargeKop: number;
  totalKop: number;
  costKop: number;
  /** Milliseconds after creation at which the receipt is returned, or null. */
  returnAfterMs: number | null;
}

/**
 * Repeats act as weights: 2 fills six of the 22 places, 6 only one, and the average is about 2.7
 * dishes per receipt. GUESTS works the same way.
 */
const LINE_COUNTS = [1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 5, 5, 6];
const GUESTS = [1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 4, 4, 5, 6];

function line(kind: number, dish: CatalogDish, amount: number): ReceiptLine {
  const gross = Math.round(dish.priceKop * amount);
  return {
    kind,
    dishId: dish.id,
    amount,
    priceKop: dish.priceKop,
    discountKop: 0,
    chargeKop: 0,
    totalKop: gross,
    costKop: Math.round(dish.costKop * amount),
    modifiers: [],
  };
}

/** Builds a receipt created at `createTs` in a location of the catalog. */
export function buildReceipt(
  rnd: Random,
  catalog: Catalog,
  location: CatalogLocation,
  createTs: number,
): Receipt {
  const seed = location.seed;
  // Every draw advances the shared generator, so adding, removing or reordering draws changes this
  // receipt and whatever is later drawn from the same rnd.
  const atTable = rnd.chance(0.74);
  const loyaltyCard = rnd.chance(0.12);
  const banquet = atTable && rnd.chance(0.03);
  const lines: ReceiptLine[] = [];
  const count = rnd.pick(LINE_COUNTS);
  for (let i = 0; i < count; i++) {
    const dish = catalog.dishes[rnd.pickCumulative(catalog.dishCumulative)];
    const amount = dish.weighed ? rnd.int(15, 90) / 100 : rnd.chance(0.82) ? 1 : rnd.int(2, 3);
    const l = line(LINE_DISH, dish, amount);
    if (dish.modifiable && catalog.modifiers.length > 0 && rnd.chance(0.3)) {
      const mod = rnd.pick(catalog.modifiers);
      // A modifier follows the count of its dish, so two coffees get two syrups, but a fractional
      // amount below 1 still takes one whole modifier.
      l.modifiers.push(line(LINE_MODIFIER, mod, amount >= 1 ? amount : 1));
    }
    if (loyaltyCard) l.discountKop = Math.round(l.totalKop * 0.1);
    if (banquet) l.chargeKop = Math.round(l.totalKop * 0.1);
    // Both corrections were taken from the gross total, so their order does not matter and
    // together they cancel out. With a card alone, 59000 becomes 53100. Modifiers stay at full
    // price.
    l.totalKop += l.chargeKop - l.discountKop;
    lines.push(l);
  }
  if (!atTable && rnd.chance(0.5)) lines.push(line(LINE_ORDER, catalog.orderModifier, 1));

  let subtotal = 0;
  let cost = 0;
  for (const l of lines) {
    subtotal += l.totalKop;
    cost += l.costKop;
    for (const m of l.modifiers) {
      subtotal += m.totalKop;
      cost += m.costKop;
    }
  }
  let discountKop = 0;
  let chargeKop = 0;
  if (subtotal > 150_000 && rnd.chance(0.05)) discountKop = 10_000; // a 100 ₽ promotion on the whole receipt
  if (atTable && rnd.chance(0.02)) chargeKop = Math.round(subtotal * 0.05); // a service charge on the whole receipt
  // Only the whole-receipt corrections are applied here, because the subtotal already contains
  // those of the lines. One 200000 line with a card counts as 180000; with the promotion the total
  // is 170000, while the stored discount is 20000 + 10000 = 30000.
  const totalKop = subtotal - discountKop + chargeKop;
  const lineDiscounts = lines.reduce((sum, l) => sum + l.discountKop, 0);
  const lineCharges = lines.reduce((sum, l) => sum + l.chargeKop, 0);
  const payment = catalog.paymentTypes[rnd.pickCumulative(catalog.paymentCumulative)];
  return {
    createTs,
    locationId: location.id,
    guests: atTable ? rnd.pick(GUESTS) : 1,
    employeeId: rnd.pick(location.employees),
    paymentTypeId: payment.id,
    isCash: payment.isCash,
    hallId: rnd.pick(location.halls),
    tableNumber: atTable ? rnd.int(1, seed.tables) : null,
    lines,
    // The receipt's own totals carry every correction, its lines' included.
    discountKop: discountKop + lineDiscounts,
    chargeKop: chargeKop + lineCharges,
    totalKop,
    costKop: cost,
    returnAfterMs: rnd.chance(0.015) ? rnd.int(3, 55) * 60_000 : null,
  };
}
