import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Platform } from 'react-native';

import { MAIN_APP_STACK, BOTTOM_TAB_STACK, NAVIGATOR_ROUTES } from '@/app/routes';
import { colors } from '@/components/theme/colors';
import { guardUnfocusedScreen } from '@/components/UnfocusedScreenGuard';

import { BottomTabs } from './BottomTabs';
import {
  DateSelectionScreen,
  FranchiseeSelectionScreen,
  IndicatorDetailsScreen,
  OrderDetailsScreen,
  ReleaseDebugScreen,
  WarehousesBalanceLimitsScreen,
} from './lazyScreens';
import { indicatorDetailsOptions, tabsHeaderOptions } from './headers';
import type { MainScreenProps, MainStackParamList } from './types';

const Stack = createStackNavigator<MainStackParamList>();

const screens: { [K in keyof MainStackParamList]: React.ComponentType<MainScreenProps<K>> } = {
  BottomTabStack: BottomTabs,
  PrimaryDate: DateSelectionScreen,
  OrderDetails: OrderDetailsScreen,
  IndicatorDetails: IndicatorDetailsScreen,
  ReleaseDebug: ReleaseDebugScreen,
  FranchiseeSelectionScreen: FranchiseeSelectionScreen,
  WarehousesBalanceLimits: WarehousesBalanceLimitsScreen,
};

const options: Partial<
  Record<keyof MainStackParamList, React.ComponentProps<typeof Stack.Screen>['options']>
> = {
  BottomTabStack: tabsHeaderOptions,
  IndicatorDetails: indicatorDetailsOptions,
};

/** The main stack: the tabs and the screens pushed over them as cards. */
export function MainAppStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName={BOTTOM_TAB_STACK}
      screenOptions={{
        headerShown: false,
        cardStyle: { backgroundColor: colors.black },
        // In the browser a detached card is hidden with display: none, and every element under it that
        // tracks its layout is measured again on hiding and on showing (the tabs' lists, backdrops).
        // Covered cards stay laid out there; the focus guard keeps them out of reach.
        detachPreviousScreen: Platform.OS !== 'web',
      }}
      screenLayout={guardUnfocusedScreen}
    >
      {NAVIGATOR_ROUTES[MAIN_APP_STACK].map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as React.ComponentType}
          options={options[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
