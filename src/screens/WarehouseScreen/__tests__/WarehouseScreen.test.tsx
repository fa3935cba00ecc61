import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Platform } from 'react-native';

import type { CloudApiClient } from '@/api/CloudApiClient';
import type { WarehouseBalanceItemReply } from '@/api/types';
import { type StoreRegistry, StoresContext } from '@/app/storeRegistry';
import { WarehouseBalanceItem } from '@/models/WarehouseBalanceItem';
import { FRANCHISE_WAREHOUSE_MESSAGE, WarehouseScreen } from '@/screens/WarehouseScreen';
import { formatBalanceText } from '@/screens/WarehouseScreen/balanceText';
import { MiddleEllipsisText } from '@/screens/WarehouseScreen/MiddleEllipsisText';
import { FakeScreenRootStore } from '@/stores/__tests__/fakeScreenRootStore';
import { type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';
import { WarehouseStore } from '@/stores/WarehouseStore';

const item = (overrides: Partial<WarehouseBalanceItemReply> = {}) =>
  new WarehouseBalanceItem({
    id: 1,
    title: 'Молоко',
    productQuantityMU: 1,
    measureUnitName: 'л',
    ...overrides,
  });

describe('formatBalanceText', () => {
  it.each([
    [1234.5, 'кг', '1 234.50 кг'],
    [12, 'шт', '12 шт'],
    [2.5, 'л', '2.50 л'],
    [1234567, 'г', '1 234 567 г'],
    [0.004, 'кг', '0.00 кг'],
    [-3, 'шт', '-3 шт'],
  ])('%d %s reads "%s"', (productQuantityMU, measureUnitName, text) => {
    expect(formatBalanceText(item({ productQuantityMU, measureUnitName }))).toBe(text);
  });
});

describe('MiddleEllipsisText', () => {
  const long = 'Сыр моцарелла для пиццы весовой, упаковка 2,5 кг';
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('asks the phone to shorten the middle of one line', async () => {
    await render(<MiddleEllipsisText testID="name">{long}</MiddleEllipsisText>);
    expect(screen.getByTestId('name').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'middle' });
  });

  it('in the browser keeps the end whole and lets only the head be cut', async () => {
    Platform.OS = 'web';
    await render(<MiddleEllipsisText testID="name">{long}</MiddleEllipsisText>);
    const head = screen.getByText(long.slice(0, -8));
    expect(head.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText(long.slice(-8))).toBeTruthy();
  });

  it.each([
    ['Ванильный стручок', 'Ванильный', '\u00A0стручок'],
    ['Вино игристое просекко', 'Вино игристое\u00A0', 'просекко'],
  ])('in the browser keeps the space where "%s" is cut', async (name, head, end) => {
    Platform.OS = 'web';
    await render(<MiddleEllipsisText testID="name">{name}</MiddleEllipsisText>);
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText(head, exact)).toBeTruthy();
    expect(screen.getByText(end, exact)).toBeTruthy();
  });
});

const WAREHOUSES: FilterItem[] = [
  { id: 1, title: 'Кухня' },
  { id: 2, title: 'Бар' },
];

function setup(warehouses: FilterItem[] = WAREHOUSES) {
  const rows: Record<number, WarehouseBalanceItemReply[]> = {
    1: [
      { id: 11, title: 'Мука', productQuantityMU: 1234.5, measureUnitName: 'кг' },
      { id: 12, title: 'Яйца', productQuantityMU: 12, measureUnitName: 'шт' },
    ],
    2: [{ id: 21, title: 'Лимоны', productQuantityMU: 2.5, measureUnitName: 'кг' }],
  };
  const client = {
    cancelRequest: jest.fn(),
    fetchStoreBalance: jest.fn(async (_limit: number, _page: number, storeId: number) => ({
      data: rows[storeId] ?? [],
      utilityData: { regTime: '2024-05-20T09:00:00.000Z' },
    })),
  };
  const rootStore = new FakeScreenRootStore(client as unknown as CloudApiClient);
  runInAction(() => {
    rootStore.warehouseFilterItems = warehouses;
  });
  const warehouseStore = new WarehouseStore(rootStore);
  return { client, rootStore, warehouseStore };
}

const Stack = createStackNavigator();

async function renderScreen(warehouseStore: WarehouseStore) {
  await render(
    <StoresContext.Provider value={{ warehouseStore } as unknown as StoreRegistry}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Warehouse" component={WarehouseScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  await act(async () => undefined);
}

describe('WarehouseScreen', () => {
  it('sends exactly one first-page request when first shown and lists the rows', async () => {
    const { client, warehouseStore } = setup();
    await renderScreen(warehouseStore);
    expect(client.fetchStoreBalance.mock.calls).toEqual([[20, 1, 1, null]]);
    expect(client.cancelRequest).not.toHaveBeenCalled();
    expect(screen.getByText('Склад')).toBeTruthy();
    expect(screen.getByText('НАИМЕНОВАНИЕ')).toBeTruthy();
    expect(screen.getByText('ОСТАТОК')).toBeTruthy();
    expect(screen.getByTestId('warehouse-row-11-balance').props.children).toBe('1 234.50 кг');
    expect(screen.getByTestId('warehouse-row-12-balance').props.children).toBe('12 шт');
  });

  it('choosing a warehouse reloads from the first page with it', async () => {
    const { client, warehouseStore } = setup();
    await renderScreen(warehouseStore);
    await fireEvent.press(screen.getByTestId('warehouse-store-filter'));
    await fireEvent.press(screen.getByText('Бар'));
    await act(async () => undefined);
    expect(client.fetchStoreBalance.mock.calls.at(-1)).toEqual([20, 1, 2, null]);
    expect(screen.getByText('Лимоны')).toBeTruthy();
    expect(screen.queryByText('Мука')).toBeNull();
  });

  it('with a franchise child cloud shows the franchise message, loads nothing, and the line cannot be pressed', async () => {
    const { client, warehouseStore } = setup([NO_FILTERS_ITEM]);
    await renderScreen(warehouseStore);
    expect(client.fetchStoreBalance).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('empty-list-stub')).getByText(FRANCHISE_WAREHOUSE_MESSAGE)).toBeTruthy();
    expect(screen.getByTestId('warehouse-store-filter').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('shows the default empty text for a warehouse without products', async () => {
    const { warehouseStore } = setup([{ id: 3, title: 'Пустой склад' }]);
    await renderScreen(warehouseStore);
    expect(within(screen.getByTestId('empty-list-stub')).getByText('Список пуст')).toBeTruthy();
  });
});
