import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/types';
import { ORDER_DETAILS_SCREEN_ROUTE } from '@/app/routes';
import { useStores } from '@/stores/storeRegistry';
import { FilterableScreen } from '@/components/FilterableScreen';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import type { ScreenLoadingHandlers } from '@/components/useScreenLoading';
import { colors } from '@/components/theme/colors';
import type { OrderId } from '@/models/Order';
import { OrdersList } from '@/screens/OrdersScreen/OrdersList';
import { ReceiptSearchBar } from '@/screens/OrdersScreen/ReceiptSearchBar';
import {
  NOTHING_FOUND,
  NOTHING_FOUND_YET,
  ReceiptSearchProgress,
} from '@/screens/OrdersScreen/ReceiptSearchProgress';
import type { OrdersScreenStore } from '@/stores/OrdersScreenStore';

type FrontLayerProps = ScreenLoadingHandlers & {
  store: OrdersScreenStore;
  onOrderPress: (id: OrderId) => void;
};

/**
 * The list and what it reads of the store: a new page or a reset (the periods changed while another tab
 * is shown, say) draws the list again, not the heading, filter button and filter list around it.
 */
const OrdersFrontLayer = observer(function OrdersFrontLayer({
  store,
  ...handlers
}: FrontLayerProps): React.JSX.Element {
  const groups = store.shownOrdersGroups;
  const { searchState } = store;
  return (
    <View style={styles.frontLayer}>
      <OrdersList
        groups={groups}
        isLoading={store.meta.isLoading}
        isListEmpty={groups.length === 0}
        isLoadFailed={store.isLoadFailed}
        customEmptyListMessage={
          searchState === 'done' ? NOTHING_FOUND : searchState === null ? undefined : NOTHING_FOUND_YET
        }
        placeTitles={store.placeTitles}
        {...handlers}
        // A search stopped by a failed page asks that page again, not the period from its start.
        onRetry={searchState === 'failed' ? () => store.loader.retrySearch() : handlers.onRetry}
      />
      <ReceiptSearchProgress store={store} />
    </View>
  );
});

/** The "Чеки" tab: the receipts of the chosen days by day, page by page. */
export const OrdersScreen = observer(function OrdersScreen(): React.JSX.Element {
  const store = useStores().ordersStore;
  const navigation = useNavigation<TabScreenProps<'Orders'>['navigation']>();

  const openOrder = useCallback(
    (itemId: OrderId) => navigation.navigate(ORDER_DETAILS_SCREEN_ROUTE, { itemId }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="orders-screen">
      <StatusBar style="light" />
      <NavigationBarColor />
      <FilterableScreen
        store={store}
        backLayerHeading="Чеки"
        testID="orders"
        filterName="location"
        renderStaticSection={({ filterButton }) => (
          <>
            {filterButton}
            <ReceiptSearchBar store={store} />
          </>
        )}
        renderFrontLayer={({ isBackdropBackLayerShown: _shown, ...loading }) => (
          <OrdersFrontLayer store={store} {...loading} onOrderPress={openOrder} />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  frontLayer: { flex: 1 },
});
