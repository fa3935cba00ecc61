import { when } from 'mobx';
import React, { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';

import { AppTree, navigationRef } from '@/app/AppTree';
import { bootstrapApplication } from '@/app/bootstrap';
import { handleRootSwitchInit } from '@/app/handleRootSwitchInit';
import { initApplication } from '@/app/initApplication';
import { prefetchLazyScreens } from '@/app/navigation/lazyScreen';
import { installFocusStyle } from '@/platform/focusStyle';
import { browserLinking, mainStackLinkOf, rootEntryOfPath } from '@/app/navigation/linking';
import { screenTitleOf } from '@/app/navigation/screenTitles';
import { NavigationService } from '@/app/NavigationService';
import { colors } from '@/components/theme/colors';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { bindBrowserBack } from '@/platform/browserBack';
import { bindDocumentTitle } from '@/platform/documentTitle';
import { whenFirstScreenIdle } from '@/platform/firstScreenIdle';
import { registerOfflineCache } from '@/platform/offlineCache';
import { markStartUp } from '@/platform/startUpMarks';

installFocusStyle(colors.shamrock);

/** The root screen: the store registry, the drawing guard and the root switch. */
export function App(): React.JSX.Element {
  const { stores } = bootstrapApplication();
  const { rootStore } = stores;

  const retry = useCallback(() => initApplication({ rootStore, navigation: NavigationService }), [rootStore]);

  const onReady = useCallback(() => {
    markStartUp('container ready');
    if (browserLinking) {
      // The screens the page's address names open once there is a session to show them with.
      NavigationService.setPendingMainLink(
        mainStackLinkOf(window.location.pathname + window.location.search),
      );
    }
    // The browser's Back and Escape go back where the phone's system back would.
    bindBrowserBack({
      canGoBack: () => navigationRef.canGoBack(),
      goBack: () => navigationRef.goBack(),
      addListener: (event, listener) => navigationRef.addListener(event, listener),
      rootEntry: () => {
        const state = navigationRef.getRootState();
        return state?.routes[state.index]?.name;
      },
      rootEntryOfPath,
    });
    bindDocumentTitle(
      () => screenTitleOf(navigationRef.getRootState(), rootStore.cloudName),
      (listener) => navigationRef.addListener('state', listener),
    );
    handleRootSwitchInit(navigationRef, {
      rootStore,
      navigation: NavigationService,
      // A start opens the main tabs on the dashboard. In the browser its request goes before they are drawn,
      // not after their first drawing (some 40 ms); the dashboard then takes it for its own.
      beforeMainTabs: Platform.OS === 'web' ? () => stores.dashboardStore.loader.loadAhead() : undefined,
    }).catch((error: unknown) => globalUnhandledErrorHandler({ error }));
  }, [rootStore, stores]);

  useEffect(() => {
    markStartUp('root mounted');
    // The other screens' code, so that opening them later costs nothing; not before start-up has opened
    // its first screen (the phone may still ask for the notification permission then) and that screen is
    // drawn with its data, whose requests it would slow down.
    const firstScreenOpened = when(() => rootStore.isAppReady);
    let live = true;
    void whenFirstScreenIdle(firstScreenOpened, rootStore.cloudApiClient).then(() => {
      if (!live) return;
      void prefetchLazyScreens();
      // After the first screen's own requests: its install downloads every file of the build.
      registerOfflineCache();
    });
    return () => {
      live = false;
      firstScreenOpened.cancel();
    };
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

  return <AppTree stores={stores} onReady={onReady} onRetry={retry} />;
}
