/*
 * Builds the sign-in navigator from two sources: the route table decides which screens exist and
 * in what order, and a local map supplies the component for each name. Every screen is wrapped by
 * the unfocused-screen guard.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { AUTH_STACK, LOGIN_CLOUD_SCREEN_ROUTE, NAVIGATOR_ROUTES } from '@/app/routes';
import { colors } from '@/components/theme/colors';
import { guardUnfocusedScreen } from '@/components/UnfocusedScreenGuard';
import { LoginCloudErrorScreen } from '@/screens/LoginCloudErrorScreen';
import { LoginCloudScreen } from '@/screens/LoginCloudScreen';
import { LoginCredentialsScreen } from '@/screens/LoginCredentialsScreen';

import { ReleaseDebugScreen } from './lazyScreens';
import type { AuthScreenProps, AuthStackParamList } from './types';

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * The mapped type makes a route added to AuthStackParamList without a component here a compile
 * error.
 */
const screens: { [K in keyof AuthStackParamList]: React.ComponentType<AuthScreenProps<K>> } = {
  LoginCloud: LoginCloudScreen,
  LoginCloudError: LoginCloudErrorScreen,
  LoginCredentials: LoginCredentialsScreen,
  ReleaseDebug: ReleaseDebugScreen,
};

/** The sign-in stack; no screen has a header. */
export function AuthStack(): React.JSX.Element {
  // The start screen is named explicitly, so reordering the route table doesn't change it. The
  // component cast is needed because name is a union of routes with differing props.
  return (
    <Stack.Navigator
      initialRouteName={LOGIN_CLOUD_SCREEN_ROUTE}
      screenOptions={{ headerShown: false, cardStyle: { backgroundColor: colors.black } }}
      screenLayout={guardUnfocusedScreen}
    >
      {NAVIGATOR_ROUTES[AUTH_STACK].map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
