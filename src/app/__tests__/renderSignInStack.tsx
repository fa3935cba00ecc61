import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { AuthStackParamList } from '@/app/navigation/types';
import { type StoreRegistry, StoresContext } from '@/stores/storeRegistry';
import { LoginCloudErrorScreen } from '@/screens/LoginCloudErrorScreen';
import { LoginCloudScreen } from '@/screens/LoginCloudScreen';
import { LoginCredentialsScreen } from '@/screens/LoginCredentialsScreen';
import type { SignInRootStore } from '@/stores/SignInRootStore';

const Stack = createStackNavigator<AuthStackParamList>();

function DiagnosticsStub(): React.JSX.Element {
  return <Text>diagnostics</Text>;
}

/** The sign-in stack as the app builds it, over the given root store, holding the given screens. */
export function renderSignInStack(
  rootStore: SignInRootStore,
  routes: (keyof AuthStackParamList)[] = ['LoginCloud'],
): ReturnType<typeof render> {
  const stores = { rootStore } as unknown as StoreRegistry;
  return render(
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
}
