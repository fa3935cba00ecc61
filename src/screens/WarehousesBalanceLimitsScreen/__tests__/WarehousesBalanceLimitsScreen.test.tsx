/*
 * Runs the screen inside a real stack navigator, with a stub home screen beneath it and a real
 * store whose client is a fake. Pressing the stub's button opens the screen with the params
 * currently in `openParams`, and closing it goes back to the stub, so opening, closing and
 * reopening follow the navigator's own focus events. The tests then compare what is drawn with the
 * number of requests the fake counted. The store is made by each test and handed in through the
 * context, so it outlives the screen and can be read directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { WarehouseBalanceLimitItemReply } from '@/api/types';
import type { MainStackParamList } from '@/app/navigation/types';
import { StoresContext } from '@/stores/storeRegistry';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { WarehousesBalanceLimitsScreen } from '@/screens/WarehousesBalanceLimitsScreen';
import { makeScreenRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import { WarehousesBalanceLimitsStore } from '@/stores/WarehousesBalanceLimitsStore';
import { settleFrames, settleShortWaits } from '@/__tests__/animationFrames';

/**
 * The one `id` serves as both the row's id and its `storeId`, so two rows with the same
 * `storeTitle` still carry different warehouse ids.
 */
const limitRow = (id: number, title: string, storeTitle: string): WarehouseBalanceLimitItemReply => ({
  id,
  title,
  productQuantityMU: 1.5,
  measureUnitName: 'кг',
  productLimit: 5,
  storeId: id,
  storeTitle,
});

function setup(data: WarehouseBalanceLimitItemReply[]) {
  // Each call answers with the same rows and time, so a reload shows up only in the call count,
  // not in what is drawn.
  const client = {
    fetchStoreBalanceLimit: jest.fn(async () => ({
      data,
      utilityData: { regTime: '2023-01-15T09:00:00.000Z' },
    })),
  };
  const store = new WarehousesBalanceLimitsStore(makeScreenRootStore(client));
  return { client, store };
}

const Stack = createStackNavigator<MainStackParamList>();

// What the next opening asks for, as a notification or the warehouse tab would.
let openParams: MainStackParamList['WarehousesBalanceLimits'];

/**
 * `openParams` is read when the button is pressed, not when the stub is drawn, so a test must set
 * it before it calls `open`.
 */
function TabsStub({ navigation }: StackScreenProps<MainStackParamList, 'BottomTabStack'>) {
  return (
    <Touchable
      testID="home-open-limits"
      onPress={() => navigation.navigate('WarehousesBalanceLimits', openParams)}
    >
      <Text>home</Text>
    </Touchable>
  );
}

async function open() {
  await fireEvent.press(screen.getByTestId('home-open-limits'));
  // The empty async `act` lets the fake client's resolved promise run its callbacks, so the rows
  // are in before the caller's first expectation.
  await act(async () => undefined);
}

/**
 * The stub is the first screen of the stack and so the initial route, which gives the close button
 * something to go back to.
 */
