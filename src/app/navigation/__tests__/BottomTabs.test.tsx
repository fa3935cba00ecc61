/*
 * Draws the tab navigator in a navigation container, over stub stores and blank screens, and
 * checks the bar's box, colors, labels, presses and hiding. `renderTabs` returns a ref to the
 * container, so a test can change tabs without pressing a button and read the current route
 * afterwards. The reports stub and the `showAhead` mocks record into module-level objects that the
 * tests share, so `beforeEach` empties them before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomTabs } from '@/app/navigation/BottomTabs';
import type { BottomTabParamList } from '@/app/navigation/types';
import { type StoreRegistry, StoresContext } from '@/stores/storeRegistry';
import { colors } from '@/components/theme/colors';
import { settleShortWaits } from '@/__tests__/animationFrames';
import { storesOf } from '@/stores/__tests__/rootStoreFixtures';

// The bar is the point here, not the screens behind the tabs. The reports tab reports its tab presses, and
// the loads its store was asked for ahead by the time it is first drawn.
const mockTabPresses = jest.fn<void, [{ preventDefault(): void }]>();
/**
 * Gets one entry per mount of the reports stub: how often `showAhead` of its store had been called
 * by then.
 */
const mockLoadsAtFirstDrawing: number[] = [];
/**
 * `renderTabs` wraps each entry as `{ loader }` under the same key, so these keys must match the
 * store names in the registry. The dashboard alone counts as shown already, being the tab that is
 * focused at the start.
 */
const mockLoaders = {
  dashboardStore: { showAhead: jest.fn(), hasBeenShown: true },
  reportsStore: { showAhead: jest.fn(), hasBeenShown: false },
  ordersStore: { showAhead: jest.fn(), hasBeenShown: false },
  warehouseStore: { showAhead: jest.fn(), hasBeenShown: false },
};
jest.mock('@/screens/DashboardScreen', () => ({ DashboardScreen: () => null }));
// Jest lifts this call above the imports, so the factory takes its hooks through `requireActual`
// and may name only outer variables that begin with `mock`. Those are read when the stub is drawn
// or pressed, by which time the module body has set them.
jest.mock('@/app/navigation/lazyScreens', () => {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  function ReportsScreen() {
    const navigation = useNavigation();
    const { useState } = jest.requireActual('react');
    // A state initializer runs during the first draw, before any effect of this screen, so the
    // number tells whether the load was asked for earlier than the drawing. Later redraws add
    // nothing.
    useState(() => mockLoadsAtFirstDrawing.push(mockLoaders.reportsStore.showAhead.mock.calls.length));
    // `addListener` returns its own unsubscribe function, which the effect passes on as its
    // cleanup. The listener exists only once this screen has mounted, so a tab that was not shown
    // yet records no press.
    useEffect(
      () => navigation.addListener('tabPress', (event: { preventDefault(): void }) => mockTabPresses(event)),
      [navigation],
    );
    return null;
  }
  // Named as a component, which the navigator checks.
  const Blank = () => null;
  return { ReportsScreen, OrdersScreen: Blank, WarehouseScreen: Blank, ProfileScreen: Blank };
});

const frame = { x: 0, y: 0, width: 375, height: 812 };
const TITLES = ['Показатели', 'Отчеты', 'Чеки', 'Склад', 'Профиль'];

async function renderTabs(bottom = 0) {
  const navigation = createNavigationContainerRef<BottomTabParamList>();
  // Turns `{ reportsStore: loader }` into `{ reportsStore: { loader } }`. The cast is needed
  // because these stores have a loader and nothing else.
  const stores = storesOf(
    Object.fromEntries(
      Object.entries(mockLoaders).map(([key, loader]) => [key, { loader }]),
    ) as unknown as Partial<StoreRegistry>,
  );
  await render(
    <StoresContext.Provider value={stores}>
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom } }}>
        <NavigationContainer ref={navigation}>
          <BottomTabs />
        </NavigationContainer>
      </SafeAreaProvider>
    </StoresContext.Provider>,
  );
  return navigation;
}

