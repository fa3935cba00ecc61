import { dishLineData, orderData, orderEntryData, orderLineData } from '@/api/replies';
import * as v from '@/api/valibot';
import { lenient, readLenient } from '@/api/replyReaders';
import { parseISOString } from '@/utils/dates';

/** Identity of a receipt, as the cloud sends it. */
export type OrderId = number | string;

/** Shown for a receipt served without a table. */
export const NO_TABLE_TITLE = 'отсутствует';

// Replies are not trusted: a member of the wrong type reads as missing instead of failing the screen.
const orNaN = (raw: unknown): number => (typeof raw === 'number' ? raw : NaN);
const orText = (raw: unknown): string | null =>
  typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : null;
const orEmptyText = (raw: unknown): string => orText(raw) ?? '';
// Anything else is no id: turning an object into text may itself throw.
const orNoId = (raw: unknown): OrderId => (typeof raw === 'number' ? raw : '');
const orNoLocation = (raw: unknown): OrderId | null => (typeof raw === 'number' ? raw : null);
// A correction that is not sent is no correction.
const orNoCorrection = (raw: unknown): number => (typeof raw === 'number' ? raw : 0);
const orNull = (raw: unknown): number | null => (typeof raw === 'number' ? raw : null);
// Any text: the receipt parses its times itself, and a second parse to check them would double a page's cost.
const timeText = v.fallback(
  v.pipe(
    v.string(),
    v.transform((text): string | null => text),
  ),
  (dataset?: { readonly value?: unknown }) => orText(dataset?.value),
);

/** A list of lines; an item that is no line reads as one without members, anything else as no list. */
const linesOf = <T>(reader: v.GenericSchema<unknown, T>) =>
  v.fallback(
    v.pipe(
      v.array(v.fallback(reader, (): T => v.parse(reader, {}))),
      v.transform((lines): T[] | null => lines),
    ),
    null,
  );

const lineMembers = {
  id: orNoId,
  title: orEmptyText,
  amount: orNaN,
  price: orNaN,
  totalAbsoluteDiscount: orNoCorrection,
  totalAbsoluteCharge: orNoCorrection,
  totalPrice: orNaN,
} as const;
const lineReader = lenient(orderLineData, lineMembers);
const dishLineReader = lenient(dishLineData, { ...lineMembers, modifiersList: linesOf(lineReader) });

const entryMembers = {
  id: orNoId,
  title: orEmptyText,
  createDate: timeText,
  frontTotalPrice: orNaN,
  returned: () => false,
  _locationId: orNoLocation,
} as const;
const entryReader = lenient(orderEntryData, entryMembers);
const orderReader = lenient(orderData, {
  ...entryMembers,
  tableTitle: orText,
  hallTitle: orText,
  employeeTitle: orText,
  guestsAmount: orNull,
  organizationTitle: orText,
  frontTotalPriceWithoutVat: orNaN,
  frontTotalAbsoluteDiscount: orNoCorrection,
  frontTotalAbsoluteCharge: orNoCorrection,
  returnDate: timeText,
  orderItemsList: linesOf(dishLineReader),
  modifiersList: linesOf(lineReader),
});

// An id the list could tell apart.
const usableId = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]);

type LineReply = v.InferOutput<typeof lineReader>;
type DishLineReply = v.InferOutput<typeof dishLineReader>;
type EntryReply = v.InferOutput<typeof entryReader>;

/** A modifier of a dish line, or of a whole receipt. */
export class OrderItemModifier {
  readonly id: OrderId;
  readonly title: string;
  /** Quantity; may be fractional. */
  readonly amount: number;
  /** Unit price, roubles. */
  readonly price: number;
  /** Discount, as a positive amount. */
  readonly totalAbsoluteDiscount: number;
  /** Surcharge, as a positive amount. */
  readonly totalAbsoluteCharge: number;
  /** Net correction: above 0 a surcharge, below 0 a discount. */
  readonly totalAbsolutePriceCorrection: number;
  /** The line total, roubles. */
  readonly totalPrice: number;

