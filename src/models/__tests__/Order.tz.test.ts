// Runs under several time zones: receipt times are built from local wall-clock times, except where the
// case is about the zone itself.
import {
  NO_TABLE_TITLE,
  Order,
  OrderItem,
  OrderItemModifier,
  PartialOrder,
  readPartialOrder,
} from '@/models/Order';
import { groupOrdersByDay, OrdersScreenStore } from '@/stores/OrdersScreenStore';
import { FakeScreenRootStore } from '@/stores/__tests__/fakeScreenRootStore';
import { formatDate } from '@/utils/dates';

import {
  localIso,
  makeItemReply,
  makeModifierReply,
  makeOrderReply,
  makePartialOrderReply,
} from './orderFixtures';
import { fakeCloudApiClient } from '@/stores/__tests__/rootStoreFixtures';

describe('PartialOrder', () => {
  it('reads every member once, the time in the device zone', () => {
    // The reply spells the sales place `_locationId` while the model exposes `locationId`, so the
    // match below also pins that renaming.
    const order = new PartialOrder(makePartialOrderReply({ returned: true, _locationId: 'loc-2' }));

    expect(order).toMatchObject({
      id: 101,
      title: '4512',
      frontTotalPrice: 1234.5,
      returned: true,
      locationId: 'loc-2',
    });
    expect(formatDate(order.createDate, 'HH:mm:ss')).toBe('19:05:07');
  });

  // The check runs on the raw id, before anything is built: a finite number or a non-empty string
  // passes. The constructor alone would turn the object into the id '', and all such receipts
  // would then share one key.
  it.each([
    ['a number', 5, true],
    ['a text', 'A-5', true],
    ['missing', undefined, false],
    ['empty', '', false],
    ['an object', { n: 5 }, false],
  ])('a list item whose id is %s is kept: %s', (_, id, kept) => {
    const order = readPartialOrder({ ...makePartialOrderReply(), id } as Record<string, unknown>);
    expect(order !== null).toBe(kept);
  });

  it('reads a reply without a time or with strange members without failing', () => {
    // Calling the constructor directly skips the id check of `readPartialOrder`. The text 'yes' is
    // no boolean, so it reads as false and is not taken for truthy.
    const order = new PartialOrder({ id: '77', returned: 'yes' });

    expect(order.id).toBe('77');
    expect(order.title).toBe('');
    expect(order.returned).toBe(false);
    expect(order.createDate.getTime()).toBeNaN();
    // A missing total stays NaN, so it can't pass for a receipt of 0 roubles; only missing
    // corrections count as 0.
    expect(order.frontTotalPrice).toBeNaN();
  });
});

