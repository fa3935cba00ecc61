import { type Order, OrderItem, type OrderItemModifier } from '@/models/Order';
import { formatDate } from '@/utils/dates';
import { formatMoney, formatNumber, NO_NUMBER_TEXT } from '@/utils/format';

/** Written for a head member the reply lacks. */
const MISSING_TEXT = NO_NUMBER_TEXT;

/** Every amount on a receipt: "=1 234.50", "=-50.00". */
export function formatReceiptMoney(value: number): string {
  return formatMoney(value, { symbol: '=', layout: '%s%v' });
}

/** Quantities always carry three decimals. */
export function formatReceiptQuantity(value: number): string {
  return formatNumber(value, { precision: 3 });
}

const shown = (text: string | number | null | undefined): string =>
  text === null || text === undefined || text === '' || (typeof text === 'number' && !Number.isFinite(text))
    ? MISSING_TEXT
    : String(text);

const shownDate = (date: Date, pattern: string): string => formatDate(date, pattern) || MISSING_TEXT;

/** The head of a printed receipt, texts as written (the card shows them in capitals). */
export interface ReceiptHead {
  /** Only for a returned receipt: its return date, "dd.MM.yyyy". */
  returnDateText: string | null;
  orderText: string;
  createDateText: string;
  /** Table, guests, employee and organisation, one line each. */
  lines: string[];
}

export function receiptHead(order: Order): ReceiptHead {
  return {
    // "yyyy" is the calendar year: a receipt returned on 30 December keeps that year.
    returnDateText: order.returned ? shownDate(order.returnDate, 'dd.MM.yyyy') : null,
    orderText: `ЗАКАЗ: ${shown(order.title)}`,
    createDateText: shownDate(order.createDate, 'd MMMM HH:mm'),
    lines: [
      `СТОЛ: ${order.tableTitle}`,
      `ГОСТЕЙ: ${shown(order.guestsAmount)}`,
      `СОТРУДНИК: ${shown(order.employeeTitle)}`,
      `ОРГАНИЗАЦИЯ: ${shown(order.organizationTitle)}`,
    ],
  };
}

/** The correction row of a line: no sign, the word says which way. */
export interface ReceiptCorrection {
  label: 'НАДБАВКА' | 'СКИДКА';
  sumText: string;
}

/** One row of the receipt's table. */
export interface ReceiptRow {
  key: string;
  title: string;
  amountText: string;
  sumText: string;
  correction: ReceiptCorrection | null;
}

/** A dish line with its modifiers, or an order-level modifier (without modifiers). */
export interface ReceiptLine extends ReceiptRow {
  modifiers: ReceiptRow[];
}

function correctionOf(line: OrderItemModifier): ReceiptCorrection | null {
  const correction = line.totalAbsolutePriceCorrection;
  if (correction === 0 || !Number.isFinite(correction)) return null;
  return {
    label: correction > 0 ? 'НАДБАВКА' : 'СКИДКА',
    sumText: formatReceiptMoney(Math.abs(correction)),
  };
}

function rowOf(line: OrderItemModifier, key: string): ReceiptRow {
  return {
    key,
    title: line.title,
    amountText: formatReceiptQuantity(line.amount),
    sumText: formatReceiptMoney(line.totalPrice),
    correction: correctionOf(line),
  };
}

/**
 * Row keys from ids, unique within the receipt: a dish sold twice, or lines without an id, would share one
 * and make the list draw the wrong rows; a repeated key gets its position.
 */
function uniqueKeys(prefix: string, lines: readonly OrderItemModifier[]): string[] {
  const seen = new Set<string>();
  return lines.map((line, index) => {
    const key = `${prefix}_${line.id}`;
    const unique = line.id !== '' && !seen.has(key) ? key : `${key}#${index}`;
    seen.add(unique);
    return unique;
  });
}

/** The dish lines, then the order-level modifiers. */
export function receiptLines(order: Order): ReceiptLine[] {
  const dishKeys = uniqueKeys('Dish', order.orderItemsList);
  const modifierKeys = uniqueKeys('Mod', order.modifiersList ?? []);
  const dishes = order.orderItemsList.map((item, position) => ({
    ...rowOf(item, dishKeys[position]),
    modifiers:
      item instanceof OrderItem && item.modifiersList
        ? item.modifiersList.map((modifier, index) => rowOf(modifier, `${modifier.id}_${index}`))
        : [],
  }));
  const orderModifiers = (order.modifiersList ?? []).map((modifier, position) => ({
    ...rowOf(modifier, modifierKeys[position]),
    modifiers: [],
  }));
  return [...dishes, ...orderModifiers];
}

/** The totals: "Итог", then the discount or surcharge sum, both without sign. */
export interface ReceiptTotal {
  label: string;
  sumText: string;
  isTotal: boolean;
}

export function receiptTotals(order: Order): ReceiptTotal[] {
  const correction = order.frontTotalAbsolutePriceCorrection;
  return [
    { label: 'Итог', sumText: formatReceiptMoney(Math.abs(order.frontTotalPrice)), isTotal: true },
    {
      label: correction > 0 ? 'Сумма надбавки' : 'Сумма скидки',
      sumText: formatReceiptMoney(Math.abs(correction)),
      isTotal: false,
    },
  ];
}
