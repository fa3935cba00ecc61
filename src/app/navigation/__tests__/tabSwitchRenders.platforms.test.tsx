/*
 * Counts what is redrawn when the focus moves between tabs, using the main stack with counting
 * blanks as screens. The same tests serve the browser and the phone: `drawTabs` picks the renderer
 * by `Platform.OS`, and its `container` is a DOM element on the web and null elsewhere, which
 * tells the helpers how to look things up. Drawings are tallied in `mockDrawings`, which has to be
 * emptied right before the switch being measured.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { cleanup, render, screen } from '@testing-library/react-native';
import React, { act } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainAppStack } from '@/app/navigation/MainAppStack';
import type { BottomTabParamList } from '@/app/navigation/types';
import { StoresContext } from '@/stores/storeRegistry';
import { drawInDom } from '@/platform/__tests__/domRoot';
import { makeScreenRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';

// What the app counts in benchmark builds, counted here: the tab buttons, the tabs' screen wrappers and
// (below) the screens themselves.
const mockDrawings: Record<string, number> = {};
// The tally is touched only when something is drawn, not while the modules load, so this stub can
// be set up before `mockDrawings` exists.
jest.mock('@/components/renderCounter', () => ({
  countRender: (key: string) => {
    mockDrawings[key] = (mockDrawings[key] ?? 0) + 1;
  },
}));

// The screens stand in as counting blanks: the navigator's own drawing is the point here.
function mockScreen(name: string) {
  // Fetches the counting stub at call time, because the screen mocks below call this function
  // while the imports are still being resolved. A drawing of the reports screen is tallied as
  // `screen:Reports`.
  const { countRender } = jest.requireMock('@/components/renderCounter');
  const Screen = () => {
    countRender(`screen:${name}`);
    return null;
  };
  Screen.displayName = name;
  return Screen;
}
jest.mock('@/screens/DashboardScreen', () => ({ DashboardScreen: mockScreen('Dashboard') }));
jest.mock('@/app/navigation/lazyScreens', () => ({
  ReportsScreen: mockScreen('Reports'),
  OrdersScreen: mockScreen('Orders'),
  WarehouseScreen: mockScreen('Warehouse'),
  ProfileScreen: mockScreen('Profile'),
  DateSelectionScreen: mockScreen('PrimaryDate'),
  OrderDetailsScreen: mockScreen('OrderDetails'),
  IndicatorDetailsScreen: mockScreen('IndicatorDetails'),
  ReleaseDebugScreen: mockScreen('ReleaseDebug'),
  FranchiseeSelectionScreen: mockScreen('FranchiseeSelectionScreen'),
  WarehousesBalanceLimitsScreen: mockScreen('WarehousesBalanceLimits'),
}));

type Tab = keyof BottomTabParamList;
const TABS: Tab[] = ['Dashboard', 'Reports', 'Orders', 'Warehouse', 'Profile'];

const frame = { x: 0, y: 0, width: 375, height: 812 };

/** The header's date button, shown or hidden: the one element a remount of the header would replace. */
function headerDateButton(container: HTMLElement | null): unknown {
  // The selector matches the end of the test ID, because its beginning changes with the tab.
  if (container) return container.querySelector('[data-testid$="-header-date-button"]');
  // Hidden elements count, since the header stays mounted on tabs that do not show it. The lookup
  // throws unless exactly one button matches, so a second header would fail here.
  return screen.getByTestId(/-header-date-button$/, { includeHiddenElements: true });
}

async function drawTabs() {
  const navigation = createNavigationContainerRef<BottomTabParamList>();
  const rootStore = makeScreenRootStore({});
  const element = (
    <StoresContext.Provider value={storesOf({ rootStore })}>
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <NavigationContainer ref={navigation}>
          <MainAppStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </StoresContext.Provider>
  );
  // Both branches return the same shape, and the caller must await `stop` to unmount.
  if (Platform.OS === 'web') {
    const { container, unmount } = await drawInDom(element);
    return { navigation, container, stop: unmount };
  }
  await render(element);
  return { navigation, container: null, stop: async () => cleanup() };
}

/**
 * Waiting for `act` lets the updates and effects of the switch finish before anything is counted.
 */
const show = async (
  navigation: ReturnType<typeof createNavigationContainerRef<BottomTabParamList>>,
  tab: Tab,
) => act(async () => navigation.navigate(tab));

// A `ResizeObserver` that already exists is kept; the assignment fills in only a missing one.
beforeAll(() => {
  // The DOM of the tests lays nothing out, so it has no ResizeObserver; one that never calls back stands in.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
});

beforeEach(() => {
  // Keys are deleted from the one object, because the mocked counter holds on to it.
  for (const key of Object.keys(mockDrawings)) delete mockDrawings[key];
});

describe(`a tab switch (${Platform.OS})`, () => {
  it.each([
    ['Dashboard', 'Reports'],
    ['Reports', 'Orders'],
    ['Orders', 'Warehouse'],
    ['Warehouse', 'Profile'],
    ['Profile', 'Dashboard'],
    ['Warehouse', 'Dashboard'],
    ['Reports', 'Dashboard'],
  ] as const)(
    'from %s to %s draws only what its focus changed, no screen, and keeps the header',
    async (from, to) => {
      const { navigation, container, stop } = await drawTabs();
      // Every tab shown once, as a user's switches after the first shows.
      for (const tab of TABS) await show(navigation, tab);
      // The visits above end on Profile, so this puts the focus on the starting tab. The header
      // button is taken after it and before the switch, to have something to compare with.
      await show(navigation, from);
      const header = headerDateButton(container);
      // Forgets the drawings of the setup, so that only the next switch is counted.
      for (const key of Object.keys(mockDrawings)) delete mockDrawings[key];

      await show(navigation, to);

      expect(navigation.getCurrentRoute()?.name).toBe(to);
      // The scenes keep what they drew; only the focus reaches their guards.
      expect(mockDrawings).toEqual({ [`tab-button:${from}`]: 1, [`tab-button:${to}`]: 1 });
      // `toBe` compares identity: a remounted header would hold a different button even if it
      // looked the same.
      expect(headerDateButton(container)).toBe(header);
      await stop();
    },
  );

  it('hides the header on the tabs without it and shows it again on the data tabs', async () => {
    const { navigation, container, stop } = await drawTabs();
    // In the DOM a hidden header is still found, so those whose parent has `display: none` are
    // filtered out; the phone query skips hidden elements by itself. The pattern ends at
    // `-header`, which leaves the date button out.
    const shownHeader = () =>
      container
        ? [...container.querySelectorAll('[data-testid$="-header"]')]
            .filter((node) => getComputedStyle(node.parentElement!).display !== 'none')
            .map((node) => node.getAttribute('data-testid') ?? '')
        : screen.queryAllByTestId(/-header$/).map((node) => node.props.testID as string);
    const seen: Record<string, string[]> = {};
    // The dashboard is visited twice and its second result overwrites the first, so the recorded
    // value shows the header coming back after Warehouse and Profile had hidden it.
    for (const tab of [...TABS, 'Dashboard' as const]) {
      await show(navigation, tab);
      seen[tab] = shownHeader();
    }
    expect(seen).toEqual({
      Dashboard: ['dashboard-header'],
      Reports: ['reports-header'],
      Orders: ['orders-header'],
      Warehouse: [],
      Profile: [],
    });
    await stop();
  });
});
