/*
 * Checks the plain-text receipt end to end, from a reply built by the fixtures through Order to
 * the string of receiptToText. One case compares the whole layout line by line, so a shift of a
 * single space fails it. The other feeds oversized titles and checks only the width limit and that
 * the text survives.
 */
import { Order } from '@/models/Order';
import { RECEIPT_TEXT_WIDTH, receiptToText } from '@/models/receiptText';

import { localIso, makeItemReply, makeModifierReply, makeOrderReply } from './orderFixtures';

describe('receiptToText', () => {
  it('lays a returned receipt out like the card: head, dishes, modifiers, corrections, totals', () => {
    const order = new Order(
      makeOrderReply({
        returned: true,
        returnDate: localIso(2024, 12, 30, 10),
        frontTotalAbsoluteDiscount: 36,
        orderItemsList: [
          makeItemReply({
            title: 'Пицца Четыре сыра с очень длинным названием',
            totalAbsoluteDiscount: 36,
            modifiersList: [makeModifierReply()],
          }),
        ],
        modifiersList: [makeModifierReply({ id: 901, title: 'Обслуживание 10%', totalPrice: 100 })],
      }),
    );
    // Quantity and sum take 10 + 13 characters, which leaves 18 of the 42 for a title. The
    // 43-character pizza title is therefore wrapped at its last fitting space and its figures get
    // their own line. The final empty string comes from the closing newline.
    expect(receiptToText(order).split('\n')).toEqual([
      'Чек №101',
      'ЧЕК ВОЗВРАЩЁН 30.12.2024',
      'ЗАКАЗ: 4512                   14 МАЯ 19:05',
      'СТОЛ: СТОЛ 7',
      'ГОСТЕЙ: 2',
      'СОТРУДНИК: ПЕТРОВА АННА',
      'ОРГАНИЗАЦИЯ: ООО РОМАШКА',
      '- - - - - - - - - - - - - - - - - - - - -',
      'БЛЮДО                  КОЛ-ВО        СУММА',
      '- - - - - - - - - - - - - - - - - - - - -',
      'Пицца Четыре сыра с очень длинным',
      'названием',
      '                        2.000      =360.00',
      '  СКИДКА                            =36.00',
      '  Сироп ванильный       1.000       =50.00',
      'Обслуживание 10%        1.000      =100.00',
      '- - - - - - - - - - - - - - - - - - - - -',
      'ИТОГ                             =1 234.50',
      'Сумма скидки                        =36.00',
      '',
    ]);
  });

  it('never writes a line wider than the receipt, whatever the titles', () => {
    // A title without spaces forces hard cuts: 100 characters become 42, 42 and 16.
    const order = new Order(
      makeOrderReply({
        organizationTitle: 'Общество с ограниченной ответственностью «Очень длинное название»',
        orderItemsList: [makeItemReply({ title: 'Х'.repeat(100) })],
      }),
    );
    const lines = receiptToText(order).split('\n');
    expect(lines.filter((line) => line.length > RECEIPT_TEXT_WIDTH)).toEqual([]);
    expect(lines.join('')).toContain('Х'.repeat(100).slice(0, RECEIPT_TEXT_WIDTH));
  });
});
