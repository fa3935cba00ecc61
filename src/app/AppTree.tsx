import {
  DarkTheme,
  type InitialState,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { browserLinking } from '@/app/navigation/linking';
import { RootSwitch } from '@/app/navigation/RootSwitch';
import type { RootSwitchParamList } from '@/app/navigation/types';
import { NavigationService } from '@/app/NavigationService';
import { RootArea } from '@/app/RootArea';
import { INITIAL_SCREEN_ROUTE } from '@/app/routes';
import { hideSplash } from '@/app/splash';
import { type StoreRegistry, StoresContext } from '@/stores/storeRegistry';
import { colors } from '@/components/theme/colors';
import { SizesProvider } from '@/components/theme/sizes';
import { DialogHost } from '@/errors/DialogHost';
import { ErrorGuard } from '@/errors/ErrorGuard';
import { NotificationBanner } from '@/notifications/NotificationBanner';
import { AppFrame } from '@/platform/appFrame';
import { GestureRoot } from '@/platform/gestureRoot';

export const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

// The root switch starts on the initial screen whatever the address says; start-up then opens what it asks for.
const initialState = { routes: [{ name: INITIAL_SCREEN_ROUTE }] };

// A failure while start-up still runs would otherwise leave the red area behind the splash for good.
const hideSplashAfterFailure = () => void hideSplash();

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.black, card: colors.shark, border: colors.charade },
};

interface Props {
  stores: StoreRegistry;
  onReady?: () => void;
  onRetry: () => Promise<void>;
  /** The root switch's first state in the page's first drawing (src/app/firstPaint), which has no address. */
  firstState?: InitialState;
  /** The window's frame and insets, where the platform does not tell them before the first drawing. */
  metrics?: Metrics;
}

/**
 * Everything the root screen draws. The web build also draws it at build time, in the state start-up most
 * likely ends in, as the page's first drawing: so the two cannot differ.
 */
export function AppTree({ stores, onReady, onRetry, firstState, metrics }: Props): React.JSX.Element {
  const linking = firstState ? undefined : browserLinking;
  return (
    <GestureRoot style={styles.root}>
      <AppFrame>
        <SizesProvider>
          <SafeAreaProvider initialMetrics={metrics ?? initialWindowMetrics}>
            <StoresContext.Provider value={stores}>
              <StatusBar style="light" />
              <ErrorGuard
                renderContent={() => (
                  <RootArea>
                    <NavigationContainer
                      ref={navigationRef}
                      theme={theme}
                      onReady={onReady}
                      onStateChange={() => NavigationService.handleStateChange()}
                      linking={linking}
                      initialState={firstState ?? (linking ? initialState : undefined)}
                      documentTitle={{ enabled: false }}
                    >
                      <RootSwitch onRetry={onRetry} />
                    </NavigationContainer>
                  </RootArea>
                )}
                onCaught={hideSplashAfterFailure}
              />
              <NotificationBanner />
              <DialogHost />
            </StoresContext.Provider>
          </SafeAreaProvider>
        </SizesProvider>
      </AppFrame>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
});
