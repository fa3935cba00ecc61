/*
 * Draws the warehouse tab by giving FilterableScreen the warehouse store and two render callbacks,
 * one for the row with the filter button and one for the balance list. The chosen filter value
 * links the two stores: its id picks the limits that the list sets beside the balance rows.
 * LowStockEntry, placed in the filter row, is what requests those limits, so without it the list
 * would get no fresh ones from this screen.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '@/stores/storeRegistry';
import { FilterableScreen } from '@/components/FilterableScreen';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { useChoiceInAddress } from '@/components/useChoiceInAddress';
import { colors } from '@/components/theme/colors';
import { WarehouseBalanceList } from '@/components/balance/WarehouseBalanceList';
import { LowStockEntry } from '@/screens/WarehouseScreen/LowStockEntry';

/** Shown in place of "Список пуст" while a franchise child cloud is chosen. */
export const FRANCHISE_WAREHOUSE_MESSAGE =
  'Список пуст.\nВозможность просматривать складские остатки франчайзи находится в разработке и скоро будет доступна в приложении.';

/** The "Склад" tab: one warehouse's balance, page by page. */
export const WarehouseScreen = observer(function WarehouseScreen(): React.JSX.Element {
  const { warehouseStore: store, warehousesBalanceLimitsStore: limitsStore } = useStores();
  // Called ahead of FilterableScreen's own rendering, so that a warehouse named in the address can
  // be chosen before the first load.
  useChoiceInAddress(store, 'warehouse');

  return (
    <View style={styles.screen} testID="warehouse-screen">
      <StatusBar style="light" />
      <NavigationBarColor />
      <FilterableScreen
        store={store}
        backLayerHeading="Склад"
        testID="warehouse"
        filterName="store"
        renderStaticSection={({ filterButton, isBackdropBackLayerShown }) => (
          <View style={styles.staticSection}>
            <View style={styles.filterButton}>{filterButton}</View>
            <LowStockEntry disabled={isBackdropBackLayerShown} />
          </View>
        )}
        renderFrontLayer={({ isBackdropBackLayerShown: _shown, ...loading }) => (
          <WarehouseBalanceList
            testID="warehouse"
            entities={store.entitiesAsArray}
            isLoading={store.meta.isLoading}
            isListEmpty={store.entitiesAsArray.length === 0}
            isLoadFailed={store.isLoadFailed}
            {...loading}
            limits={limitsStore.productLimitsByStoreId.get(Number(store.currentFilterValue?.id))}
            customEmptyListMessage={store.isFranchiseChildChosen ? FRANCHISE_WAREHOUSE_MESSAGE : undefined}
          />
        )}
      />
    </View>
  );
});

/**
 * The filter button takes the width left in the row. When LowStockEntry renders null, the button
 * fills the whole row and no gap remains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  staticSection: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  filterButton: { flex: 1 },
});
