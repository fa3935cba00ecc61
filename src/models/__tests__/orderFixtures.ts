/*
 * Builds complete receipt replies for the order tests, from a single modifier up to a whole order.
 * Overrides are spread last, so a case names only the members it is about.
 */
import type { OrderItemModifierReply, OrderItemReply, OrderReply, PartialOrderReply } from '@/api/types';

/** A local time as the ISO text of its instant, so a case means the same wall-clock time in every zone. */
export const localIso = (y: number, m: number, d: number, h = 12, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).toISOString();

/**
 * An override of undefined stays in the reply as a key without a value.
 */
export const makePartialOrderReply = (overrides: Partial<PartialOrderReply> = {}): PartialOrderReply => ({
  id: 101,
  title: '4512',
  createDate: localIso(2024, 5, 14, 19, 5, 7),
  frontTotalPrice: 1234.5,
  returned: false,
  _locationId: 3,
  ...overrides,
});

export const makeModifierReply = (
  overrides: Partial<OrderItemModifierReply> = {},
): OrderItemModifierReply => ({
  id: 900,
  title: 'Сироп ванильный',
  amount: 1,
  price: 50,
  totalAbsoluteDiscount: 0,
  totalAbsoluteCharge: 0,
  totalPrice: 50,
  ...overrides,
});

/**
 * The total matches 2 * 180 = 360 but is not recomputed: a case that changes the amount or price
 * must set totalPrice as well.
 */
export const makeItemReply = (overrides: Partial<OrderItemReply> = {}): OrderItemReply => ({
  id: 500,
  title: 'Капучино',
  amount: 2,
  price: 180,
  totalAbsoluteDiscount: 0,
  totalAbsoluteCharge: 0,
  totalPrice: 360,
  modifiersList: null,
  ...overrides,
});

/**
 * There is no modifiersList by default, so a case about order-level modifiers has to supply one.
 */
export const makeOrderReply = (overrides: Partial<OrderReply> = {}): OrderReply => ({
  ...makePartialOrderReply(),
  tableTitle: 'Стол 7',
  hallTitle: 'Основной зал',
  employeeTitle: 'Петрова Анна',
  guestsAmount: 2,
  organizationTitle: 'ООО Ромашка',
  frontTotalPriceWithoutVat: 1028.75,
  frontTotalAbsoluteDiscount: 0,
  frontTotalAbsoluteCharge: 0,
  returnDate: null,
  orderItemsList: [makeItemReply()],
  ...overrides,
});
