import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import {
  BOTTOM_TAB_STACK,
  FRANCHISEE_SELECTION_SCREEN_ROUTE,
  INDICATOR_DETAILS_SCREEN_ROUTE,
  ORDER_DETAILS_SCREEN_ROUTE,
  PRIMARY_DATE_PERIODS_SCREEN_ROUTE,
  RELEASE_DEBUG_SCREEN_ROUTE,
  WAREHOUSES_BALANCE_LIMITS,
} from '@/app/routes';
import { colors } from '@/components/theme/colors';
import { DateSelectionScreen } from '@/screens/DateSelectionScreen';
import { FranchiseeSelectionScreen } from '@/screens/FranchiseeSelectionScreen';
import { IndicatorDetailsScreen } from '@/screens/IndicatorDetailsScreen';
import { WarehousesBalanceLimitsScreen } from '@/screens/WarehousesBalanceLimitsScreen';
import { ReleaseDebugScreen } from '@/screens/ReleaseDebugScreen';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';

import { BottomTabs } from './BottomTabs';
import { indicatorDetailsOptions, tabsHeaderOptions } from './headers';
import type { MainStackParamList } from './types';

const Stack = createStackNavigator<MainStackParamList>();

/** The main stack: the tabs and the screens pushed over them as cards. */
export function MainAppStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      initialRouteName={BOTTOM_TAB_STACK}
      screenOptions={{ headerShown: false, cardStyle: { backgroundColor: colors.black } }}
    >
      <Stack.Screen name={BOTTOM_TAB_STACK} component={BottomTabs} options={tabsHeaderOptions} />
      <Stack.Screen name={PRIMARY_DATE_PERIODS_SCREEN_ROUTE} component={DateSelectionScreen} />
      <Stack.Screen name={ORDER_DETAILS_SCREEN_ROUTE} component={PlaceholderScreen} />
      <Stack.Screen
        name={INDICATOR_DETAILS_SCREEN_ROUTE}
        component={IndicatorDetailsScreen}
        options={indicatorDetailsOptions}
      />
      <Stack.Screen name={RELEASE_DEBUG_SCREEN_ROUTE} component={ReleaseDebugScreen} />
      <Stack.Screen name={FRANCHISEE_SELECTION_SCREEN_ROUTE} component={FranchiseeSelectionScreen} />
      <Stack.Screen name={WAREHOUSES_BALANCE_LIMITS} component={WarehousesBalanceLimitsScreen} />
    </Stack.Navigator>
  );
}
