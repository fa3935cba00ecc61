import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/NavigationService';
import {
  BottomStackRoutesNames,
  FRANCHISEE_SELECTION_SCREEN_ROUTE,
  PRIMARY_DATE_PERIODS_SCREEN_ROUTE,
} from '@/app/routes';
import { ScreenHeader } from '@/components/ScreenHeader';
import { UnfocusedScreenGuard } from '@/components/UnfocusedScreenGuard';

import type { MainStackParamList } from './types';

/**
 * Goes through the service, so the header needs no navigation object for it.
 */
const openDateSelection = () => NavigationService.navigate(PRIMARY_DATE_PERIODS_SCREEN_ROUTE);
const openFranchiseeSelection = () => NavigationService.navigate(FRANCHISEE_SELECTION_SCREEN_ROUTE);

/** Tabs drawn without the data screens' header. */
const TABS_WITHOUT_HEADER: readonly string[] = [
  BottomStackRoutesNames.PROFILE_SCREEN_ROUTE,
  BottomStackRoutesNames.WAREHOUSE_SCREEN_ROUTE,
];

/**
 * The header of the tab container follows the focused tab. On the tabs without it, it stays mounted and
 * hidden (taking no room), so that coming back to a data tab does not build its buttons again.
 */
export function tabsHeaderOptions({
  route,
}: {
  route: RouteProp<MainStackParamList>;
}): StackNavigationOptions {
  const focused = getFocusedRouteNameFromRoute(route) ?? BottomStackRoutesNames.DASHBOARD_SCREEN_ROUTE;
  return { headerShown: true, header: () => <TabsHeader focused={focused} /> };
}

function TabsHeader({ focused }: { focused: string }): React.JSX.Element {
  const hidden = TABS_WITHOUT_HEADER.includes(focused);
  return (
    <UnfocusedScreenGuard fill={false}>
      <View style={hidden && styles.hidden}>
        <ScreenHeader
          testID={`${focused.toLowerCase()}-header`}
          shownCompareDatePeriods={focused === BottomStackRoutesNames.DASHBOARD_SCREEN_ROUTE}
          dateButtonHandler={openDateSelection}
          franchiseeSelectionButtonHandler={openFranchiseeSelection}
        />
      </View>
    </UnfocusedScreenGuard>
  );
}

/** The indicator chart has the header with a back button and no back swipe. */
export function indicatorDetailsOptions({
  navigation,
}: {
  navigation: { goBack(): void };
}): StackNavigationOptions {
  return {
    headerShown: true,
    gestureEnabled: false,
    // No franchisee handler is passed here, unlike in the tabs' header.
    header: () => (
      <UnfocusedScreenGuard fill={false}>
        <ScreenHeader
          testID="indicator-details-header"
          shownCompareDatePeriods
          dateButtonHandler={openDateSelection}
          backButtonHandler={() => navigation.goBack()}
        />
      </UnfocusedScreenGuard>
    ),
  };
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
