import { parseISOString } from '@/utils/dates';

/** Identity of a receipt, as the cloud sends it. */
export type OrderId = number | string;

/** Shown for a receipt served without a table. */
export const NO_TABLE_TITLE = 'отсутствует';

type Json = Record<string, unknown>;

const asJson = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

// Replies are not trusted: a member of the wrong type reads as missing instead of failing the screen.
const readNumber = (value: unknown): number => (typeof value === 'number' ? value : NaN);
const readText = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : null;
// Anything else is no id: turning an object into text may itself throw.
const readId = (value: unknown): OrderId =>
  typeof value === 'number' || typeof value === 'string' ? value : '';
// A correction that is not sent is no correction.
const readCorrection = (value: unknown): number => (typeof value === 'number' ? value : 0);

const readList = <T>(value: unknown, build: (json: unknown) => T): T[] | null =>
  Array.isArray(value) ? value.map(build) : null;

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

  constructor(reply: unknown) {
    const json = asJson(reply);
    this.id = readId(json.id);
    this.title = readText(json.title) ?? '';
    this.amount = readNumber(json.amount);
    this.price = readNumber(json.price);
    this.totalAbsoluteDiscount = readCorrection(json.totalAbsoluteDiscount);
    this.totalAbsoluteCharge = readCorrection(json.totalAbsoluteCharge);
    this.totalAbsolutePriceCorrection = this.totalAbsoluteCharge - this.totalAbsoluteDiscount;
    this.totalPrice = readNumber(json.totalPrice);
  }
}

/** A dish line of a receipt, with the dish's own modifiers. */
export class OrderItem extends OrderItemModifier {
  /** The dish's modifiers; null when the line has none. */
  readonly modifiersList: OrderItemModifier[] | null;

  constructor(reply: unknown) {
    super(reply);
    this.modifiersList = readList(asJson(reply).modifiersList, (json) => new OrderItemModifier(json));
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
    const json = asJson(reply);
    this.id = readId(json.id);
    this.title = readText(json.title) ?? '';
    this.createDate = parseISOString(readText(json.createDate));
    this.frontTotalPrice = readNumber(json.frontTotalPrice);
    this.returned = json.returned === true;
    const locationId = json._locationId;
    this.locationId = typeof locationId === 'number' || typeof locationId === 'string' ? locationId : null;
  }
}

/** A list entry of a reply item, or null when the item has no usable id (it could not be told apart). */
export function readPartialOrder(json: Readonly<Record<string, unknown>>): PartialOrder | null {
  const { id } = json;
  const usable = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return usable ? new PartialOrder(json) : null;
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
    const json = asJson(reply);
    const table = readText(json.tableTitle);
    this.tableTitle = table ? table : NO_TABLE_TITLE;
    this.hallTitle = readText(json.hallTitle);
    this.employeeTitle = readText(json.employeeTitle);
    this.guestsAmount = typeof json.guestsAmount === 'number' ? json.guestsAmount : null;
    this.organizationTitle = readText(json.organizationTitle);
    this.frontTotalPriceWithoutVat = readNumber(json.frontTotalPriceWithoutVat);
    this.frontTotalAbsoluteDiscount = readCorrection(json.frontTotalAbsoluteDiscount);
    this.frontTotalAbsoluteCharge = readCorrection(json.frontTotalAbsoluteCharge);
    this.frontTotalAbsolutePriceCorrection = this.frontTotalAbsoluteCharge - this.frontTotalAbsoluteDiscount;
    this.returnDate = parseISOString(readText(json.returnDate));
    this.orderItemsList = readList(json.orderItemsList, (item) => new OrderItem(item)) ?? [];
    this.modifiersList = readList(json.modifiersList, (item) => new OrderItemModifier(item));
  }
}
