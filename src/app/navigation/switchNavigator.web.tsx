import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
  StackTypeBag,
} from '@react-navigation/stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser the root switch draws only the entry it shows: its entries replace each other without
 * animation, so the stack's cards, their animated values and their frame measuring would be work for
 * nothing on every start. The router is the stack's, so the state and the actions are the same as on a phone.
 */
function SwitchNavigator(props: StackNavigatorProps): React.JSX.Element {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  const route = state.routes[state.index];
  const descriptor = descriptors[route.key];
  return render(
    // Keyed by the route: an entry the switch enters again starts afresh.
    <View key={route.key} style={[styles.entry, descriptor.options.cardStyle]}>
      {descriptor.render()}
    </View>,
  );
}

/** The root switch's navigator, typed as the phone's stack so that screens see the same props. */
export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}

const styles = StyleSheet.create({
  entry: { flex: 1 },
});
