import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { AUTH_STACK, FATAL_ERROR_SCREEN_ROUTE, INITIAL_SCREEN_ROUTE, MAIN_APP_STACK } from '@/app/routes';
import { colors } from '@/components/theme/colors';
import { FatalErrorScreen } from '@/screens/FatalErrorScreen';
import { InitialScreen } from '@/screens/InitialScreen';

import { AuthStack } from './AuthStack';
import { MainAppStack } from './MainAppStack';
import type { RootSwitchParamList } from './types';

const Switch = createStackNavigator<RootSwitchParamList>();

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
      <Switch.Screen name={AUTH_STACK} component={AuthStack} />
      <Switch.Screen name={MAIN_APP_STACK} component={MainAppStack} />
      <Switch.Screen name={INITIAL_SCREEN_ROUTE} component={InitialScreen} />
      <Switch.Screen name={FATAL_ERROR_SCREEN_ROUTE}>
        {(props) => <FatalErrorScreen {...props} onRetry={onRetry} />}
      </Switch.Screen>
    </Switch.Navigator>
  );
}
