/*
 * Mounts the warehouse screen on a fake client, loads a second page and checks which rows were
 * drawn. `BalanceRow` is replaced by a counting wrapper that writes each drawn row's id into one
 * shared array. The array is read after the first page, emptied, and read again after the second,
 * so the order of these steps decides what each comparison covers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { StoresContext } from '@/stores/storeRegistry';
import { appendPageScrolled } from '@/components/__tests__/listPaging';
import { WarehouseScreen } from '@/screens/WarehouseScreen';
import { FakeScreenRootStore } from '@/stores/__tests__/fakeScreenRootStore';
import { WarehousesBalanceLimitsStore } from '@/stores/WarehousesBalanceLimitsStore';
import { WarehouseStore } from '@/stores/WarehouseStore';
import { settleFrames } from '@/__tests__/animationFrames';
import { storesOf, fakeCloudApiClient } from '@/stores/__tests__/rootStoreFixtures';

// Each drawing of a row is counted by its id; the wrapper keeps the row's own memo.
const mockRenders: number[] = [];
// Jest lifts this call above the imports, and lets its factory use an outer variable only when the
// name begins with "mock". The array is touched when a row draws, by which time it has been
// initialised.
jest.mock('@/components/balance/BalanceRow', () => {
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('@/components/balance/BalanceRow');
  return {
    ...actual,
    BalanceRow: ReactModule.memo((props: { item: { id: number } }) => {
      mockRenders.push(props.item.id);
      // `type` is the plain component inside the row's memo. Calling it within this new memo runs
      // its hooks as the wrapper's own and keeps the shallow comparison of props, so the count
      // rises only when the real row would have drawn.
      return actual.BalanceRow.type(props);
    }),
  };
});

const PAGE = 20;
/**
 * Ids stay distinct across pages of up to 100 rows: page 1 gives 100 to 119, page 2 with five rows
 * gives 200 to 204.
 */
const rowsOf = (page: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: page * 100 + index,
    title: `Товар ${page}.${index}`,
    productQuantityMU: index,
    measureUnitName: 'шт',
  }));

const Stack = createStackNavigator();

describe('the balance list', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('draws an appended page without drawing again a row already drawn', async () => {
    const client = {
      cancelRequest: jest.fn(),
      fetchStoreBalance: jest.fn(async (_limit: number, page: number) => ({
        data: page === 1 ? rowsOf(1, PAGE) : rowsOf(page, 5),
        utilityData: { regTime: '2024-05-20T09:00:00.000Z' },
      })),
      fetchStoreBalanceLimit: jest.fn(async () => ({ data: [], utilityData: { regTime: null } })),
    };
    const rootStore = new FakeScreenRootStore(fakeCloudApiClient(client));
    runInAction(() => {
      rootStore.warehouseFilterItems = [{ id: 1, title: 'Кухня' }];
    });
    const warehouseStore = new WarehouseStore(rootStore);
    const warehousesBalanceLimitsStore = new WarehousesBalanceLimitsStore(rootStore);
    await render(
      <StoresContext.Provider value={storesOf({ warehouseStore, warehousesBalanceLimitsStore })}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Warehouse" component={WarehouseScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoresContext.Provider>,
    );
    // Lets the pending replies resolve and the rows draw before they are counted.
    await act(async () => undefined);
    const firstPage = rowsOf(1, PAGE).map((row) => row.id);
    // All twenty rows are drawn once and in order, so any of them would show up below if it were
    // drawn again.
    expect(mockRenders).toEqual(firstPage);

    // Empties the array in place, because the wrapper keeps pushing into this same one.
    mockRenders.length = 0;
    const list = screen.getByTestId('warehouse-list');
    await appendPageScrolled(list);

    // One request for each page; a third would mean that scrolling asked again.
    expect(client.fetchStoreBalance).toHaveBeenCalledTimes(2);
    // Each new row once, no row of the first page again.
    expect(mockRenders).toEqual(rowsOf(2, 5).map((row) => row.id));
  });
});
