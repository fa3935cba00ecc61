import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import {
  LOGIN_CLOUD_ERROR_SCREEN_ROUTE,
  LOGIN_CLOUD_SCREEN_ROUTE,
  LOGIN_CREDENTIALS_SCREEN_ROUTE,
  RELEASE_DEBUG_SCREEN_ROUTE,
} from '@/app/routes';
import { colors } from '@/components/theme/colors';
import { LoginCloudErrorScreen } from '@/screens/LoginCloudErrorScreen';
import { LoginCloudScreen } from '@/screens/LoginCloudScreen';
import { LoginCredentialsScreen } from '@/screens/LoginCredentialsScreen';
import { ReleaseDebugScreen } from '@/screens/ReleaseDebugScreen';

import type { AuthStackParamList } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

/** The sign-in stack; no screen has a header. */
export function AuthStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName={LOGIN_CLOUD_SCREEN_ROUTE}
      screenOptions={{ headerShown: false, cardStyle: { backgroundColor: colors.black } }}
    >
      <Stack.Screen name={LOGIN_CLOUD_SCREEN_ROUTE} component={LoginCloudScreen} />
      <Stack.Screen name={LOGIN_CLOUD_ERROR_SCREEN_ROUTE} component={LoginCloudErrorScreen} />
      <Stack.Screen name={LOGIN_CREDENTIALS_SCREEN_ROUTE} component={LoginCredentialsScreen} />
      <Stack.Screen name={RELEASE_DEBUG_SCREEN_ROUTE} component={ReleaseDebugScreen} />
    </Stack.Navigator>
  );
}
