import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '@/app/storeRegistry';
import { FilterableScreen } from '@/components/FilterableScreen';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { colors } from '@/components/theme/colors';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { WarehouseBalanceList } from '@/components/balance/WarehouseBalanceList';

/** Shown in place of "Список пуст" while a franchise child cloud is chosen. */
export const FRANCHISE_WAREHOUSE_MESSAGE =
  'Список пуст.\nВозможность просматривать складские остатки франчайзи находится в разработке и скоро будет доступна в приложении.';

/** The "Склад" tab: one warehouse's balance, page by page. */
export const WarehouseScreen = observer(function WarehouseScreen(): React.JSX.Element {
  const store = useStores().warehouseStore;

  // Before the focus reload of the filterable screen: this first load clears `needFetchData`,
  // so exactly one first-page request goes out.
  useLayoutEffect(() => {
    store.fetchEntities().catch((error: unknown) => globalUnhandledErrorHandler({ error }));
  }, [store]);

  return (
    <View style={styles.screen} testID="warehouse-screen">
      <StatusBar style="light" />
      <NavigationBarColor />
      <FilterableScreen
        store={store}
        backLayerHeading="Склад"
        testID="warehouse"
        filterName="store"
        renderFrontLayer={({ handleRefresh, handleEndReached }) => (
          <WarehouseBalanceList
            testID="warehouse"
            entities={store.entitiesAsArray}
            isLoading={store.meta.isLoading}
            isListEmpty={store.entitiesAsArray.length === 0}
            onRefresh={handleRefresh}
            onEndReached={handleEndReached}
            customEmptyListMessage={store.isFranchiseChildChosen ? FRANCHISE_WAREHOUSE_MESSAGE : undefined}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
