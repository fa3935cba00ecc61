/*
 * Builds a reports store over two mocked requests and mounts the reports screen on it inside a
 * real navigator. A test sets the answers of the mocks it gets from `makeReports`, then passes the
 * two stores on to `renderReports`. Both stores must come from the same call, or the screen's root
 * store would not be the one its reports store was built over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import type { CloudApiClient } from '@/api/CloudApiClient';
import { StoresContext } from '@/stores/storeRegistry';
import { ReportsScreen } from '@/screens/ReportsScreen';
import { ReportsStore } from '@/stores/ReportsStore';

import { makeScreenRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';

const Stack = createStackNavigator();

/** A reports store over a client whose two report requests the test answers. */
export function makeReports() {
  type Items = CloudApiClient['fetchReportItems'];
  type Totals = CloudApiClient['fetchReportAggregation'];
  // Argument and reply types are derived from the client's own method, so a changed signature
  // there shows up as type errors in the tests.
  const fetchReportItems = jest.fn<ReturnType<Items>, Parameters<Items>>();
  const fetchReportAggregation = jest.fn<ReturnType<Totals>, Parameters<Totals>>();
  const rootStore = makeScreenRootStore({ fetchReportItems, fetchReportAggregation });
  const analytics = { logEvent: jest.fn() };
  return {
    rootStore,
    store: new ReportsStore(rootStore, analytics),
    fetchReportItems,
    fetchReportAggregation,
    analytics,
  };
}

/** The reports screen as the only screen of a stack. */
export function renderReports({
  rootStore,
  store,
}: Pick<ReturnType<typeof makeReports>, 'rootStore' | 'store'>) {
  const stores = storesOf({ rootStore, reportsStore: store });
  return render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Reports" component={ReportsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}
