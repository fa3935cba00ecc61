/*
 * Mounts ReportsScreen over a real ReportsStore whose requests are jest mocks, so a test steers
 * the screen through the data it receives. A test calls makeReports, gives the request mocks their
 * answers, then hands the same object to renderReports, which shares that store with the screen
 * through context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';

import { type StoreRegistry, StoresContext } from '@/app/storeRegistry';
import { ReportsScreen } from '@/screens/ReportsScreen';
import { ReportsStore } from '@/stores/ReportsStore';

import { makeScreenRootStore } from '@/stores/__tests__/rootStoreFixtures';

const Stack = createStackNavigator();

/** A reports store over a client whose two report requests the test answers. */
export function makeReports() {
  // A bare jest.fn returns undefined, not a promise, so an answer has to be set before the store
  // asks for a report.
  const fetchReportItems = jest.fn<Promise<unknown>, unknown[]>();
  const fetchReportAggregation = jest.fn<Promise<unknown>, unknown[]>();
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
  // The double cast silences the compiler about the absent stores: reading any other one from this
  // context yields undefined.
  const stores = { rootStore, reportsStore: store } as unknown as StoreRegistry;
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
