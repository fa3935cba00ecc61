/*
 * Renders the warehouse tab over real stores and a fake client, then checks the requests, the
 * rows, the empty texts and the marks of products below their limits. Each test builds its stores
 * with setup and hands them to renderScreen, which returns once the first replies have had a
 * chance to land. The screen sits in a real stack beside a stub of the limits route, so navigation
 * is checked by the params that arrive there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { WarehouseBalanceItemReply, WarehouseBalanceLimitItemReply } from '@/api/types';
import { StoresContext } from '@/stores/storeRegistry';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { FRANCHISE_WAREHOUSE_MESSAGE, WarehouseScreen } from '@/screens/WarehouseScreen';
import { makeScreenRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import { type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';
import { WarehousesBalanceLimitsStore } from '@/stores/WarehousesBalanceLimitsStore';
import { WarehouseStore } from '@/stores/WarehouseStore';
import { settleFrames } from '@/__tests__/animationFrames';

const WAREHOUSES: FilterItem[] = [
  { id: 1, title: 'Кухня' },
  { id: 2, title: 'Бар' },
];

/**
 * The ids tie these rows to the balances in setup: products 11 and 12 are in warehouse 1, product
 * 21 is in warehouse 2. A limit with another storeId counts for that other warehouse.
 */
const limitRow = (
  id: number,
  productQuantityMU: number,
  productLimit: number,
  storeId: number,
  storeTitle: string,
): WarehouseBalanceLimitItemReply => ({
  id,
  title: `Товар ${id}`,
  productQuantityMU,
  measureUnitName: 'кг',
  productLimit,
  storeId,
  storeTitle,
});

/** Below their limits: Мука in Кухня, Лимоны in Бар. */
const LIMITS = [limitRow(11, 1234.5, 2000, 1, 'Кухня'), limitRow(21, 2.5, 3, 2, 'Бар')];

/**
 * Without arguments there are two warehouses and no limits, so the low-stock entry stays hidden.
 * The stores are returned with the client so that a test can change state before rendering and
 * read the recorded calls afterwards.
 */
function setup(warehouses: FilterItem[] = WAREHOUSES, limits: WarehouseBalanceLimitItemReply[] = []) {
  // Keyed by warehouse id. An id with no key here, such as 3, gets an empty listing through the
  // fallback in fetchStoreBalance.
  const rows: Record<number, WarehouseBalanceItemReply[]> = {
    1: [
      { id: 11, title: 'Мука', productQuantityMU: 1234.5, measureUnitName: 'кг' },
      { id: 12, title: 'Яйца', productQuantityMU: 12, measureUnitName: 'шт' },
    ],
    2: [{ id: 21, title: 'Лимоны', productQuantityMU: 2.5, measureUnitName: 'кг' }],
  };
  // The balance reply depends on the warehouse alone and ignores the page. The limits reply is the
  // same list whatever is shown, because LowStockEntry makes one request for all warehouses and
  // picks out the shown one by storeId.
  const client = {
    cancelRequest: jest.fn(),
    fetchStoreBalance: jest.fn(async (_limit: number, _page: number, storeId: number) => ({
      data: rows[storeId] ?? [],
      utilityData: { regTime: '2024-05-20T09:00:00.000Z' },
    })),
    fetchStoreBalanceLimit: jest.fn(async () => ({
      data: limits,
      utilityData: { regTime: '2024-05-20T09:00:01.000Z' },
    })),
  };
  const rootStore = makeScreenRootStore(client);
  runInAction(() => {
    rootStore.filters.warehouseFilterItems = warehouses;
  });
  const warehouseStore = new WarehouseStore(rootStore);
  const warehousesBalanceLimitsStore = new WarehousesBalanceLimitsStore(rootStore);
  return { client, rootStore, warehouseStore, warehousesBalanceLimitsStore };
}

const Stack = createStackNavigator();

