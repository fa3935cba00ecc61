/*
 * Renders the warehouse screen in a real stack navigator over a real `WarehouseStore`, with a fake
 * cloud client behind it. `setup` builds the client, root store and warehouse store,
 * `renderScreen` mounts the screen and waits for the first load, and the tests then check both the
 * requests the client received and the text on the screen. State is built anew in each test, so
 * calls and choices do not leak between them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { WarehouseBalanceItemReply } from '@/api/types';
import { type StoreRegistry, StoresContext } from '@/app/storeRegistry';
import { FRANCHISE_WAREHOUSE_MESSAGE, WarehouseScreen } from '@/screens/WarehouseScreen';
import { makeScreenRootStore } from '@/stores/__tests__/rootStoreFixtures';
import { type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';
import { WarehouseStore } from '@/stores/WarehouseStore';

const WAREHOUSES: FilterItem[] = [
  { id: 1, title: 'Кухня' },
  { id: 2, title: 'Бар' },
];

function setup(warehouses: FilterItem[] = WAREHOUSES) {
  // Keyed by warehouse id. An id without an entry gets an empty page through `?? []`, which the
  // test with warehouse 3 relies on.
  const rows: Record<number, WarehouseBalanceItemReply[]> = {
    1: [
      { id: 11, title: 'Мука', productQuantityMU: 1234.5, measureUnitName: 'кг' },
      { id: 12, title: 'Яйца', productQuantityMU: 12, measureUnitName: 'шт' },
    ],
    2: [{ id: 21, title: 'Лимоны', productQuantityMU: 2.5, measureUnitName: 'кг' }],
  };
  // The fake ignores limit and page, so a second request for warehouse 1 would bring the same two
  // rows again.
  const client = {
    cancelRequest: jest.fn(),
    fetchStoreBalance: jest.fn(async (_limit: number, _page: number, storeId: number) => ({
      data: rows[storeId] ?? [],
      utilityData: { regTime: '2024-05-20T09:00:00.000Z' },
    })),
  };
  const rootStore = makeScreenRootStore(client);
  // The warehouses are set before the store is created and the screen mounted, so the first load
  // already finds an entry to ask for.
  runInAction(() => {
    rootStore.warehouseFilterItems = warehouses;
  });
  const warehouseStore = new WarehouseStore(rootStore);
  return { client, rootStore, warehouseStore };
}

const Stack = createStackNavigator();

async function renderScreen(warehouseStore: WarehouseStore) {
  // The registry holds just `warehouseStore`, hence the cast; any other store read under this
  // provider would be undefined.
  await render(
    <StoresContext.Provider value={{ warehouseStore } as unknown as StoreRegistry}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Warehouse" component={WarehouseScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // The empty async `act` lets the pending reply resolve and its state updates render; without it
  // the assertions could run before the rows arrive.
  await act(async () => undefined);
}

describe('WarehouseScreen', () => {
  it('sends exactly one first-page request when first shown and lists the rows', async () => {
    const { client, warehouseStore } = setup();
    await renderScreen(warehouseStore);
    // Comparing the whole call list checks the count as well as the arguments: 20 rows, page 1,
    // warehouse 1 (the first entry, as nothing was chosen) and no regTime yet.
    expect(client.fetchStoreBalance.mock.calls).toEqual([[20, 1, 1, null]]);
    expect(client.cancelRequest).not.toHaveBeenCalled();
    expect(screen.getByText('Склад')).toBeTruthy();
    expect(screen.getByText('НАИМЕНОВАНИЕ')).toBeTruthy();
    expect(screen.getByText('ОСТАТОК')).toBeTruthy();
    // A fractional quantity is shown with two decimals and grouped thousands, so 1234.5 becomes "1
    // 234.50", while the whole 12 below gets no decimals.
    expect(screen.getByTestId('warehouse-row-11-balance').props.children).toBe('1 234.50 кг');
    expect(screen.getByTestId('warehouse-row-12-balance').props.children).toBe('12 шт');
  });

  it('choosing a warehouse reloads from the first page with it', async () => {
    const { client, warehouseStore } = setup();
    await renderScreen(warehouseStore);
    await fireEvent.press(screen.getByTestId('warehouse-store-filter'));
    await fireEvent.press(screen.getByText('Бар'));
    await act(async () => undefined);
    // Just the latest call is compared. Its last argument is null again although the first reply
    // carried a regTime: a new listing must not inherit the time of the old one.
    expect(client.fetchStoreBalance.mock.calls.at(-1)).toEqual([20, 1, 2, null]);
    expect(screen.getByText('Лимоны')).toBeTruthy();
    expect(screen.queryByText('Мука')).toBeNull();
  });

  // The first two values of a row fill the test title; the third is the cloud name restored into
  // the scope, null for none.
  it.each<[string, string, string | null]>([
    ['a franchise child cloud chosen', FRANCHISE_WAREHOUSE_MESSAGE, 'north'],
    ['the own cloud of a franchise chosen', 'Список пуст', 'cafe'],
    ['a cloud without a franchise', 'Список пуст', null],
  ])(
    'without warehouses, with %s, shows %p, loads nothing, and the line cannot be pressed',
    async (_case, message, chosen) => {
      // `NO_FILTERS_ITEM` as the sole entry leaves the filter disabled, which is why no request is
      // expected below.
      const { client, rootStore, warehouseStore } = setup([NO_FILTERS_ITEM]);
      runInAction(() => {
        rootStore.scope.restore(chosen);
      });
      await renderScreen(warehouseStore);
      expect(client.fetchStoreBalance).not.toHaveBeenCalled();
      // `getByText` with a string matches the full text, so "Список пуст" does not match the
      // franchise message that begins with the same words.
      expect(within(screen.getByTestId('warehouse-list-empty')).getByText(message)).toBeTruthy();
      expect(screen.getByTestId('warehouse-store-filter').props.accessibilityState).toMatchObject({
        disabled: true,
      });
    },
  );

  it('shows the default empty text for a warehouse without products', async () => {
    // Unlike the cases above, the filter is enabled and a request goes out; the list is empty
    // because the reply holds no rows for id 3.
    const { warehouseStore } = setup([{ id: 3, title: 'Пустой склад' }]);
    await renderScreen(warehouseStore);
    expect(within(screen.getByTestId('warehouse-list-empty')).getByText('Список пуст')).toBeTruthy();
  });
});