  constructor(line: LineReply) {
    this.id = line.id;
    this.title = line.title;
    this.amount = line.amount;
    this.price = line.price;
    this.totalAbsoluteDiscount = line.totalAbsoluteDiscount;
    this.totalAbsoluteCharge = line.totalAbsoluteCharge;
    this.totalAbsolutePriceCorrection = this.totalAbsoluteCharge - this.totalAbsoluteDiscount;
    this.totalPrice = line.totalPrice;
  }
}

const modifiersOf = (lines: readonly LineReply[] | null): OrderItemModifier[] | null =>
  lines === null ? null : lines.map((line) => new OrderItemModifier(line));

/** A dish line of a receipt, with the dish's own modifiers. */
export class OrderItem extends OrderItemModifier {
  /** The dish's modifiers; null when the line has none. */
  readonly modifiersList: OrderItemModifier[] | null;

  constructor(line: DishLineReply) {
    super(line);
    this.modifiersList = modifiersOf(line.modifiersList);
  }
}

/** A receipt as the receipts list shows it. */
export class PartialOrder {
  readonly id: OrderId;
  /** The receipt number shown to the user. */
  readonly title: string;
  /** An invalid date when the reply gave no readable time. */
  readonly createDate: Date;
  readonly frontTotalPrice: number;
  readonly returned: boolean;
  /** The sales place; kept, not shown. */
  readonly locationId: OrderId | null;

  constructor(reply: unknown) {
    const entry: EntryReply = readLenient(entryReader, reply);
    this.id = entry.id;
    this.title = entry.title;
    this.createDate = parseISOString(entry.createDate);
    this.frontTotalPrice = entry.frontTotalPrice;
    this.returned = entry.returned;
    this.locationId = entry._locationId;
  }
}

/** A list entry of a reply item, or null when the item has no usable id (it could not be told apart). */
export function readPartialOrder(json: Readonly<Record<string, unknown>>): PartialOrder | null {
  return v.is(usableId, json.id) ? new PartialOrder(json) : null;
}

/** A receipt in full. Head members the reply lacks are null (the table: "отсутствует"). */
export class Order extends PartialOrder {
  readonly tableTitle: string;
  readonly hallTitle: string | null;
  readonly employeeTitle: string | null;
  readonly guestsAmount: number | null;
  readonly organizationTitle: string | null;
  readonly frontTotalPriceWithoutVat: number;
  /** Discount on the whole receipt, as a positive amount. */
  readonly frontTotalAbsoluteDiscount: number;
  /** Surcharge on the whole receipt, as a positive amount. */
  readonly frontTotalAbsoluteCharge: number;
  /** Net correction: above 0 a surcharge, otherwise a discount. */
  readonly frontTotalAbsolutePriceCorrection: number;
  /** An invalid date unless the receipt was returned. */
  readonly returnDate: Date;
  /** The dish lines in the order sent. */
  readonly orderItemsList: OrderItem[];
  /** Modifiers of the whole receipt; null when it has none. */
  readonly modifiersList: OrderItemModifier[] | null;

  constructor(reply: unknown) {
    super(reply);
    const order = readLenient(orderReader, reply);
    this.tableTitle = order.tableTitle ? order.tableTitle : NO_TABLE_TITLE;
    this.hallTitle = order.hallTitle;
    this.employeeTitle = order.employeeTitle;
    this.guestsAmount = order.guestsAmount;
    this.organizationTitle = order.organizationTitle;
    this.frontTotalPriceWithoutVat = order.frontTotalPriceWithoutVat;
    this.frontTotalAbsoluteDiscount = order.frontTotalAbsoluteDiscount;
    this.frontTotalAbsoluteCharge = order.frontTotalAbsoluteCharge;
    this.frontTotalAbsolutePriceCorrection = this.frontTotalAbsoluteCharge - this.frontTotalAbsoluteDiscount;
    this.returnDate = parseISOString(order.returnDate);
    this.orderItemsList = (order.orderItemsList ?? []).map((line) => new OrderItem(line));
    this.modifiersList = modifiersOf(order.modifiersList);
  }
}
