import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Backdrop } from '@/components/Backdrop';
import { CurrentFilterButton } from '@/components/CurrentFilterButton';
import { FilterList } from '@/components/FilterList';
import { LastKnownMark } from '@/components/LastKnownMark';
import { type ScreenLoadingHandlers, useScreenLoading } from '@/components/useScreenLoading';
import { useAfterFirstDrawing } from '@/platform/afterFirstDrawing';
import { FOLD_MS } from '@/platform/collapsible';
import type { AbstractScreenStore, FilterItem } from '@/stores/AbstractScreenStore';

/** What the screen needs of its store. */
export type FilterableScreenStore = Pick<
  AbstractScreenStore,
  | 'meta'
  | 'filters'
  | 'currentFilterValue'
  | 'isFilterDisabled'
  | 'setSelectedFilterItemId'
  | 'setTabBarVisible'
  | 'loader'
> &
  Partial<Pick<AbstractScreenStore, 'lastKnownAt' | 'loadedAt'>>;

/** What the front layer gets to hand to its list: the loader's handlers and the fold state. */
export interface FilterableScreenHandlers extends ScreenLoadingHandlers {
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
  loadOnFirstShow?: boolean;
  /** Always says when the figures shown were read, fresh ones too (the dashboard does). */
  showsReadTime?: boolean;
  backLayerContainerStyle?: StyleProp<ViewStyle>;
  frontLayerContainerStyle?: StyleProp<ViewStyle>;
};

/** A data screen: the backdrop with the filter of its store, loaded as its store's loader decides. */
export const FilterableScreen = observer(function FilterableScreen({
  store,
  backLayerHeading,
  testID,
  filterName,
  renderFrontLayer,
  renderStaticSection = ({ filterButton }) => filterButton,
  loadOnFirstShow = false,
  showsReadTime = false,
  backLayerContainerStyle,
  frontLayerContainerStyle,
}: FilterableScreenProps): React.JSX.Element {
  const [isBackdropBackLayerShown, setIsBackdropBackLayerShown] = useState(false);
  const shown = useRef(false);
  const policy = useMemo(() => ({ loadOnFirstShow }), [loadOnFirstShow]);
  const loading = useScreenLoading(store, policy);
  // The folded filter list is out of sight: drawn after the screen's first drawing, or when first unfolded.
  const afterFirstDrawing = useAfterFirstDrawing();
  const filterListDrawn = useRef(false);
  filterListDrawn.current ||= afterFirstDrawing || isBackdropBackLayerShown;
  const uncoverTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(uncoverTimer.current ?? undefined), []);

  const changeBackdropBackLayerVisibility = useCallback((): void => {
    shown.current = !shown.current;
    setIsBackdropBackLayerShown(shown.current);
    // The tab bar hides while the filter list is unfolded.
    store.setTabBarVisible(!shown.current);
    // The fold moves the list without the user reading it: that asks for no page.
    clearTimeout(uncoverTimer.current ?? undefined);
    if (shown.current) store.loader.setListCovered(true);
    else uncoverTimer.current = setTimeout(() => store.loader.setListCovered(false), FOLD_MS);
  }, [store]);

  const handleFiltrationListItemPress = useCallback(
    (item: FilterItem): void => {
      store.setSelectedFilterItemId(item);
      changeBackdropBackLayerVisibility();
      void store.loader.filterChanged();
    },
    [changeBackdropBackLayerVisibility, store],
  );

  const handlers: FilterableScreenHandlers = { ...loading, isBackdropBackLayerShown };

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
              showsReadTime={showsReadTime}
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
  showsReadTime: boolean;
  onPress: () => void;
};

// The sections follow the store on their own, so that a new filter choice or last-known mark redraws
// them and not the whole backdrop with its list.
const FilterButtonSection = observer(function FilterButtonSection({
  store,
  testID,
  filterTestID,
  isBackdropBackLayerShown,
  showsReadTime,
  onPress,
}: FilterButtonSectionProps): React.JSX.Element {
  const lastKnownAt = store.lastKnownAt ?? null;
  const readAt = showsReadTime && lastKnownAt === null ? (store.loadedAt ?? null) : null;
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
      {readAt ? (
        <LastKnownMark at={readAt} testID={`${testID}-read-at`} />
      ) : (
        <LastKnownMark at={lastKnownAt} testID={`${testID}-last-known`} />
      )}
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
