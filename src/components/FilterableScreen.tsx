import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Backdrop } from '@/components/Backdrop';
import { CurrentFilterButton } from '@/components/CurrentFilterButton';
import { FilterList } from '@/components/FilterList';
import { LastKnownMark } from '@/components/LastKnownMark';
import { useAfterFirstDrawing } from '@/platform/afterFirstDrawing';
import type { AbstractScreenStore, FilterItem } from '@/stores/AbstractScreenStore';

/** What the screen needs of its store. */
export type FilterableScreenStore = Pick<
  AbstractScreenStore,
  | 'meta'
  | 'filters'
  | 'currentFilterValue'
  | 'isFilterDisabled'
  | 'setSelectedFilterItemId'
  | 'fetchEntities'
  | 'setTabBarVisible'
> &
  Partial<Pick<AbstractScreenStore, 'lastKnownAt' | 'settleScopeReset'>> & {
    /** True when a fetch was started for the first showing before the screen was drawn. */
    takeFetchAhead?: () => boolean;
  };

/** What the front layer gets to hand to its list. */
export interface FilterableScreenHandlers {
  /** Reloads from the first page. */
  handleRefresh: () => Promise<void>;
  /** Loads the next page. */
  handleEndReached: () => Promise<void>;
  /** The filter list is unfolded. */
  isBackdropBackLayerShown: boolean;
}

/** What a screen's own static section gets: the current-filter button and the fold state. */
export interface FilterableScreenStaticSection {
  filterButton: React.ReactNode;
  isBackdropBackLayerShown: boolean;
}

/** Inputs of `FilterableScreen`. */
export type FilterableScreenProps = {
  store: FilterableScreenStore;
  backLayerHeading: string;
  /** The screen's name, first part of every testID. */
  testID: string;
  /** What the filter chooses, second part of the filter testIDs ("location" gives "dashboard-location-filter"). */
  filterName: string;
  renderFrontLayer: (handlers: FilterableScreenHandlers) => React.ReactNode;
  /** Builds the static section around the current-filter button; the button alone by default. */
  renderStaticSection?: (section: FilterableScreenStaticSection) => React.ReactNode;
  /** Loads once when first shown, stale or not (the dashboard does). */
  fetchOnFirstShow?: boolean;
  backLayerContainerStyle?: StyleProp<ViewStyle>;
  frontLayerContainerStyle?: StyleProp<ViewStyle>;
};

