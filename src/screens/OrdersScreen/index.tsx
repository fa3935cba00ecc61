import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/types';
import { ORDER_DETAILS_SCREEN_ROUTE } from '@/app/routes';
import { useStores } from '@/app/storeRegistry';
import { FilterableScreen } from '@/components/FilterableScreen';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { colors } from '@/components/theme/colors';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import type { OrderId } from '@/models/Order';
import { OrdersList } from '@/screens/OrdersScreen/OrdersList';
import type { OrdersScreenStore } from '@/stores/OrdersScreenStore';

type FrontLayerProps = {
  store: OrdersScreenStore;
  onRefresh: () => Promise<void>;
  onEndReached: () => Promise<void>;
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
  const groups = store.ordersGroups;
  return (
    <OrdersList
      groups={groups}
      isLoading={store.meta.isLoading}
      isListEmpty={groups.length === 0}
      {...handlers}
    />
  );
});

/** The "Чеки" tab: the receipts of the chosen days by day, page by page. */
export const OrdersScreen = observer(function OrdersScreen(): React.JSX.Element {
  const store = useStores().ordersStore;
  const navigation = useNavigation<TabScreenProps<'Orders'>['navigation']>();

  // Before the focus reload of the filterable screen: this first load clears `needFetchData`,
  // so exactly one first-page request goes out.
  useLayoutEffect(() => {
    store.fetchEntities().catch((error: unknown) => globalUnhandledErrorHandler({ error }));
  }, [store]);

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
        renderFrontLayer={({ handleRefresh, handleEndReached }) => (
          <OrdersFrontLayer
            store={store}
            onRefresh={handleRefresh}
            onEndReached={handleEndReached}
            onOrderPress={openOrder}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
