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
import React, { Activity, memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyScreensPrefetched } from './lazyScreen';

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
 * Once the screens' code is in and the page is idle, the tabs not shown yet are drawn ahead, hidden and
 * with none of their effects run (no request, no listener): showing one the first time then only runs
 * its effects instead of drawing the whole screen in the press.
 */
function TabNavigator({ tabBar, ...options }: TabNavigatorProps): React.JSX.Element {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, () => void>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  const [drawAhead, setDrawAhead] = useState(false);
  useEffect(() => {
    let live = true;
    void lazyScreensPrefetched()
      .then(whenIdle)
      .then(() => live && setDrawAhead(true));
    return () => {
      live = false;
    };
  }, []);

  return (
    <NavigationContent>
      <View style={styles.container}>
        <View style={styles.scenes}>
          {state.routes.map((route, index) => {
            const drawn = shown.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
            return drawn || drawAhead ? (
              <Activity key={route.key} mode={drawn ? 'visible' : 'hidden'}>
                <Scene descriptor={descriptors[route.key]} focused={index === state.index} />
              </Activity>
            ) : null;
          })}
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

const whenIdle = () =>
  new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : setTimeout(resolve, 0),
  );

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
