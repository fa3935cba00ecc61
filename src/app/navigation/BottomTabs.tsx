import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BottomStackRoutesNames } from '@/app/routes';
import { DashboardIcon } from '@/components/icons/DashboardIcon';
import type { PictogramProps } from '@/components/icons/pictogram';
import { ProfileIcon } from '@/components/icons/ProfileIcon';
import { ReceiptsIcon } from '@/components/icons/ReceiptsIcon';
import { ReportsIcon } from '@/components/icons/ReportsIcon';
import { WarehouseIcon } from '@/components/icons/WarehouseIcon';
import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import { fonts } from '@/components/theme/fonts';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { ProfileScreen } from '@/screens/ProfileScreen';
import { WarehouseScreen } from '@/screens/WarehouseScreen';

import type { BottomTabParamList } from './types';

const Tabs = createBottomTabNavigator<BottomTabParamList>();

interface TabDefinition {
  name: keyof BottomTabParamList;
  title: string;
  Icon: (props: PictogramProps) => React.JSX.Element;
  // Screens take their navigation props from the navigator.
  component: React.ComponentType<any>;
}

/** The five tabs from left to right. */
export const tabDefinitions: readonly TabDefinition[] = [
  {
    name: BottomStackRoutesNames.DASHBOARD_SCREEN_ROUTE,
    title: 'Показатели',
    Icon: DashboardIcon,
    component: DashboardScreen,
  },
  {
    name: BottomStackRoutesNames.REPORTS_SCREEN_ROUTE,
    title: 'Отчеты',
    Icon: ReportsIcon,
    component: PlaceholderScreen,
  },
  {
    name: BottomStackRoutesNames.ORDERS_SCREEN_ROUTE,
    title: 'Чеки',
    Icon: ReceiptsIcon,
    component: PlaceholderScreen,
  },
  {
    name: BottomStackRoutesNames.WAREHOUSE_SCREEN_ROUTE,
    title: 'Склад',
    Icon: WarehouseIcon,
    component: WarehouseScreen,
  },
  {
    name: BottomStackRoutesNames.PROFILE_SCREEN_ROUTE,
    title: 'Профиль',
    Icon: ProfileIcon,
    component: ProfileScreen,
  },
];

/** The tab bar shows unless the focused tab asked to hide it (an open filter list). */
export function isTabBarVisible(params: object | undefined): boolean {
  return (params as { tabBarVisible?: boolean } | undefined)?.tabBarVisible !== false;
}

function tabOptions(
  definition: TabDefinition,
): (props: { route: RouteProp<BottomTabParamList> }) => BottomTabNavigationOptions {
  const { Icon, title } = definition;
  return ({ route }) => ({
    title,
    tabBarLabel: title,
    tabBarButtonTestID: `tab-${route.name.toLowerCase()}`,
    tabBarIcon: ({ color }) => <Icon color={color} />,
    tabBarStyle: isTabBarVisible(route.params) ? styles.bar : styles.hidden,
  });
}

/** The tab container; it starts on the dashboard. */
export function BottomTabs(): React.JSX.Element {
  return (
    <Tabs.Navigator
      initialRouteName={BottomStackRoutesNames.DASHBOARD_SCREEN_ROUTE}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.shamrock,
        tabBarInactiveTintColor: colors.stormGray,
        tabBarLabelStyle: styles.label,
        sceneStyle: styles.scene,
      }}
    >
      {tabDefinitions.map((definition) => (
        <Tabs.Screen
          key={definition.name}
          name={definition.name}
          component={definition.component}
          options={tabOptions(definition)}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: common.tabBarHeight,
    backgroundColor: colors.shark,
    borderTopWidth: 1,
    borderTopColor: colors.charade,
  },
  hidden: { display: 'none' },
  label: { fontFamily: fonts.sfProText },
  scene: { backgroundColor: colors.black },
});
