/*
 * Pins the texts and row keys that the receipt builders make out of an Order. Replies from the
 * fixture makers go through the real Order constructor, so a change in how Order reads a reply can
 * break these expectations as well as one in the formatting. The first group checks single texts,
 * then the head, the table rows and the totals; the second checks only the keys that tell rows
 * apart.
 */
import { Order } from '@/models/Order';
import {
  formatReceiptMoney,
  formatReceiptQuantity,
  receiptHead,
  receiptLines,
  receiptTotals,
} from '@/models/receiptLines';

import { localIso, makeItemReply, makeModifierReply, makeOrderReply } from './orderFixtures';

describe('receipt texts', () => {
  // Rounding comes before grouping, so 999.999 gains a thousands space. A value that is not a
  // number keeps the "=" and only its digits become "—".
  it.each([
    [1234.5, '=1 234.50'],
    [0, '=0.00'],
    [999.999, '=1 000.00'],
    [-50, '=-50.00'],
    [1234567.891, '=1 234 567.89'],
    [NaN, '=—'],
  ])('money %d reads %s', (value, text) => {
    expect(formatReceiptMoney(value)).toBe(text);
  });

  it.each([
    [1, '1.000'],
    [0.35, '0.350'],
    [1234.5, '1,234.500'],
  ])('quantity %d reads %s', (value, text) => {
    expect(formatReceiptQuantity(value)).toBe(text);
  });

  it.each([Number.NEGATIVE_INFINITY, Number.NaN])('writes "—" for %p guests', (guestsAmount) => {
    // A non-finite guest count has to reach the head as "—"; index 1 is the guests line, right
    // after the table.
    const head = receiptHead(new Order(makeOrderReply({ guestsAmount })));
    expect(head.lines[1]).toBe('ГОСТЕЙ: —');
  });

  it('writes the head of an ordinary receipt', () => {
    const head = receiptHead(new Order(makeOrderReply({ createDate: localIso(2024, 5, 4, 9, 7) })));

    expect(head).toEqual({
      returnDateText: null,
      orderText: 'ЗАКАЗ: 4512',
      createDateText: '4 мая 09:07',
      lines: ['СТОЛ: Стол 7', 'ГОСТЕЙ: 2', 'СОТРУДНИК: Петрова Анна', 'ОРГАНИЗАЦИЯ: ООО Ромашка'],
    });
  });

  it('writes "—" for head members the reply lacks, never "undefined" or "Invalid Date"', () => {
    // With `returned` set, the head must try to write the absent return date; without it the field
    // would be null and that case would go untested. The table line differs from the others
    // because receiptHead prints `tableTitle` as the order gives it, with no "—" fallback of its
    // own.
    const head = receiptHead(new Order({ id: 9, returned: true }));

    expect(head).toEqual({
      returnDateText: '—',
      orderText: 'ЗАКАЗ: —',
      createDateText: '—',
      lines: ['СТОЛ: отсутствует', 'ГОСТЕЙ: —', 'СОТРУДНИК: —', 'ОРГАНИЗАЦИЯ: —'],
    });
  });

  it('lists dish lines with their corrections and modifiers, then the order-level modifiers', () => {
    const order = new Order(
      makeOrderReply({
        orderItemsList: [
          makeItemReply({
            id: 1,
            title: 'Латте',
            amount: 1,
            totalPrice: 250,
            totalAbsoluteDiscount: 50,
            modifiersList: [makeModifierReply({ id: 11, totalAbsoluteCharge: 10, totalPrice: 60 })],
          }),
          makeItemReply({ id: 2, title: 'Сырники', amount: 0.5, totalPrice: 1450, totalAbsoluteCharge: 30 }),
        ],
        modifiersList: [makeModifierReply({ id: 99, title: 'Упаковка с собой', totalPrice: 20 })],
      }),
    );

    // Corrections lose their sign, so the discount of 50 reads "=50.00" under its own label, and
    // `sumText` stays the line's `totalPrice`. A nested modifier's key is its id and its index
    // within the dish, hence "11_0".
    expect(receiptLines(order)).toEqual([
      {
        key: 'Dish_1',
        title: 'Латте',
        amountText: '1.000',
        sumText: '=250.00',
        correction: { label: 'СКИДКА', sumText: '=50.00' },
        modifiers: [
          {
            key: '11_0',
            title: 'Сироп ванильный',
            amountText: '1.000',
            sumText: '=60.00',
            correction: { label: 'НАДБАВКА', sumText: '=10.00' },
          },
        ],
      },
      {
        key: 'Dish_2',
        title: 'Сырники',
        amountText: '0.500',
        sumText: '=1 450.00',
        correction: { label: 'НАДБАВКА', sumText: '=30.00' },
        modifiers: [],
      },
      {
        key: 'Mod_99',
        title: 'Упаковка с собой',
        amountText: '1.000',
        sumText: '=20.00',
        correction: null,
        modifiers: [],
      },
    ]);
  });

  // Only a correction above zero is labelled a surcharge, so zero falls to the discount label.
  // Unlike a dish line, which drops a zero correction, the totals keep the row.
  it.each([
    ['a surcharge', 150, 0, 'Сумма надбавки', '=150.00'],
    ['a discount', 0, 200, 'Сумма скидки', '=200.00'],
    ['no correction', 0, 0, 'Сумма скидки', '=0.00'],
  ])('totals of a receipt with %s', (_, charge, discount, label, sumText) => {
    const order = new Order(
      makeOrderReply({
        frontTotalPrice: 2345.6,
        frontTotalAbsoluteCharge: charge,
        frontTotalAbsoluteDiscount: discount,
      }),
    );

    expect(receiptTotals(order)).toEqual([
      { label: 'Итог', sumText: '=2 345.60', isTotal: true },
      { label, sumText, isTotal: false },
    ]);
  });
});

// A repeated or empty id gets "#" and its index in its own list, not a count of repeats. For ids
// 1, 1, 1 the second and third keys end in #1 and #2.
describe('row keys of a receipt', () => {
  // The cast lets ids of the wrong type, such as null or an object, through the type checker.
  const item = (id: unknown) => makeItemReply({ id: id as number, title: 'Латте' });
  const keysOf = (ids: unknown[], modifierIds: unknown[] = []) =>
    receiptLines(
      new Order(
        makeOrderReply({
          orderItemsList: ids.map(item),
          modifiersList: modifierIds.map((id) => makeModifierReply({ id: id as number })),
        }),
      ),
    ).map((line) => line.key);

  // Dish ids, order-level modifier ids, then the keys: unique whatever the reply repeats or leaves out.
  it.each<[unknown[], unknown[], string[]]>([
    [[1, 2], [9], ['Dish_1', 'Dish_2', 'Mod_9']],
    [[1, 1], [], ['Dish_1', 'Dish_1#1']],
    [[1, 1, 1], [], ['Dish_1', 'Dish_1#1', 'Dish_1#2']],
    [[undefined, undefined], [], ['Dish_#0', 'Dish_#1']],
    [[null, {}, 'x'], [], ['Dish_#0', 'Dish_#1', 'Dish_x']],
    [['1', 1], [], ['Dish_1', 'Dish_1#1']],
    [[1], [9, 9], ['Dish_1', 'Mod_9', 'Mod_9#1']],
    [[9], [9], ['Dish_9', 'Mod_9']],
  ])('dishes %j and modifiers %j have the keys %j', (ids, modifierIds, keys) => {
    const made = keysOf(ids, modifierIds);
    expect(made).toEqual(keys);
    // Guards the table itself: an expected list with a duplicate in it would pass the check above.
    expect(new Set(made).size).toBe(made.length);
  });
});
