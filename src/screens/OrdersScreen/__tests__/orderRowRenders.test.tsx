/*
 * Renders the orders screen on a real store and a fake client and records which rows React draws.
 * The first page of 20 receipts is loaded and its drawings checked, then the record is emptied and
 * a second page of 6 is appended by scrolling. What is recorded after that shows whether rows
 * already on screen were drawn again. The record is one module-level array shared by the mocked
 * row and the test, so it must be emptied between the two phases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StoresContext } from '@/stores/storeRegistry';
import { appendPageScrolled } from '@/components/__tests__/listPaging';
import { OrdersScreen } from '@/screens/OrdersScreen';
import { makeScreenRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import { OrdersScreenStore } from '@/stores/OrdersScreenStore';
import { settleFrames, settleShortWaits } from '@/__tests__/animationFrames';

// Each drawing of a row is counted by its id; the wrapper keeps the row's own memo.
const mockRenders: number[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". React is therefore required inside, and mockRenders is touched
// only when a row draws, by which time it is initialised.
jest.mock('@/screens/OrdersScreen/OrderRow', () => {
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('@/screens/OrdersScreen/OrderRow');
  return {
    ...actual,
    OrderRow: ReactModule.memo((props: { order: { id: number } }) => {
      mockRenders.push(props.order.id);
      // OrderRow is a memo object, so its inner function is found under `type`. Calling it
      // directly runs its hooks as part of the wrapper, whose memo compares props shallowly: a new
      // identity for any prop counts as another drawing.
      return actual.OrderRow.type(props);
    }),
  };
});
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));

const PAGE = 20;
// Page 1 ends in the evening of 14 May; page 2 goes on with that day, then reaches 13 May.
const ordersOf = (page: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: page * 100 + index,
    title: String(page * 100 + index),
    createDate: new Date(
      2024,
      4,
      page === 1 ? 14 : 14 - (index % 2),
      22,
      59 - index - page * 20,
    ).toISOString(),
    frontTotalPrice: 100 + index,
    returned: index === 3,
    _locationId: 1,
  }));

const Stack = createStackNavigator();

describe('the receipts list', () => {
  // The stack's cards finish moving, and the lists and tabs end their short waits, before a test ends.
  afterEach(async () => {
    await settleFrames();
    await settleShortWaits();
  });
  it('draws an appended page, one that extends a day and opens another, without drawing a row again', async () => {
    const client = {
      fetchOrders: jest.fn(async (_limit: number, page: number) => ({
        data: page === 1 ? ordersOf(1, PAGE) : ordersOf(page, 6),
        utilityData: { regTime: '2024-05-20T09:00:00.000Z' },
      })),
    };
    const ordersStore = new OrdersScreenStore(makeScreenRootStore(client));
    await render(
      <StoresContext.Provider value={storesOf({ ordersStore })}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Orders" component={OrdersScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoresContext.Provider>,
    );
    // Lets the promise of the first fetch resolve and its rows be drawn before they are counted.
    await act(async () => undefined);
    expect(mockRenders).toEqual(ordersOf(1, PAGE).map((order) => order.id));

    // Empties the array in place, because the mocked row holds this same array.
    mockRenders.length = 0;
    const list = screen.getByTestId('orders-list');
    await appendPageScrolled(list);

    expect(client.fetchOrders).toHaveBeenCalledTimes(2);
    // Page 2 has ids 200 to 205: the even indexes fall on 14 May and the odd ones on 13 May, so 20
    // + 3 rows and 3 rows.
    expect(ordersStore.ordersGroups.map((group) => [group.title, group.data.length])).toEqual([
      ['14 мая 2024', 23],
      ['13 мая 2024', 3],
    ]);
    // Each new row once, no row of the first page again.
    expect([...mockRenders].sort()).toEqual(
      ordersOf(2, 6)
        .map((order) => order.id)
        .sort(),
    );
    expect(
      screen.getAllByTestId('orders-day-heading').map((heading) => heading.props.children),
    ).toBeDefined();
  });
});
