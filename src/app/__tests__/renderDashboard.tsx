/*
 * Builds a dashboard store over a mocked request and mounts the dashboard and details screens on
 * it inside a real navigator. A test takes the stores and the mock from `makeDashboard`, gives the
 * mock a reply put together by the helpers at the end, then hands the stores to `renderDashboard`.
 * The two stores belong together, because the dashboard store is constructed over that root store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { DashboardReply } from '@/api/types';
import { StoresContext } from '@/stores/storeRegistry';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { IndicatorDetailsScreen } from '@/screens/IndicatorDetailsScreen';
import { DashboardStore } from '@/stores/DashboardStore';

import { makeScreenRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';

const Stack = createStackNavigator();

/** A dashboard store over a client whose dashboard request the test answers. */
export function makeDashboard() {
  // Created without an implementation, so a test has to give it an answer before anything requests
  // the dashboard.
  const fetchDashboardIndicators = jest.fn<Promise<DashboardReply>, unknown[]>();
  const rootStore = makeScreenRootStore({ fetchDashboardIndicators });
  return { rootStore, store: new DashboardStore(rootStore), fetchDashboardIndicators };
}

/** The dashboard and the details as the main stack holds them, starting on `initialRouteName`. */
export function renderDashboard(
  { rootStore, store }: Pick<ReturnType<typeof makeDashboard>, 'rootStore' | 'store'>,
  initialRouteName: 'Dashboard' | 'IndicatorDetails' = 'Dashboard',
) {
  const stores = storesOf({ rootStore, dashboardStore: store });
  return render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Dashboard" component={DashboardScreen} />
          <Stack.Screen name="IndicatorDetails" component={IndicatorDetailsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/** Hourly points of 20 May 2024, written without an offset. */
export const hourly = (...values: number[]) =>
  values.map((value, hour) => ({ date: `2024-05-20T${String(hour).padStart(2, '0')}:00:00`, value }));

/** A charted indicator's reply member. */
export function dynamicMember(id: number, overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and replace whole members: passing new chart points drops the
  // default ones instead of merging with them. By default the selected day's value at
  // `2024-05-20T01:00:00` is 300, against 60 for the compared one.
  return {
    type: 'dynamic',
    id,
    selectionDateIndicatorValue: 1500,
    selectionDateChartPoints: hourly(100, 300, 200),
    compareDateChartPoints: hourly(50, 60, 70),
    compareDateIndicatorValue: 1000,
    ...overrides,
  };
}

/**
 * The cast skips the check against `DashboardReply`, so a test can also pass incomplete or
 * malformed members.
 */
export const replyOf = (data: Record<string, unknown>) =>
  ({ data, utilityData: { regTime: 'reg' } }) as DashboardReply;
