import React from 'react';

import { FATAL_ERROR_SCREEN_ROUTE, INITIAL_SCREEN_ROUTE, NAVIGATOR_ROUTES, ROOT_SWITCH } from '@/app/routes';
import { colors } from '@/components/theme/colors';
import { InitialScreen } from '@/screens/InitialScreen';

import { FatalErrorEntry } from './FatalErrorEntry';
import { AuthStack, MainAppStack } from './firstScreens';
import { createSwitchNavigator } from './switchNavigator';
import type { RootScreenProps, RootSwitchParamList } from './types';

const Switch = createSwitchNavigator<RootSwitchParamList>();

// The fatal-error screen is rendered with the retry of the start-up.
const entries: {
  [K in Exclude<keyof RootSwitchParamList, 'FatalErrorScreen'>]: React.ComponentType<RootScreenProps<K>>;
} = {
  AuthStack,
  MainAppStack,
  InitialScreen,
};

// A switch, not a history: entries replace each other without animation (the service resets to one entry).
const switchOptions = {
  headerShown: false,
  animation: 'none',
  gestureEnabled: false,
  cardStyle: { backgroundColor: colors.black },
} as const;

/** The root switch: sign-in, main screens, the initial screen and the fatal-error screen. */
export function RootSwitch({ onRetry }: { onRetry: () => Promise<void> }): React.JSX.Element {
  return (
    <Switch.Navigator initialRouteName={INITIAL_SCREEN_ROUTE} screenOptions={switchOptions}>
      {NAVIGATOR_ROUTES[ROOT_SWITCH].map((name) =>
        name === FATAL_ERROR_SCREEN_ROUTE ? (
          <Switch.Screen key={name} name={name}>
            {(props) => <FatalErrorEntry {...props} onRetry={onRetry} />}
          </Switch.Screen>
        ) : (
          <Switch.Screen key={name} name={name} component={entries[name] as React.ComponentType} />
        ),
      )}
    </Switch.Navigator>
  );
}