/** A data screen: the backdrop with the filter of its store, reloading on focus while the store is stale. */
export const FilterableScreen = observer(function FilterableScreen({
  store,
  backLayerHeading,
  testID,
  filterName,
  renderFrontLayer,
  renderStaticSection = ({ filterButton }) => filterButton,
  fetchOnFirstShow = false,
  backLayerContainerStyle,
  frontLayerContainerStyle,
}: FilterableScreenProps): React.JSX.Element {
  const navigation = useNavigation();
  const [isBackdropBackLayerShown, setIsBackdropBackLayerShown] = useState(false);
  const shown = useRef(false);
  const firstShowFetched = useRef(false);
  // The folded filter list is out of sight: drawn after the screen's first drawing, or when first unfolded.
  const afterFirstDrawing = useAfterFirstDrawing();
  const filterListDrawn = useRef(false);
  filterListDrawn.current ||= afterFirstDrawing || isBackdropBackLayerShown;

  useEffect(() => {
    // Before the focus rule: the fetch clears the stale mark, so focus adds no second request.
    if (fetchOnFirstShow && !firstShowFetched.current) {
      firstShowFetched.current = true;
      if (!store.takeFetchAhead?.()) void store.fetchEntities(true);
    }
    const reloadIfStale = (): void => {
      // A change of scope made while the screen was out of sight is applied before it is seen.
      store.settleScopeReset?.();
      // Not awaited: a failure that the store passes on reaches the global handler.
      if (store.meta.needFetchData) void store.fetchEntities(true);
    };
    if (navigation.isFocused()) reloadIfStale();
    return navigation.addListener('focus', reloadIfStale);
  }, [fetchOnFirstShow, navigation, store]);

  const changeBackdropBackLayerVisibility = useCallback((): void => {
    shown.current = !shown.current;
    setIsBackdropBackLayerShown(shown.current);
    // The tab bar hides while the filter list is unfolded.
    store.setTabBarVisible(!shown.current);
  }, [store]);

  const handleFiltrationListItemPress = useCallback(
    (item: FilterItem): void => {
      store.setSelectedFilterItemId(item);
      changeBackdropBackLayerVisibility();
      void store.fetchEntities(true);
    },
    [changeBackdropBackLayerVisibility, store],
  );

  // Kept from one drawing to the next: folding the filter list leaves the front layer's list be.
  const handleRefresh = useCallback(() => store.fetchEntities(true), [store]);
  const handleEndReached = useCallback(() => store.fetchEntities(), [store]);
  const handlers: FilterableScreenHandlers = { handleRefresh, handleEndReached, isBackdropBackLayerShown };

  const filterTestID = `${testID}-${filterName}-filter`;
  return (
    <Backdrop
      testID={testID}
      backLayerHeading={backLayerHeading}
      isBackdropBackLayerShown={isBackdropBackLayerShown}
      changeBackdropBackLayerVisibility={changeBackdropBackLayerVisibility}
      backLayerContainerStyle={backLayerContainerStyle}
      frontLayerContainerStyle={frontLayerContainerStyle}
      renderStaticSection={() =>
        renderStaticSection({
          isBackdropBackLayerShown,
          filterButton: (
            <FilterButtonSection
              store={store}
              testID={testID}
              filterTestID={filterTestID}
              isBackdropBackLayerShown={isBackdropBackLayerShown}
              onPress={changeBackdropBackLayerVisibility}
            />
          ),
        })
      }
      renderCollapsibleSection={() => (
        <FilterListSection
          store={store}
          testID={`${filterTestID}-list`}
          drawn={filterListDrawn.current}
          onItemPress={handleFiltrationListItemPress}
        />
      )}
      renderFrontLayer={() => renderFrontLayer(handlers)}
    />
  );
});

type FilterButtonSectionProps = {
  store: FilterableScreenStore;
  testID: string;
  filterTestID: string;
  isBackdropBackLayerShown: boolean;
  onPress: () => void;
};

// The sections follow the store on their own, so that a new filter choice or last-known mark redraws
// them and not the whole backdrop with its list.
const FilterButtonSection = observer(function FilterButtonSection({
  store,
  testID,
  filterTestID,
  isBackdropBackLayerShown,
  onPress,
}: FilterButtonSectionProps): React.JSX.Element {
  return (
    <View style={styles.staticSection}>
      <View style={styles.filterButton}>
        <CurrentFilterButton
          testID={filterTestID}
          isBackdropBackLayerShown={isBackdropBackLayerShown}
          currentFiltrationValue={store.currentFilterValue}
          isFilterDisabled={store.isFilterDisabled}
          onPress={onPress}
        />
      </View>
      <LastKnownMark at={store.lastKnownAt ?? null} testID={`${testID}-last-known`} />
    </View>
  );
});

type FilterListSectionProps = {
  store: FilterableScreenStore;
  testID: string;
  /** False while the folded list is left out of the screen's first drawing. */
  drawn: boolean;
  onItemPress: (item: FilterItem) => void;
};

const FilterListSection = observer(function FilterListSection({
  store,
  testID,
  drawn,
  onItemPress,
}: FilterListSectionProps): React.JSX.Element | null {
  if (!drawn) return null;
  return (
    <FilterList
      testID={testID}
      items={store.filters}
      currentFiltrationValue={store.currentFilterValue}
      onItemPress={onItemPress}
    />
  );
});

const styles = StyleSheet.create({
  staticSection: { flexDirection: 'row', alignItems: 'center' },
  filterButton: { flex: 1 },
});
