/*
 * Shows the rows of one warehouse at a time, with a filter list that unfolds behind them. The
 * store holds the rows and the chosen warehouse, while the screen keeps only whether the filter
 * list is unfolded. Each focus loads the rows again, and once they are in, a warehouse named in
 * the route params is chosen in the store and the param is cleared. Pressing a filter entry writes
 * to the same choice, and the observer then redraws with the rows the store derives from it.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '@/stores/storeRegistry';
import type { MainScreenProps } from '@/app/navigation/types';
import type { WAREHOUSES_BALANCE_LIMITS } from '@/app/routes';
import { Backdrop } from '@/components/Backdrop';
import { CurrentFilterButton } from '@/components/CurrentFilterButton';
import { FilterList } from '@/components/FilterList';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { colors } from '@/components/theme/colors';
import { useScreenLoading } from '@/components/useScreenLoading';
import { WarehouseBalanceList } from '@/components/balance/WarehouseBalanceList';
import { BalanceLimitsHeader } from '@/screens/WarehousesBalanceLimitsScreen/BalanceLimitsHeader';
import type { FilterItem } from '@/stores/filterItems';

type Props = MainScreenProps<typeof WAREHOUSES_BALANCE_LIMITS>;

// Every row is loaded at once: a pull only shows the indicator.
const refreshNothing = async (): Promise<void> => undefined;
/**
 * Kept outside the component so that the hook receives the same object at every drawing.
 */
const RELOAD_ON_EVERY_FOCUS = { loadOnEveryFocus: true } as const;

/** "Складские остатки": the products below their limits, warehouse by warehouse, as of the data's time. */
export const WarehousesBalanceLimitsScreen = observer(function WarehousesBalanceLimitsScreen({
  navigation,
  route,
}: Props): React.JSX.Element {
  // The store comes from the registry and outlives the screen, so the chosen warehouse is still
  // there at the next opening, whereas the unfolded state below starts again as false.
  const store = useStores().warehousesBalanceLimitsStore;
  const [isBackdropBackLayerShown, setIsBackdropBackLayerShown] = useState(false);

  // Every row comes in one reply, read afresh at each focus.
  const loading = useScreenLoading(store, RELOAD_ON_EVERY_FOCUS);

  // The warehouse asked for (by a notification or the warehouse tab) is shown once its rows are in;
  // afterwards the user's own choice stays.
  const requestedStoreId = route.params?.storeId;
  // Rows held during a reload do not count as loaded. The value therefore turns from false to true
  // after a reload seen by a drawing, and that change runs the effect below again.
  const isLoaded = store.entities !== null && !store.meta.isLoading;
  // React runs a component's effects in the order they are declared, so one inside
  // `useScreenLoading` comes before this one and can set `isLoading` after `isLoaded` was worked
  // out. That is why the store is read again here.
  useEffect(() => {
    // The focus reload may have started since this drawing: its rows are the ones to look in.
    const isLoadedNow = store.entities !== null && !store.meta.isLoading;
    // Leaving early keeps the param, so the request waits for the next change of `isLoaded`. The
    // comparison is with undefined, so a `storeId` of 0 would still count as asked for.
    if (requestedStoreId === undefined || !isLoaded || !isLoadedNow) return;
    const filter = store.filterOfStore(requestedStoreId);
    // A warehouse without an entry, such as 99 among rows for 1 to 3, leaves the present choice as
    // it is.
    if (filter) store.setSelectedFilterItemId(filter);
    // Cleared even when no entry was found; otherwise a later reload would apply the old request
    // over what the user has chosen since. The effect then runs once more and stops at the
    // undefined id.
    navigation.setParams({ storeId: undefined });
  }, [requestedStoreId, isLoaded, store, navigation]);

  // The updater form works from the latest state, so the callback needs no dependencies and stays
  // the same function between drawings.
  const changeBackdropBackLayerVisibility = useCallback(
    () => setIsBackdropBackLayerShown((shown) => !shown),
    [],
  );

  // Folds with a plain false instead of the toggle, so the list ends up closed whatever its state
  // was.
  const handleFiltrationListItemPress = (item: FilterItem): void => {
    store.setSelectedFilterItemId(item);
    setIsBackdropBackLayerShown(false);
  };

  // Read in the observer's own body, so MobX ties this component to the rows even if `Backdrop`
  // calls `renderFrontLayer` outside its tracking.
  const rows = store.limitsOfSelectedWarehouse;
  return (
    <View style={styles.screen} testID="balance-limits-screen">
      <StatusBar style="light" />
      <NavigationBarColor />
      <BalanceLimitsHeader regTime={store.meta.regTime} onClose={() => navigation.goBack()} />
      <Backdrop
        testID="balance-limits"
        backLayerHeading="Складские остатки"
        isBackdropBackLayerShown={isBackdropBackLayerShown}
        changeBackdropBackLayerVisibility={changeBackdropBackLayerVisibility}
        renderStaticSection={() =>
          store.currentFilterValue ? (
            <CurrentFilterButton
              testID="balance-limits-store-filter"
              isBackdropBackLayerShown={isBackdropBackLayerShown}
              currentFiltrationValue={store.currentFilterValue}
              isFilterDisabled={store.isFilterDisabled}
              onPress={changeBackdropBackLayerVisibility}
            />
          ) : null
        }
        renderCollapsibleSection={() => (
          <FilterList
            testID="balance-limits-store-filter-list"
            items={store.filters}
            currentFiltrationValue={store.currentFilterValue}
            onItemPress={handleFiltrationListItemPress}
          />
        )}
        renderFrontLayer={() => (
          <WarehouseBalanceList
            testID="balance-limits"
            entities={rows}
            isLoading={store.meta.isLoading}
            isListEmpty={rows.length === 0}
            onRefresh={refreshNothing}
            isLoadFailed={store.isLoadFailed}
            onRetry={loading.onRetry}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
