/*
 * Shows a single receipt, found by the id in the route. Gaining focus empties the store's selected
 * order and starts a read; when the store holds the order, this observer draws again and passes it
 * to the header and the card. Until then both get null or nothing, so the title is empty, sharing
 * is disabled and the card shows its spinner.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainScreenProps } from '@/app/navigation/types';
import { useStores } from '@/stores/storeRegistry';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import { colors } from '@/components/theme/colors';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { OrderDetailsHeader } from '@/screens/OrderDetailsScreen/OrderDetailsHeader';
import { ReceiptCard } from '@/screens/OrderDetailsScreen/ReceiptCard';
import { shareReceipt } from '@/screens/OrderDetailsScreen/shareReceipt';

/** One receipt in its printed look, read anew on every visit. */
export const OrderDetailsScreen = observer(function OrderDetailsScreen(): React.JSX.Element {
  const store = useStores().ordersStore;
  const navigation = useNavigation<MainScreenProps<'OrderDetails'>['navigation']>();
  const { itemId } = useRoute<MainScreenProps<'OrderDetails'>['route']>().params;

  // Before the first paint: the receipt of an earlier visit never shows under this one's id.
  useLayoutEffect(() => store.setSelectedOrder(null), [store]);

  // The callback must keep its identity between drawings: a new function would run the effect
  // again while the screen is focused, and so start another read. It changes only with the store
  // or the id.
  useFocusEffect(
    useCallback(() => {
      // The layout effect above runs on mounting, not when focus comes back to a mounted screen or
      // the id changes, so the old order is cleared here too.
      store.setSelectedOrder(null);
      // The store has already gone back and dealt with the failures it knows.
      store.readOrderById(itemId).catch((error: unknown) => globalUnhandledErrorHandler({ error }));
    }, [store, itemId]),
  );

  const order = store.selectedOrder;
  return (
    <View style={styles.screen} testID="order-details-screen">
      <StatusBar style="light" />
      <NavigationBarColor color={colors.white} navBarTheme="light" />
      <OrderDetailsHeader
        title={order ? `Чек №${order.id}` : null}
        onClose={() => navigation.goBack()}
        onShare={
          order
            ? () => shareReceipt(order).catch((error: unknown) => globalUnhandledErrorHandler({ error }))
            : undefined
        }
      />
      <ReceiptCard order={order} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
});
