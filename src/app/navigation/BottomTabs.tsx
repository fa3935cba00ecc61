import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { BOTTOM_TAB_STACK, BottomStackRoutesNames, NAVIGATOR_ROUTES } from '@/app/routes';
import { type StoreRegistry, useStores } from '@/stores/storeRegistry';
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
  /** The store whose rows the tab's screen shows. */
  store?: 'dashboardStore' | 'reportsStore' | 'ordersStore' | 'warehouseStore';
}

const tabs: { [K in keyof BottomTabParamList]: Omit<TabDefinition<K>, 'name'> } = {
  Dashboard: {
    title: 'Показатели',
    Icon: DashboardIcon,
    component: DashboardScreen,
    store: 'dashboardStore',
  },
  Reports: { title: 'Отчеты', Icon: ReportsIcon, component: ReportsScreen, store: 'reportsStore' },
  Orders: { title: 'Чеки', Icon: ReceiptsIcon, component: OrdersScreen, store: 'ordersStore' },
  Warehouse: { title: 'Склад', Icon: WarehouseIcon, component: WarehouseScreen, store: 'warehouseStore' },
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

/**
 * A press on a tab sends the request of its showing before the tab is drawn, not from the drawn screen.
 * A tab not shown yet whose route names a choice (an address's) is left to its screen, which applies the
 * choice before it loads.
 */
function loadAheadOnPress(stores: StoreRegistry, { store }: TabDefinition) {
  return ({ route }: { route: { params?: object } }) => ({
    tabPress: () => {
      if (!store) return;
      const { loader } = stores[store];
      if (route.params === undefined || loader.hasBeenShown) loader.showAhead();
    },
  });
}

/** The tab container; it starts on the dashboard. */
export function BottomTabs(): React.JSX.Element {
  const stores = useStores();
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
          listeners={loadAheadOnPress(stores, definition)}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: colors.black },
});