describe('Order', () => {
  // The constructor tests the title for truthiness, which covers null and '' alike; with `??` the
  // empty text would get through and the receipt would show a blank table.
  it.each([
    ['missing', undefined, NO_TABLE_TITLE],
    ['null', null, NO_TABLE_TITLE],
    ['empty', '', NO_TABLE_TITLE],
    ['given', 'Стол 7', 'Стол 7'],
  ])('a table title that is %s', (_, tableTitle, expected) => {
    expect(new Order(makeOrderReply({ tableTitle })).tableTitle).toBe(expected);
  });

  it.each([
    ['a discount of 50', { totalAbsoluteDiscount: 50 }, -50],
    ['a surcharge of 30 and a discount of 10', { totalAbsoluteCharge: 30, totalAbsoluteDiscount: 10 }, 20],
    ['neither', {}, 0],
  ])('a line with %s has charge minus discount as its net correction', (_, correction, expected) => {
    // One correction goes into a dish line, that line's modifier and a modifier of the whole
    // receipt. `OrderItem` inherits the subtraction from `OrderItemModifier`, so all three must
    // agree: 30 - 10 gives 20 in each.
    const order = new Order(
      makeOrderReply({
        orderItemsList: [makeItemReply({ ...correction, modifiersList: [makeModifierReply(correction)] })],
        modifiersList: [makeModifierReply(correction)],
      }),
    );
    const [item] = order.orderItemsList;

    expect(item.totalAbsolutePriceCorrection).toBe(expected);
    expect(item.modifiersList?.[0].totalAbsolutePriceCorrection).toBe(expected);
    expect(order.modifiersList?.[0].totalAbsolutePriceCorrection).toBe(expected);
  });

  // The receipt has its own pair of members and its own subtraction, independent of the lines: 120
  // - 20 = 100. In the last row `toBe` tells 0 from -0, so negating a difference of 0 would fail
  // here.
  it.each([
    ['a surcharge', 120, 20, 100],
    ['a discount', 0, 75.5, -75.5],
    ['no correction', 0, 0, 0],
  ])('the receipt with %s has the net correction of charge minus discount', (_, charge, discount, net) => {
    const order = new Order(
      makeOrderReply({ frontTotalAbsoluteCharge: charge, frontTotalAbsoluteDiscount: discount }),
    );
    expect(order.frontTotalAbsolutePriceCorrection).toBe(net);
  });

  it('builds dish lines and their modifiers in order; only dish lines are OrderItems', () => {
    const order = new Order(
      makeOrderReply({
        orderItemsList: [
          makeItemReply({
            id: 1,
            modifiersList: [makeModifierReply({ id: 11 }), makeModifierReply({ id: 12 })],
          }),
          makeItemReply({ id: 2 }),
        ],
        modifiersList: [makeModifierReply({ id: 99, title: 'Упаковка с собой' })],
      }),
    );

    expect(order.orderItemsList.map((item) => item.id)).toEqual([1, 2]);
    expect(order.orderItemsList[0]).toBeInstanceOf(OrderItem);
    expect(order.orderItemsList[0].modifiersList?.map((modifier) => modifier.id)).toEqual([11, 12]);
    // Null, not an empty list, marks a line without modifiers; `modifiersOf` passes null through.
    expect(order.orderItemsList[1].modifiersList).toBeNull();
    expect(order.modifiersList?.[0]).toBeInstanceOf(OrderItemModifier);
    // `OrderItem` extends `OrderItemModifier`, so the check above would hold for a dish line too;
    // this one tells the two apart.
    expect(order.modifiersList?.[0]).not.toBeInstanceOf(OrderItem);
  });

  it('has no order modifiers (null) without a modifiersList and no lines without an orderItemsList', () => {
    const reply = makeOrderReply();
    // The key is removed altogether. Both lists then read as null, but the constructor replaces
    // only the missing dish lines with [], so callers can loop over them without a check.
    delete reply.orderItemsList;
    const order = new Order(reply);

    expect(order.modifiersList).toBeNull();
    expect(order.orderItemsList).toEqual([]);
  });

  it('keeps the calendar year of a return on 30 December and has no return date when not returned', () => {
    // 30 December 2024 is a Monday in ISO week 1 of 2025, so a week-year pattern would print 2025.
    // At 23:50 a shift between local time and UTC could also move the day.
    const returned = new Order(
      makeOrderReply({ returned: true, returnDate: localIso(2024, 12, 30, 23, 50) }),
    );
    const kept = new Order(makeOrderReply());

    expect(formatDate(returned.returnDate, 'dd.MM.yyyy')).toBe('30.12.2024');
    expect(kept.returnDate.getTime()).toBeNaN();
  });

  it('leaves head members the reply lacks empty instead of inventing them', () => {
    const order = new Order({ id: 5, title: '5', createDate: localIso(2024, 5, 14) });

    expect(order).toMatchObject({
      employeeTitle: null,
      guestsAmount: null,
      organizationTitle: null,
      tableTitle: NO_TABLE_TITLE,
      frontTotalAbsolutePriceCorrection: 0,
    });
  });

  // Finite numbers are accepted as text, so 7 reads as '7'. These two are also of type number, and
  // without the finiteness test the user would see "Infinity" or "NaN".
  it.each([Number.POSITIVE_INFINITY, Number.NaN])(
    'reads a number %p where a text belongs as missing',
    (value) => {
      const order = new Order({
        id: 5,
        title: value,
        tableTitle: value,
        createDate: localIso(2024, 5, 14),
      } as never);
      expect([order.title, order.tableTitle]).toEqual(['', NO_TABLE_TITLE]);
    },
  );

  // In the first row `toString` is not callable and the inherited `valueOf` returns the object
  // itself, so `String(id)` would throw a TypeError. That is why a bad id becomes '' without any
  // conversion.
  it.each([
    ['an object that cannot become text', { toString: [] }],
    ['an object', { value: 7 }],
    ['nothing', undefined],
  ])('reads an id that is %s as no id, without failing', (_case, id) => {
    const reply = { id, orderItemsList: [{ id, modifiersList: [{ id }] }], modifiersList: [{ id }] };
    const order = new Order(reply as never);
    expect([order.id, order.orderItemsList[0].id, order.modifiersList?.[0].id]).toEqual(['', '', '']);
  });
});

/**
 * Reduces each group to its heading and ids, so one comparison covers the order of the groups and
 * the order inside them.
 */
const titles = (orders: PartialOrder[]) =>
  groupOrdersByDay(orders).map((group) => [group.title, group.data.map((order) => order.id)]);
/**
 * Months count from 1 here. Times are local wall-clock ones, so the expected headings hold in
 * every zone.
 */