/** The tab bar's own box: the nearest element above a tab button that sets a height. */
function tabBarStyle() {
  // Hidden elements are included because the bar must still be found while it has `display:
  // 'none'`.
  let node = screen.getByTestId('tab-dashboard', { includeHiddenElements: true }).parent;
  // The walk starts at the button's parent, so a height on the button itself does not count. If no
  // ancestor sets one, the loop ends without a node and the result is undefined.
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

type Drawn = { props: Record<string, unknown>; children: (Drawn | string)[] | null };

/** The fill of the first outline drawn inside the element with `testID`, as the native view gets it. */
function iconFill(testID: string): unknown {
  // Searches depth first. `inside` turns true at the element with the test ID and stays true for
  // everything below it; undefined means the branch had no outline and the next sibling is tried.
  const find = (node: Drawn | string, inside: boolean): unknown => {
    if (typeof node === 'string') return undefined;
    const here = inside || node.props.testID === testID;
    // An element with a `d` prop is a drawn path. Its native fill is an object with the processed
    // color in `payload`, which is why callers compare it with `processColor(...)`.
    if (here && node.props.d !== undefined) return (node.props.fill as { payload: unknown }).payload;
    for (const child of node.children ?? []) {
      const fill = find(child, here);
      if (fill !== undefined) return fill;
    }
    return undefined;
  };
  return find(screen.toJSON() as Drawn, false);
}

const labelColor = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

beforeEach(() => {
  // `mockReset` also drops the implementation, so a press prevented in one case does not stay
  // prevented in the next.
  mockTabPresses.mockReset();
  Object.values(mockLoaders).forEach((loader) => loader.showAhead.mockReset());
  // Emptied in place, because the screen stub keeps pushing to this same array.
  mockLoadsAtFirstDrawing.length = 0;
});

describe('the tab bar', () => {
  // The tabs end their short waits after a switch before a test ends.
  afterEach(settleShortWaits);
  it.each([
    ['no inset', 0],
    ['a home indicator', 34],
    ['the Android button bar', 48],
  ])('keeps 49 points for icons and labels above %s', async (_case, bottom) => {
    await renderTabs(bottom);
    expect(screen.getByText('Показатели')).toBeTruthy();
    const style = tabBarStyle();
    // The inset is added to the height and given back as padding: with 34 the bar is 83 high, and
    // 83 - 34 leaves 49 for the content.
    expect(style).toMatchObject({ height: 49 + bottom, paddingBottom: bottom });
    expect(style.height - style.paddingBottom).toBe(49);
  });

  it('shows the five tabs in order, the focused one in green, each read with its title and place', async () => {
    await renderTabs();
    TITLES.forEach((title, index) => {
      // VoiceOver reads these buttons as tabs by their label.
      const tab = screen.getByRole('button', { name: `${title}, вкладка ${index + 1} из 5` });
      expect(tab.props.accessibilityState?.selected ?? tab.props['aria-selected']).toBe(index === 0);
      expect(labelColor(title)).toBe(index === 0 ? colors.shamrock : colors.stormGray);
    });
    expect(iconFill('tab-dashboard')).toBe(processColor(colors.shamrock));
    expect(iconFill('tab-reports')).toBe(processColor(colors.stormGray));
  });

  it.each([
    ['another tab switches to it', 'tab-reports', false, 'Reports'],
    ['the focused tab again stays', 'tab-dashboard', false, 'Dashboard'],
    ['a tab whose press is prevented stays', 'tab-reports', true, 'Dashboard'],
  ])('a press on %s', async (_case, testID, prevent, focused) => {
    const navigation = await renderTabs();
    // The reports tab must have been shown once to listen to its presses.
    await act(() => navigation.navigate('Reports'));
    // `navigate` moves the focus without emitting `tabPress`, so these two visits leave the press
    // count at zero.
    await act(() => navigation.navigate('Dashboard'));
    mockTabPresses.mockImplementation((event) => prevent && event.preventDefault());
    await fireEvent.press(screen.getByTestId(testID));
    expect(navigation.getCurrentRoute()?.name).toBe(focused);
    // The event goes to the pressed tab's route alone, so the reports listener hears nothing when
    // the dashboard button is pressed. A prevented press still counts, since the listener is what
    // prevents it.
    expect(mockTabPresses).toHaveBeenCalledTimes(testID === 'tab-reports' ? 1 : 0);
    expect(labelColor(focused === 'Reports' ? 'Отчеты' : 'Показатели')).toBe(colors.shamrock);
  });

  it('a second press on the focused tab tells its screen, which may scroll to its top', async () => {
    const navigation = await renderTabs();
    await act(() => navigation.navigate('Reports'));
    await act(() => navigation.navigate('Dashboard'));
    await fireEvent.press(screen.getByTestId('tab-reports'));
    await fireEvent.press(screen.getByTestId('tab-reports'));
    expect(navigation.getCurrentRoute()?.name).toBe('Reports');
    expect(mockTabPresses).toHaveBeenCalledTimes(2);
    // The first press arrives while the dashboard is focused, so both flags are false; the second
    // finds Reports focused already and both are true.
    expect(mockTabPresses.mock.calls.map(([event]) => (event as { data?: unknown }).data)).toEqual([
      { behavior: { scrollToTop: false, popToTop: false } },
      { behavior: { scrollToTop: true, popToTop: true } },
    ]);
  });

  it.each([
    ['reports', 'reportsStore'],
    ['orders', 'ordersStore'],
    ['warehouse', 'warehouseStore'],
    ['dashboard', 'dashboardStore'],
    ['profile', null],
  ] as const)(
    'a press on the %s tab asks its store, where it has one, for the load of its showing',
    async (tab, store) => {
      const navigation = await renderTabs();
      // The dashboard is focused from the start, so its case leaves for Orders first to make the
      // press a real switch.
      if (tab === 'dashboard') await act(() => navigation.navigate('Orders'));
      // Drops the calls made by the first drawing and by the move above, so only the press is
      // counted.
      Object.values(mockLoaders).forEach((loader) => loader.showAhead.mockReset());
      await fireEvent.press(screen.getByTestId(`tab-${tab}`));
      const asked = Object.entries(mockLoaders).filter(
        ([, loader]) => loader.showAhead.mock.calls.length > 0,
      );
      // The whole list is compared, so a call to another tab's store fails too: the reports case
      // expects `[['reportsStore', 1]]`, the profile case an empty list.
      expect(asked.map(([key, loader]) => [key, loader.showAhead.mock.calls.length])).toEqual(
        store ? [[store, 1]] : [],
      );
    },
  );

  it('sends the load of a first showing before the screen is drawn', async () => {
    await renderTabs();
    await fireEvent.press(screen.getByTestId('tab-reports'));
    // One entry means one first drawing, and its value 1 means the load had been asked for once by
    // then.
    expect(mockLoadsAtFirstDrawing).toEqual([1]);
  });

  it('hides while the focused tab asks so, and shows again', async () => {
    const navigation = await renderTabs();
    const hidden = () => StyleSheet.flatten(tabBarStyle()).display === 'none';
    // Called on the container's ref, `setParams` changes the focused route, here the dashboard.
    await act(() => navigation.setParams({ tabBarVisible: false }));
    expect(hidden()).toBe(true);
    await act(() => navigation.setParams({ tabBarVisible: true }));
    expect(hidden()).toBe(false);
  });
});
