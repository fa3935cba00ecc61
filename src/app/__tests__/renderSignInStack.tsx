/*
 * Mounts the sign-in screens in a real navigator over a root store the caller supplies, then waits
 * for the frames to settle before handing back the render result. The navigation state is built
 * from the list of routes, so a test can begin deep in the flow without tapping its way there.
 * Callers must await the result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AuthStackParamList } from '@/app/navigation/types';
import { StoresContext } from '@/stores/storeRegistry';
import { LoginCloudErrorScreen } from '@/screens/LoginCloudErrorScreen';
import { LoginCloudScreen } from '@/screens/LoginCloudScreen';
import { LoginCredentialsScreen } from '@/screens/LoginCredentialsScreen';
import type { RootStore } from '@/stores/RootStore';

import { settleFrames } from '@/__tests__/animationFrames';
import { storesOf } from '@/stores/__tests__/rootStoreFixtures';

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * Takes the place of the diagnostics screen, so a test can tell by this text that the route was
 * reached.
 */
function DiagnosticsStub(): React.JSX.Element {
  return <Text>diagnostics</Text>;
}

/**
 * The sign-in stack as the app builds it, over the given root store, holding the given screens, once its
 * cards have settled.
 */
export async function renderSignInStack(
  rootStore: RootStore,
  routes: (keyof AuthStackParamList)[] = ['LoginCloud'],
): Promise<Awaited<ReturnType<typeof render>>> {
  // The last route is the focused one: `['LoginCloud', 'LoginCredentials']` gives index 1, with
  // the cloud screen beneath to go back to.
  const stores = storesOf({ rootStore });
  const rendered = await render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer
        initialState={{ index: routes.length - 1, routes: routes.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="LoginCloud" component={LoginCloudScreen} />
          <Stack.Screen name="LoginCloudError" component={LoginCloudErrorScreen} />
          <Stack.Screen name="LoginCredentials" component={LoginCredentialsScreen} />
          <Stack.Screen name="ReleaseDebug" component={DiagnosticsStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  await settleFrames();
  return rendered;
}