const at = (id: number, y: number, m: number, d: number, h: number, min: number) =>
  new PartialOrder(makePartialOrderReply({ id, createDate: localIso(y, m, d, h, min) }));

describe('groupOrdersByDay', () => {
  // In the third case 29 February stands between two receipts of 1 March. Receipt 3 must join the
  // group that receipt 1 opened; comparing only neighbours would give three groups.
  it.each([
    [
      '23:59 and 00:01 fall under two headings',
      [at(1, 2024, 5, 15, 0, 1), at(2, 2024, 5, 14, 23, 59)],
      [
        ['15 мая 2024', [1]],
        ['14 мая 2024', [2]],
      ],
    ],
    [
      'a day spread over two pages stays one group, in page order',
      [
        at(1, 2024, 5, 14, 20, 0),
        at(2, 2024, 5, 14, 12, 0),
        at(3, 2024, 5, 14, 9, 0),
        at(4, 2024, 5, 13, 22, 0),
      ],
      [
        ['14 мая 2024', [1, 2, 3]],
        ['13 мая 2024', [4]],
      ],
    ],
    [
      'nothing is sorted: groups come in the order of their first receipt',
      [at(1, 2024, 3, 1, 10, 0), at(2, 2024, 2, 29, 10, 0), at(3, 2024, 3, 1, 11, 0)],
      [
        ['1 марта 2024', [1, 3]],
        ['29 февраля 2024', [2]],
      ],
    ],
    ['no receipts, no groups', [], []],
  ])('%s', (_, orders, expected) => {
    expect(titles(orders)).toEqual(expected);
  });

  // 23:30 and 00:30 Moscow time, as the cloud writes them: where they fall depends on the device.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // In UTC the receipts fall at 20:30 and 21:30 on 14 May. New York (UTC-4) sees 16:30 and 17:30
  // the same day, Lord Howe (UTC+10:30) 07:00 and 08:00 on the 15th; only Moscow splits them.
  const byZone: Record<string, [string, number[]][]> = {
    'Europe/Moscow': [
      ['15 мая 2024', [2]],
      ['14 мая 2024', [1]],
    ],
    'America/New_York': [['14 мая 2024', [2, 1]]],
    'Australia/Lord_Howe': [['15 мая 2024', [2, 1]]],
    UTC: [['14 мая 2024', [2, 1]]],
  };
  (zone in byZone ? it : it.skip)(`headings follow the device's zone (${zone})`, () => {
    const orders = [
      new PartialOrder(makePartialOrderReply({ id: 2, createDate: '2024-05-15T00:30:00.000+03:00' })),
      new PartialOrder(makePartialOrderReply({ id: 1, createDate: '2024-05-14T23:30:00.000+03:00' })),
    ];
    expect(titles(orders)).toEqual(byZone[zone]);
  });
});

describe('OrdersScreenStore merge by id', () => {
  it('lists a repeated id once, in its first place, with the newer record', async () => {
    // Ids 1 to 20 run from 23:40 down to 23:21, all on one day.
    const page1 = Array.from({ length: 20 }, (_, i) =>
      makePartialOrderReply({ id: i + 1, createDate: localIso(2024, 5, 14, 23, 40 - i) }),
    );
    // The receipt 3 comes again, returned meanwhile; 21 is new and belongs to the day before.
    const page2 = [
      makePartialOrderReply({ id: 3, returned: true, createDate: localIso(2024, 5, 14, 23, 37) }),
      makePartialOrderReply({ id: 21, createDate: localIso(2024, 5, 13, 23, 59) }),
    ];
    const pages = [page1, page2];
    // Each call takes the next page whatever its arguments; once both are used up, it answers with
    // an empty list.
    const client = { fetchOrders: jest.fn(async () => ({ data: pages.shift() ?? [] })) };
    const store = new OrdersScreenStore(new FakeScreenRootStore(fakeCloudApiClient(client)));

    await store.fetchEntities();
    // Must be read between the two fetches: it is compared with the later record to show that the
    // entry was replaced, not kept.
    const firstRecord = store.entities.get(3);
    await store.fetchEntities();

    expect(Array.from(store.entities.keys())).toEqual([...page1.map((reply) => reply.id), 21]);
    expect(store.entities.get(3)).not.toBe(firstRecord);
    expect(store.entities.get(3)?.returned).toBe(true);
    // 22 records arrived but 21 entries remain: the repeated receipt 3 counts once among the 20 of
    // 14 May.
    expect(store.ordersGroups.map((group) => [group.title, group.data.length])).toEqual([
      ['14 мая 2024', 20],
      ['13 мая 2024', 1],
    ]);
    expect(store.meta.isFetchedPageIsLatest).toBe(true);
  });
});