/**
 * Prints the route params as JSON, which lets a test compare the exact params passed to navigate.
 */
function LimitsStub({ route }: { route: { params?: object } }) {
  return <Text testID="limits-stub">{JSON.stringify(route.params)}</Text>;
}

/**
 * The route names have to match those the screen navigates to, or a press on the low-stock entry
 * would not reach the stub.
 */
async function renderScreen({
  warehouseStore,
  warehousesBalanceLimitsStore,
}: Pick<ReturnType<typeof setup>, 'warehouseStore' | 'warehousesBalanceLimitsStore'>) {
  await render(
    <StoresContext.Provider value={storesOf({ warehouseStore, warehousesBalanceLimitsStore })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Warehouse" component={WarehouseScreen} />
          <Stack.Screen name="WarehousesBalanceLimits" component={LimitsStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // An empty async act lets replies that are already resolved reach the stores and the tree before
  // the test looks at them.
  await act(async () => undefined);
}

describe('WarehouseScreen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('sends exactly one first-page request when first shown and lists the rows', async () => {
    const stores = setup();
    const { client } = stores;
    await renderScreen(stores);
    // Page size 20, page 1, warehouse 1: the first warehouse of the list is in force without a
    // press. Comparing the whole call list also catches a duplicate request.
    expect(client.fetchStoreBalance.mock.calls).toEqual([[20, 1, 1, null]]);
    expect(client.cancelRequest).not.toHaveBeenCalled();
    expect(screen.getByText('Склад')).toBeTruthy();
    expect(screen.getByText('НАИМЕНОВАНИЕ')).toBeTruthy();
    expect(screen.getByText('ОСТАТОК')).toBeTruthy();
    // A fractional quantity is shown with two decimals, 1234.5 as "1 234.50", while the whole 12
    // in the next row gets none.
    expect(screen.getByTestId('warehouse-row-11-balance').props.children).toBe('1 234.50 кг');
    expect(screen.getByTestId('warehouse-row-12-balance').props.children).toBe('12 шт');
  });

  it('choosing a warehouse reloads from the first page with it', async () => {
    const stores = setup();
    const { client } = stores;
    await renderScreen(stores);
    await fireEvent.press(screen.getByTestId('warehouse-store-filter'));
    await fireEvent.press(screen.getByText('Бар'));
    await act(async () => undefined);
    // The first load has already recorded a call for warehouse 1, so the latest call is the one to
    // compare.
    expect(client.fetchStoreBalance.mock.calls.at(-1)).toEqual([20, 1, 2, null]);
    expect(screen.getByText('Лимоны')).toBeTruthy();
    expect(screen.queryByText('Мука')).toBeNull();
  });

  // The third value is the cloud restored into the scope before rendering. It decides the message
  // alone; the absence of requests is the same in all three cases.
  it.each<[string, string, string | null]>([
    ['a franchise child cloud chosen', FRANCHISE_WAREHOUSE_MESSAGE, 'north'],
    ['the own cloud of a franchise chosen', 'Список пуст', 'cafe'],
    ['a cloud without a franchise', 'Список пуст', null],
  ])(
    'without warehouses, with %s, shows %p, loads nothing, and the line cannot be pressed',
    async (_case, message, chosen) => {
      // LIMITS holds products that are short, so a missing entry here comes from the disabled
      // filter and not from an empty limits reply.
      const stores = setup([NO_FILTERS_ITEM], LIMITS);
      const { client, rootStore } = stores;
      runInAction(() => {
        rootStore.scope.restore(chosen);
      });
      await renderScreen(stores);
      expect(client.fetchStoreBalance).not.toHaveBeenCalled();
      expect(client.fetchStoreBalanceLimit).not.toHaveBeenCalled();
      expect(screen.queryByTestId('warehouse-low-stock')).toBeNull();
      expect(within(screen.getByTestId('warehouse-list-empty')).getByText(message)).toBeTruthy();
      expect(screen.getByTestId('warehouse-store-filter').props.accessibilityState).toMatchObject({
        disabled: true,
      });
    },
  );

  it('shows the default empty text for a warehouse without products', async () => {
    await renderScreen(setup([{ id: 3, title: 'Пустой склад' }]));
    expect(within(screen.getByTestId('warehouse-list-empty')).getByText('Список пуст')).toBeTruthy();
  });

  // Two sources meet in these tests: the count comes from the limits rows of the shown warehouse,
  // the red mark from a row's quantity in the balance list set against its limit.
  describe('below their limits', () => {
    // The style prop may be a nested array, so it is flattened before a single colour is read.
    const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

    it('one limits request with the balance marks the shown warehouse’s short products and counts them', async () => {
      const stores = setup(WAREHOUSES, LIMITS);
      await renderScreen(stores);
      expect(stores.client.fetchStoreBalanceLimit).toHaveBeenCalledTimes(1);
      // LIMITS has two rows, but just one has storeId 1, so the count is 1 and the label takes the
      // singular "товар".
      expect(screen.getByTestId('warehouse-low-stock-count').props.children).toBe(1);
      expect(screen.getByTestId('warehouse-low-stock').props.accessibilityLabel).toBe('Ниже лимита 1 товар');
      expect(style('warehouse-row-11-balance').color).toBe(colors.torchRed);
      expect(screen.getByTestId('warehouse-row-11-balance').props.accessibilityLabel).toBe(
        '1 234.50 кг, ниже лимита 2 000 кг',
      );
      // Product 12 has no limits row at all, so it keeps its usual colour and needs no spoken
      // label of its own.
      expect(style('warehouse-row-12-balance').color).not.toBe(colors.torchRed);
      expect(screen.getByTestId('warehouse-row-12-balance').props.accessibilityLabel).toBeUndefined();

      // Another warehouse: its own balance listing, and the limits with it.
      await fireEvent.press(screen.getByTestId('warehouse-store-filter'));
      await fireEvent.press(screen.getByText('Бар'));
      await act(async () => undefined);
      expect(stores.client.fetchStoreBalanceLimit).toHaveBeenCalledTimes(2);
      expect(style('warehouse-row-21-balance').color).toBe(colors.torchRed);
    });

    it('a product the list shows at or above its limit is not marked, though the limits list it', async () => {
      // The limits may be a moment newer than the balance: the list's own quantity decides the mark.
      const stores = setup(WAREHOUSES, [limitRow(12, 1, 12, 1, 'Кухня')]);
      // The limits row says 1 against a limit of 12, while the list shows 12. As 12 is not below
      // 12, the row stays unmarked.
      await renderScreen(stores);
      expect(style('warehouse-row-12-balance').color).not.toBe(colors.torchRed);
      // The entry still counts the product, since its number is the length of the limits list for
      // warehouse 1 and does not look at the balance rows.
      expect(screen.getByTestId('warehouse-low-stock-count').props.children).toBe(1);
    });

    it('with nothing short in the shown warehouse there is no entry', async () => {
      // The one short product belongs to warehouse 2, so the lookup for warehouse 1 finds nothing,
      // the count falls to 0 and LowStockEntry renders null.
      await renderScreen(setup(WAREHOUSES, [limitRow(21, 2.5, 3, 2, 'Бар')]));
      expect(screen.queryByTestId('warehouse-low-stock')).toBeNull();
      expect(style('warehouse-row-11-balance').color).not.toBe(colors.torchRed);
    });

    it('the entry opens the limits of the shown warehouse', async () => {
      await renderScreen(setup(WAREHOUSES, LIMITS));
      await fireEvent.press(screen.getByTestId('warehouse-low-stock'));
      // The id is a number in the JSON, not a string: LowStockEntry converts the filter value's id
      // before it navigates.
      expect(screen.getByTestId('limits-stub').props.children).toBe('{"storeId":1}');
    });
  });
});
