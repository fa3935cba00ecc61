import { DarkTheme, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { bootstrapApplication } from '@/app/bootstrap';
import { handleRootSwitchInit } from '@/app/handleRootSwitchInit';
import { initApplication } from '@/app/initApplication';
import { RootSwitch } from '@/app/navigation/RootSwitch';
import type { RootSwitchParamList } from '@/app/navigation/types';
import { NavigationService } from '@/app/NavigationService';
import { StoresContext } from '@/app/storeRegistry';
import { colors } from '@/components/theme/colors';
import { DialogHost } from '@/errors/DialogHost';
import { ErrorGuard } from '@/errors/ErrorGuard';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { NotificationBanner } from '@/notifications/NotificationBanner';
import { AppFrame } from '@/platform/appFrame';
import { GestureRoot } from '@/platform/gestureRoot';

const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: colors.black, card: colors.shark, border: colors.charade },
};

function RootArea({ onReady, onRetry }: { onReady: () => void; onRetry: () => Promise<void> }) {
  const insets = useSafeAreaInsets();
  // On iOS the area starts below the status bar; on Android at the top of the display.
  const top = Platform.OS === 'ios' ? insets.top : 0;
  return (
    <View style={[styles.root, { paddingTop: top }]}>
      <NavigationContainer ref={navigationRef} theme={theme} onReady={onReady}>
        <RootSwitch onRetry={onRetry} />
      </NavigationContainer>
    </View>
  );
}

/** The root screen: the store registry, the drawing guard and the root switch. */
export function App(): React.JSX.Element {
  const { stores } = bootstrapApplication();
  const { rootStore } = stores;

  const retry = useCallback(() => initApplication({ rootStore, navigation: NavigationService }), [rootStore]);

  const onReady = useCallback(() => {
    handleRootSwitchInit(navigationRef, { rootStore, navigation: NavigationService }).catch(
      (error: unknown) => globalUnhandledErrorHandler({ error }),
    );
  }, [rootStore]);

  useEffect(() => {
    // A notification that launched the app is kept until the notification service is ready for it.
    rootStore
      .checkIsAppOpenFromNotification()
      .then((opening) => {
        if (opening) rootStore.setUnprocessedNotification(opening.notification);
      })
      .catch((error: unknown) => globalUnhandledErrorHandler({ error }));
  }, [rootStore]);

  return (
    <GestureRoot style={styles.root}>
      <AppFrame>
        <SafeAreaProvider>
          <StoresContext.Provider value={stores}>
            <StatusBar style="light" />
            <ErrorGuard renderContent={() => <RootArea onReady={onReady} onRetry={retry} />} />
            <NotificationBanner />
            <DialogHost />
          </StoresContext.Provider>
        </SafeAreaProvider>
      </AppFrame>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
});
