import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOTTOM_TAB_STACK, BottomStackRoutesNames, NAVIGATOR_ROUTES } from '@/app/routes';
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
import { guardUnfocusedScreen } from '@/components/UnfocusedScreenGuard';

import { OrdersScreen, ProfileScreen, ReportsScreen, WarehouseScreen } from './lazyScreens';
import type { BottomTabParamList, TabScreenProps } from './types';

const Tabs = createBottomTabNavigator<BottomTabParamList>();

interface TabDefinition<K extends keyof BottomTabParamList = keyof BottomTabParamList> {
  name: K;
  title: string;
  Icon: (props: PictogramProps) => React.JSX.Element;
  component: React.ComponentType<TabScreenProps<K>>;
}

const tabs: { [K in keyof BottomTabParamList]: Omit<TabDefinition<K>, 'name'> } = {
  Dashboard: { title: 'Показатели', Icon: DashboardIcon, component: DashboardScreen },
  Reports: { title: 'Отчеты', Icon: ReportsIcon, component: ReportsScreen },
  Orders: { title: 'Чеки', Icon: ReceiptsIcon, component: OrdersScreen },
  Warehouse: { title: 'Склад', Icon: WarehouseIcon, component: WarehouseScreen },
  Profile: { title: 'Профиль', Icon: ProfileIcon, component: ProfileScreen },
};

/** The five tabs from left to right, in the order of the route table. */
export const tabDefinitions: readonly TabDefinition[] = NAVIGATOR_ROUTES[BOTTOM_TAB_STACK].map(
  (name) => ({ name, ...tabs[name] }) as TabDefinition,
);

/** The tab bar shows unless the focused tab asked to hide it (an open filter list). */
export function isTabBarVisible(params: object | undefined): boolean {
  return (params as { tabBarVisible?: boolean } | undefined)?.tabBarVisible !== false;
}

function tabOptions(
  definition: TabDefinition,
  bottomInset: number,
): (props: { route: RouteProp<BottomTabParamList> }) => BottomTabNavigationOptions {
  const { Icon, title } = definition;
  // The navigator pads the bar by the bottom inset inside the height it is given: the bar keeps its
  // full height for icons and labels above a home indicator or the system navigation bar.
  const visibleBar = [styles.bar, { height: common.tabBarHeight + bottomInset }];
  return ({ route }) => ({
    title,
    tabBarLabel: title,
    tabBarButtonTestID: `tab-${route.name.toLowerCase()}`,
    tabBarIcon: ({ color }) => <Icon color={color} />,
    tabBarStyle: isTabBarVisible(route.params) ? visibleBar : styles.hidden,
  });
}

/** The tab container; it starts on the dashboard. */
export function BottomTabs(): React.JSX.Element {
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      initialRouteName={BottomStackRoutesNames.DASHBOARD_SCREEN_ROUTE}
      screenLayout={guardUnfocusedScreen}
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
          component={definition.component as React.ComponentType}
          options={tabOptions(definition, bottom)}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.shark,
    borderTopWidth: 1,
    borderTopColor: colors.charade,
  },
  hidden: { display: 'none' },
  // The label's box keeps a full line (the icon gives way), so that the descenders of "д", "р", "ф"
  // are not cut off.
  label: { fontFamily: fonts.sfProText, fontSize: 10, lineHeight: 13, flexShrink: 0 },
  scene: { backgroundColor: colors.black },
});
