import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { BOTTOM_TAB_STACK, BottomStackRoutesNames, NAVIGATOR_ROUTES } from '@/app/routes';
import { DashboardIcon } from '@/components/icons/DashboardIcon';
import { ProfileIcon } from '@/components/icons/ProfileIcon';
import { ReceiptsIcon } from '@/components/icons/ReceiptsIcon';
import { ReportsIcon } from '@/components/icons/ReportsIcon';
import { WarehouseIcon } from '@/components/icons/WarehouseIcon';
import { countRender } from '@/components/renderCounter';
import { colors } from '@/components/theme/colors';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { UnfocusedScreenGuard } from '@/components/UnfocusedScreenGuard';

import { createTabNavigator } from './createTabNavigator';
import { OrdersScreen, ProfileScreen, ReportsScreen, WarehouseScreen } from './lazyScreens';
import { TabBar, type TabLook } from './TabBar';
import type { BottomTabParamList, TabScreenProps } from './types';

const Tabs = createTabNavigator<BottomTabParamList>();

interface TabDefinition<K extends keyof BottomTabParamList = keyof BottomTabParamList> extends TabLook {
  name: K;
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
const tabDefinitions: readonly TabDefinition[] = NAVIGATOR_ROUTES[BOTTOM_TAB_STACK].map(
  (name) => ({ name, ...tabs[name] }) as TabDefinition,
);

// In the browser the tabs behind the focused one stay laid out, only hidden: with display: none every
// element that tracks its layout would be measured again each time its tab shows. The phone's
// navigator detaches them.
function guardTab({
  route,
  children,
}: {
  route: { name: string };
  children: React.ReactElement;
}): React.JSX.Element {
  countRender(`tab-screen:${route.name}`);
  return <UnfocusedScreenGuard hideUnfocused={Platform.OS === 'web'}>{children}</UnfocusedScreenGuard>;
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} looks={tabs} />;

/** The tab container; it starts on the dashboard. */
export function BottomTabs(): React.JSX.Element {
  return (
    <Tabs.Navigator
      initialRouteName={BottomStackRoutesNames.DASHBOARD_SCREEN_ROUTE}
      screenLayout={guardTab}
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, sceneStyle: styles.scene }}
    >
      {tabDefinitions.map((definition) => (
        <Tabs.Screen
          key={definition.name}
          name={definition.name}
          component={definition.component as React.ComponentType}
          options={{ title: definition.title }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: colors.black },
});
