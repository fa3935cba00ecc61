/*
 * Mounts the filterable screen in a real tab navigator over a fake observable store and checks
 * when it loads, how its filter list folds, what redraws and how the height is shared out. Tests
 * drive it with presses, layout events and store actions, then read the store's mocks, the
 * recorded draws or the flattened styles. Some state lives at module level and outlasts a test:
 * mock calls are cleared before each one, while the record of draws is emptied by the test that
 * reads it.
 */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { FilterableScreen, type FilterableScreenStore } from '@/components/FilterableScreen';
import { colors } from '@/components/theme/colors';
import { Text } from '@/components/Text';
import { INITIAL_LIST_META, type ListMeta } from '@/stores/AbstractScreenStore';
import { ALL_LOCATIONS_ITEM, type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';
import { ScreenLoader } from '@/stores/screenLoading/ScreenLoader';

const ARBAT: FilterItem = { id: 7, title: 'Арбат' };

// Each drawing of a pressable area is recorded by its testID.
const mockTouchableDraws: string[] = [];
// Jest lifts this call above the imports and lets its factory name only outer variables that begin
// with `mock`, so the prefix of `mockTouchableDraws` has to stay. The array is touched only when a
// pressable area draws, by which time it exists.
jest.mock('@/components/Touchable', () => {
  const actual = jest.requireActual('@/components/Touchable');
  return {
    ...actual,
    // Calls the real component as a plain function, so its hooks run as this wrapper's own and the
    // output is unchanged. One entry is added per drawing; an area whose redraw is skipped adds
    // none, which is what the redraw test counts.
    Touchable: (props: { testID?: string }) => {
      mockTouchableDraws.push(props.testID ?? '');
      return actual.Touchable(props);
    },
  };
});

// The phone draws the folded filter list with the screen; the browser's way is switched on by a test.
let mockBrowserDrawing = false;
jest.mock('@/platform/afterFirstDrawing', () => {
  const browser = jest.requireActual('@/platform/afterFirstDrawing.web');
  // The flag is read at each drawing, so a test has to set it before it renders and leave it alone
  // while the screen is mounted: changing branch midway could change which hooks the component
  // calls.
  return { useAfterFirstDrawing: () => (mockBrowserDrawing ? browser.useAfterFirstDrawing() : true) };
});

/** The filter and paging members of a screen store; fetches are recorded, not sent. */
class FakeFilterStore implements FilterableScreenStore {
  meta: ListMeta = INITIAL_LIST_META;
  filters: readonly FilterItem[];
  selectedFilterItemId: FilterItem['id'] = null;
  lastKnownAt: Date | null = null;
  loadedAt: Date | null = null;
  isLoadFailed = false;
  setTabBarVisible = jest.fn((_visible: boolean) => undefined);
  /**
   * Clearing the mark stands for a finished load. Without it the store would stay stale and coming
   * back to the tab would fetch again.
   */
  fetchEntities = jest.fn(async (_reset?: boolean) => {
    this.setMeta({ needFetchData: false });
  });
  settleScopeReset = jest.fn();
  markNeedsReload = (): void => this.setMeta({ needFetchData: true });
  clearLoadFailure = (): void => undefined;
  /**
   * Field initialisers run before the constructor's body, so the loader is handed a store whose
   * `filters` are still unset and whose fields are not yet observable.
   */
  readonly loader: ScreenLoader = new ScreenLoader(this, { reportFailure: jest.fn() });

  constructor(filters: readonly FilterItem[] = [ALL_LOCATIONS_ITEM, ARBAT]) {
    this.filters = filters;
    // Lists and metadata are observed by reference only: replacing one notifies the screen,
    // changing it in place does not.
    makeObservable(this, {
      meta: observableRef,
      filters: observableRef,
      selectedFilterItemId: observable,
      lastKnownAt: observableRef,
      currentFilterValue: computed,
      isFilterDisabled: computed,
      setSelectedFilterItemId: action,
      setMeta: action,
      setLastKnownAt: action,
    });
  }

  setLastKnownAt(at: Date | null): void {
    this.lastKnownAt = at;
  }

  get currentFilterValue(): FilterItem | undefined {
    // An id that no entry has falls back to the first entry, and an empty list gives undefined.
    // With the default list, id 7 gives `ARBAT`.
    return this.filters.find((item) => item.id === this.selectedFilterItemId) ?? this.filters[0];
  }

  get isFilterDisabled(): boolean {
    // An empty list has no current entry and so counts as disabled, the same as an entry that
    // carries `disableFilter`.
    return !this.currentFilterValue || this.currentFilterValue.disableFilter === true;
  }

  setSelectedFilterItemId(item: FilterItem): void {
    this.selectedFilterItemId = item.id;
  }

  setMeta(patch: Partial<ListMeta>): void {
    // Builds a new object each time, because `meta` is observed by reference and an edit in place
    // would reach no observer.
    this.meta = { ...this.meta, ...patch };
  }
}

const Tabs = createBottomTabNavigator();
const Other = () => <Text>other</Text>;
const rowPress = jest.fn();
/**
 * One function shared by all the tests, so its identity never changes between drawings, and its
 * call count is the number of times the front layer was drawn.
 */
const drawFrontLayer = jest.fn(() => (
  <Text testID="row" onPress={rowPress}>
    row
  </Text>
));

/**
 * Mounts the screen as the first tab, which is the one in focus at the start. The returned ref
 * lets a test move to the other tab and back.
 */
async function renderScreen(store: FakeFilterStore) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  // Made once per mounted tree: a component with a new identity at each drawing would be remounted
  // by the navigator and lose its state.
  const Screen = () => (
    <FilterableScreen
      store={store}
      backLayerHeading="Показатели"
      testID="dashboard"
      filterName="location"
      renderFrontLayer={drawFrontLayer}
    />
  );
  await render(
    <NavigationContainer ref={navigation}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Dashboard" component={Screen} />
        <Tabs.Screen name="Other" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * The arguments in call order: `[false, true]` means the tab bar was hidden and then shown again.
 */
const tabBarParams = (store: FakeFilterStore) =>
  store.setTabBarVisible.mock.calls.map(([visible]) => visible);

// The folding animation runs on timers: fake ones end with the test.
jest.useFakeTimers();

describe('FilterableScreen', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps the implementations, so `drawFrontLayer` goes on drawing its
    // row.
    jest.clearAllMocks();
  });
  afterEach(() => jest.restoreAllMocks());

  it('loads at the first showing and reloads from the first page on focus only while the store is stale', async () => {
    const store = new FakeFilterStore();
    const navigation = await renderScreen(store);
    expect(store.fetchEntities.mock.calls).toEqual([[true]]);

    await act(async () => navigation.current?.navigate('Other'));
    await act(async () => navigation.current?.navigate('Dashboard'));
    // The first fetch cleared `needFetchData`, so the return finds nothing to load.
    expect(store.fetchEntities).toHaveBeenCalledTimes(1);

    await act(async () => navigation.current?.navigate('Other'));
    // The store goes stale while the other tab is in front. One more fetch in total shows that the
    // mark and the return together start a single load.
    await act(async () => store.setMeta({ needFetchData: true }));
    await act(async () => navigation.current?.navigate('Dashboard'));
    expect(store.fetchEntities.mock.calls).toEqual([[true], [true]]);
  });

  describe('in the browser', () => {
    beforeEach(() => {
      mockBrowserDrawing = true;
    });
    // Runs after a failing test too, so later tests get the list drawn together with the screen
    // again.
    afterEach(() => {
      mockBrowserDrawing = false;
    });
    // Folded entries are hidden from screen readers, and so from the default queries.
    const entries = () =>
      screen.queryAllByTestId(/^dashboard-location-filter-list-item-/, { includeHiddenElements: true });

    it('draws the folded list after the first drawing, once a frame and idle time have passed', async () => {
      await renderScreen(new FakeFilterStore());
      expect(entries()).toHaveLength(0);
      // Time moves only when a test advances it. Doing so inside `act` lets the timers fire and
      // their state changes be drawn before the entries are counted; the two expected are those of
      // the store's default list.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(entries()).toHaveLength(2);
    });

    it('draws the list at once when it is unfolded before that, and keeps it when folded', async () => {
      const store = new FakeFilterStore();
      await renderScreen(store);
      // No time has been advanced since the mount, so the press alone must bring the entries in.
      await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
      expect(entries()).toHaveLength(2);
      await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
      expect(entries()).toHaveLength(2);
      // The second press folded the list, and a folded entry is out of reach of the default query
      // below. This third press unfolds it again.
      await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
      await fireEvent.press(screen.getByTestId('dashboard-location-filter-list-item-7'));
      expect(store.currentFilterValue).toBe(ARBAT);
    });
  });

  it('unfolds the list, hides the tab bar, and on a choice folds it again and reloads', async () => {
    const store = new FakeFilterStore();
    await renderScreen(store);
    // Drops the fetch of the first showing, so the last check sees only the one started by the
    // choice.
    store.fetchEntities.mockClear();

    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    expect(tabBarParams(store)).toEqual([false]);

    await fireEvent.press(screen.getByTestId('dashboard-location-filter-list-item-7'));
    expect(store.currentFilterValue).toBe(ARBAT);
    expect(tabBarParams(store)).toEqual([false, true]);
    expect(store.fetchEntities.mock.calls).toEqual([[true]]);
  });

  it('on a new choice or a last-known mark redraws the entries whose mark moves, and not the front layer', async () => {
    const store = new FakeFilterStore([ALL_LOCATIONS_ITEM, ARBAT, { id: 8, title: 'Тверская' }]);
    await renderScreen(store);
    expect(screen.getByTestId('row')).toBeTruthy();
    // Sorted, because which entries redraw matters here and their order does not.
    const entryDraws = () =>
      mockTouchableDraws.filter((testID) => testID.startsWith('dashboard-location-filter-list-item-')).sort();

    // Emptied in place: the mocked `Touchable` pushes to this same array. Entries from the first
    // drawing, and from earlier tests, would otherwise be counted.
    mockTouchableDraws.length = 0;
    drawFrontLayer.mockClear();
    await act(async () => store.setSelectedFilterItemId(ARBAT));
    // Of the three entries, `none` loses the mark and 7 gains it. Entry 8 looks the same before
    // and after, so its absence shows that unaffected entries are skipped.
    expect(entryDraws()).toEqual([
      'dashboard-location-filter-list-item-7',
      'dashboard-location-filter-list-item-none',
    ]);
    expect(drawFrontLayer).not.toHaveBeenCalled();

    mockTouchableDraws.length = 0;
    // Months count from 0, so this is 20 May. The date is built in local time, which keeps the
    // expected 14:05 the same in any time zone.
    await act(async () => store.setLastKnownAt(new Date(2024, 4, 20, 14, 5)));
    // Only the start of the text is pinned down; whatever follows the time is left open.
    expect(screen.getByTestId('dashboard-last-known')).toHaveTextContent(/^Данные на 14:05/);
    expect(entryDraws()).toEqual([]);
    expect(drawFrontLayer).not.toHaveBeenCalled();
  });

  it('folds and reloads also when the marked entry is chosen again', async () => {
    const store = new FakeFilterStore();
    await renderScreen(store);
    store.fetchEntities.mockClear();

    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    const marked = screen.getByTestId('dashboard-location-filter-list-item-none');
    expect(marked.props.accessibilityState).toMatchObject({ selected: true });
    // The entry in force stays the same, so the fold and the reload must come from the press
    // itself and not from a change of value.
    await fireEvent.press(marked);

    expect(tabBarParams(store)).toEqual([false, true]);
    expect(store.fetchEntities.mock.calls).toEqual([[true]]);
  });

  it('claims touches on the front layer while unfolded, dims it, and folds on release', async () => {
    const store = new FakeFilterStore();
    await renderScreen(store);
    // Looked up anew at each use, so the checks read the handlers and style of the latest drawing.
    const front = () => screen.getByTestId('dashboard-front-layer');
    // Capture is asked from the outer view inwards, so answering true takes a touch before the
    // rows get it. While the list is folded the answer must be false, or the rows could not be
    // pressed.
    expect(front().props.onStartShouldSetResponderCapture()).toBe(false);

    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    expect(front().props.onStartShouldSetResponder()).toBe(true);
    expect(front().props.onStartShouldSetResponderCapture()).toBe(true);

    // The responder handlers are called directly, in the order of a real touch: the grant dims the
    // layer, the release restores it and folds the list.
    await act(async () => front().props.onResponderGrant());
    expect(StyleSheet.flatten(front().props.style).opacity).toBe(0.8);
    await act(async () => front().props.onResponderRelease());

    // The opacity is absent after the release, not set to 1.
    expect(StyleSheet.flatten(front().props.style).opacity).toBeUndefined();
    expect(tabBarParams(store)).toEqual([false, true]);
    expect(front().props.onStartShouldSetResponder()).toBe(false);
  });

  it.each([
    ['the entry that disables the filter', [NO_FILTERS_ITEM], 'Список пуст'],
    ['an empty list', [], null],
  ])('with %s the button ignores presses', async (_case, filters, title) => {
    // In the cases above, a null title means that the button shows no text at all.
    const store = new FakeFilterStore(filters);
    await renderScreen(store);

    const button = screen.getByTestId('dashboard-location-filter');
    await fireEvent.press(button);

    expect(store.setTabBarVisible).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    if (title === null) {
      // The pattern matches a text of at least one character, so no match means nothing readable
      // is drawn.
      expect(within(button).queryAllByText(/./)).toHaveLength(0);
    } else {
      expect(StyleSheet.flatten(within(button).getByText(title).props.style).color).toBe(colors.stormGray);
    }
  });

  it('lets the unfolded list grow to the space left under the heading, following the window', async () => {
    await renderScreen(new FakeFilterStore());
    // A layout event goes to the view laid out, and no further (it does not bubble in React Native).
    const layout = async (testID: string, height: number) => {
      const view = screen.getByTestId(testID);
      // `fireEvent` climbs to the nearest ancestor that has the handler. Without this check, a
      // view that does not listen would pass its height to a parent as if it were the parent's
      // own.
      if (view.props.onLayout)
        await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
    };
    const maxHeight = () =>
      // Folded, the list is hidden from accessibility services.
      StyleSheet.flatten(
        screen.getByTestId('dashboard-collapsible', { includeHiddenElements: true }).props.style,
      ).maxHeight;
    // Nothing has been measured yet, so there is no space to give. The list is never unfolded in
    // this test: the later limits follow from the layouts alone.
    expect(maxHeight()).toBe(0);

    await layout('dashboard', 700);
    await layout('dashboard-static-section', 120);
    // The window less the heading: 700 - 120 = 580.
    expect(maxHeight()).toBe(580);

    // A rotation: the window and the heading's rows come out at new sizes.
    await layout('dashboard', 300);
    await layout('dashboard-static-section', 100);
    // Both sizes are taken anew: 300 - 100 = 200. A heading height kept from before would give
    // 180.
    expect(maxHeight()).toBe(200);

    // A screen over this one lays it out at nothing: no size to take.
    await layout('dashboard', 0);
    await layout('dashboard-static-section', 0);
    // The zero heights are ignored, so the limit of 200 stays for when the screen shows again.
    expect(maxHeight()).toBe(200);
  });

  // In the tall case 700 - 120 leaves 580 as the panel's minimum height. In the short case only
  // 326 - 210 = 116 would be left, so the panel takes the full 326 and the screen itself scrolls.
  it.each([
    ['a tall window gives the data panel the rest under the heading', 700, 120, { flex: 1, minHeight: 580 }],
    [
      'a short window (a phone on its side) gives it the whole window, the heading scrolling away',
      326,
      210,
      { height: 326 },
    ],
  ])('%s', async (_case, window, heading, panel) => {
    await renderScreen(new FakeFilterStore());
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
      });
    await layout('dashboard', window);
    await layout('dashboard-static-section', heading);
    const front = StyleSheet.flatten(screen.getByTestId('dashboard-front-layer').props.style);
    expect(front).toMatchObject(panel);
    // A panel stretched to the scrolling content would grow with its list, which then no longer scrolls or pages.
    expect(front.flex).toBe('height' in panel ? undefined : 1);
    expect(screen.getByTestId('dashboard').props.scrollEnabled).toBe('height' in panel);
  });

  it('shows the heading and the entry in force', async () => {
    await renderScreen(new FakeFilterStore());

    expect(screen.getByText('Показатели')).toBeTruthy();
    const title = within(screen.getByTestId('dashboard-location-filter')).getByText('Все заведения');
    // An entry that can be changed has this colour; the one that disables the filter is checked
    // for `stormGray` above.
    expect(StyleSheet.flatten(title.props.style).color).toBe(colors.frenchGray);
  });

  it('keeps folded entries away from screen readers and reads the heading as a heading', async () => {
    await renderScreen(new FakeFilterStore());
    // The default query skips elements hidden from accessibility services. The folded entries are
    // already drawn here, so null means hidden, not unmounted.
    const entry = () => screen.queryByTestId('dashboard-location-filter-list-item-7');

    expect(screen.getByRole('header', { name: 'Показатели' })).toBeTruthy();
    expect(entry()).toBeNull();
    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    expect(entry()).not.toBeNull();
    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    expect(entry()).toBeNull();
  });
});