async function renderOpened(store: WarehousesBalanceLimitsStore) {
  await render(
    <StoresContext.Provider value={storesOf({ warehousesBalanceLimitsStore: store })}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomTabStack" component={TabsStub} />
          <Stack.Screen name="WarehousesBalanceLimits" component={WarehousesBalanceLimitsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  await open();
}

describe('WarehousesBalanceLimitsScreen', () => {
  // The stack's cards finish moving, and the lists and tabs end their short waits, before a test ends.
  afterEach(async () => {
    await settleFrames();
    await settleShortWaits();
  });
  // Rows 1 and 3 share the title "Бар" but have storeIds 1 and 3. Both are expected under one
  // filter entry: `getByText('Бар')` in the filter list would throw on two matches.
  const rows = [limitRow(1, 'Лимоны', 'Бар'), limitRow(2, 'Мука', 'Кухня'), limitRow(3, 'Лёд', 'Бар')];
  // `openParams` belongs to the module, so without this reset a `storeId` set by one test would
  // still be asked for in the next.
  beforeEach(() => {
    openParams = undefined;
  });

  // Only storeId 2 leads away from the default, so it is the case that proves the param is used.
  // 99 matches none of the rows and must fall back to the first entry, "Бар", just as no params
  // do.
  it.each<[string, number | undefined, string]>([
    ['a warehouse that is not the first', 2, 'Кухня'],
    ['the first warehouse', 1, 'Бар'],
    ['a warehouse with nothing short', 99, 'Бар'],
    ['no warehouse', undefined, 'Бар'],
  ])('opened for %s shows %p first, with one request', async (_case, storeId, shown) => {
    const { client, store } = setup(rows);
    openParams = storeId === undefined ? undefined : { storeId };
    await renderOpened(store);
    // Applying the asked-for warehouse and clearing the param must not start a second load.
    expect(client.fetchStoreBalanceLimit).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('balance-limits-store-filter')).toHaveTextContent(shown);
  });

  it('opened for a warehouse when the rows are already loaded shows it after the reload', async () => {
    const { client, store } = setup(rows);
    // Fills the store before the screen exists, so its first drawing already finds rows while the
    // reload at focus is about to replace them. The two calls expected below are this one and that
    // reload.
    await store.fetchEntities();
    openParams = { storeId: 2 };
    await renderOpened(store);
    expect(client.fetchStoreBalanceLimit).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('balance-limits-store-filter')).toHaveTextContent('Кухня');
  });

  it('shows the asked-for warehouse once: a later choice stays over reloads', async () => {
    const { client, store } = setup(rows);
    openParams = { storeId: 2 };
    await renderOpened(store);
    await fireEvent.press(screen.getByTestId('balance-limits-store-filter'));
    await fireEvent.press(within(screen.getByTestId('balance-limits-store-filter-list')).getByText('Бар'));
    // The reload takes the store from loading to loaded again, which is what makes the screen look
    // at its route param. Had the param survived the first showing, "Кухня" would replace the
    // user's "Бар" here.
    await act(async () => store.fetchEntities());
    expect(screen.getByTestId('balance-limits-store-filter')).toHaveTextContent('Бар');
    expect(client.fetchStoreBalanceLimit).toHaveBeenCalledTimes(2);
  });

  it('reads every short product with its limit', async () => {
    const { store } = setup(rows);
    await renderOpened(store);
    // The quantity 1.5 is read out with two decimals, the limit 5 without any.
    expect(screen.getByTestId('balance-limits-row-1-balance').props.accessibilityLabel).toBe(
      '1.50 кг, ниже лимита 5 кг',
    );
  });

  it('loads on opening and shows the first warehouse’s rows with the date of the data', async () => {
    const { client, store } = setup(rows);
    await renderOpened(store);
    expect(client.fetchStoreBalanceLimit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Складские остатки')).toBeTruthy();
    // The fake's 09:00 UTC falls on 15 January at every offset from −9 to +14 hours, so the
    // expected day does not hinge on the machine's time zone there.
    expect(screen.getByTestId('balance-limits-date').props.children).toBe('15 янв. 2023');
    expect(screen.getByTestId('balance-limits-row-1-balance').props.children).toBe('1.50 кг');
    expect(screen.getByText('Лёд')).toBeTruthy();
    expect(screen.queryByText('Мука')).toBeNull();
  });

  it('choosing a warehouse shows its rows without a request; reopening reloads and keeps the choice', async () => {
    const { client, store } = setup(rows);
    await renderOpened(store);
    await fireEvent.press(screen.getByTestId('balance-limits-store-filter'));
    await fireEvent.press(within(screen.getByTestId('balance-limits-store-filter-list')).getByText('Кухня'));
    expect(screen.getByText('Мука')).toBeTruthy();
    expect(screen.queryByText('Лимоны')).toBeNull();
    // Still the request made on opening: the choice only selects among rows already held.
    expect(client.fetchStoreBalanceLimit).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('balance-limits-close'));
    expect(screen.queryByTestId('balance-limits-screen')).toBeNull();
    // `openParams` is still undefined, so the warehouse shown after reopening can come only from
    // the choice kept in the store.
    await open();
    expect(client.fetchStoreBalanceLimit).toHaveBeenCalledTimes(2);
    expect(store.selectedFilterItemId).toBe(2);
    expect(screen.getByText('Мука')).toBeTruthy();
  });

  it('with nothing below its limit shows the default placeholder and no warehouse line', async () => {
    const { store } = setup([]);
    await renderOpened(store);
    // An empty reply leaves no filter entry to be current, so the filter button is not drawn at
    // all rather than drawn disabled.
    expect(within(screen.getByTestId('balance-limits-list-empty')).getByText('Список пуст')).toBeTruthy();
    expect(screen.queryByTestId('balance-limits-store-filter')).toBeNull();
  });

  it('draws a page of 20 rows first, as the warehouse list does', async () => {
    // The 30 rows have 30 different storeIds but one title, so they all belong to the warehouse
    // shown and only the page size can limit what is drawn.
    const many = Array.from({ length: 30 }, (_, i) => limitRow(i + 1, `Товар ${i + 1}`, 'Бар'));
    const { store } = setup(many);
    await renderOpened(store);
    expect(screen.getAllByTestId(/^balance-limits-row-\d+-title$/)).toHaveLength(20);
  });
});
