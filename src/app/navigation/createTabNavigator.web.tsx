import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigationProp,
} from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import React, { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Descriptor = ReturnType<typeof useNavigationBuilder>['descriptors'][string];

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    tabBar: (props: BottomTabBarProps) => React.ReactNode;
  };

/**
 * The browser's tab container: the tab router with the scenes stacked in one box and the bar under
 * them. A tab is drawn the first time it is shown and then stays; a switch redraws only the two
 * scenes whose focus changed, and nothing is animated or measured.
 */
function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  tabBar,
}: TabNavigatorProps): React.JSX.Element {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, () => void>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.container}>
        <View style={styles.scenes}>
          {state.routes.map((route, index) =>
            shown.includes(route.key) || state.preloadedRouteKeys.includes(route.key) ? (
              <Scene key={route.key} descriptor={descriptors[route.key]} focused={index === state.index} />
            ) : null,
          )}
        </View>
        {tabBar({
          state,
          descriptors: descriptors as unknown as BottomTabBarProps['descriptors'],
          navigation: navigation as unknown as BottomTabBarProps['navigation'],
          insets,
        })}
      </View>
    </NavigationContent>
  );
}

const Scene = memo(function Scene({
  descriptor,
  focused,
}: {
  descriptor: Descriptor;
  focused: boolean;
}): React.JSX.Element {
  const { sceneStyle } = descriptor.options as BottomTabNavigationOptions;
  return (
    <View
      style={[StyleSheet.absoluteFill, focused ? styles.front : styles.behind, sceneStyle]}
      pointerEvents={focused ? 'box-none' : 'none'}
    >
      {descriptor.render()}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  front: { zIndex: 0 },
  behind: { zIndex: -1 },
});

type TabNavigatorTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: BottomTabNavigationOptions;
  EventMap: BottomTabNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: BottomTabNavigationProp<ParamList, RouteName> };
  Navigator: typeof TabNavigator;
};

/** The tab navigator of the browser build. */
export function createTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = TabNavigatorTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabNavigator)(config);
}
