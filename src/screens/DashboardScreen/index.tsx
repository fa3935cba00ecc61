/*
 * Puts the indicator list into the shared filterable screen and links its rows to the details
 * screen. The store goes to both the frame and the list, while the frame's own refresh and retry
 * handlers are passed down to the list through the render callback. A pressed indicator travels
 * back up through openDetails.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback } from 'react';

import type { TabScreenProps } from '@/app/navigation/types';
import { INDICATOR_DETAILS_SCREEN_ROUTE } from '@/app/routes';
import { FilterableScreen } from '@/components/FilterableScreen';
import { NavigationBarColor } from '@/components/NavigationBarColor';
import type { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { IndicatorList } from '@/screens/DashboardScreen/IndicatorList';
import { useDashboardStore } from '@/stores/useDashboardStore';

/** The first tab: every indicator for the chosen periods and sales place. */
export const DashboardScreen = observer(function DashboardScreen(): React.JSX.Element {
  const store = useDashboardStore();
  const navigation = useNavigation<TabScreenProps<'Dashboard'>['navigation']>();

  // The callback keeps its identity while store and navigation stay the same, so a new drawing of
  // the screen does not hand the list a changed prop.
  const openDetails = useCallback(
    (indicator: DashboardDynamicIndicator) => {
      // The selection is stored before navigating, so it is already in place when the details
      // screen is first drawn. The route itself carries only the name.
      store.setSelectedIndicatorId(indicator.id);
      navigation.navigate(INDICATOR_DETAILS_SCREEN_ROUTE, { indicator: indicator.name });
    },
    [navigation, store],
  );

  return (
    <>
      <StatusBar style="light" />
      <NavigationBarColor />
      <FilterableScreen
        store={store}
        backLayerHeading="Показатели"
        testID="dashboard"
        filterName="location"
        loadOnFirstShow
        showsReadTime
        renderFrontLayer={({ onRefresh, onRetry }) => (
          <IndicatorList
            store={store}
            onRefresh={onRefresh}
            onRetry={onRetry}
            onIndicatorPress={openDetails}
          />
        )}
      />
    </>
  );
});
