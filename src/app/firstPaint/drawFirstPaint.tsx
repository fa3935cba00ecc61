/**
 * The page's first drawing, made at build time in Node (scripts/first-paint.ts) from the app's own tree in the
 * state start-up most likely ends in: the cloud-name screen for a new visitor, and for a stored cloud the
 * loading view with its name, drawn in place of the initial screen. The browser shows it until the app's own
 * drawing has left the initial screen (src/platform/firstPaint.web.ts).
 */
import React from 'react';
import { AppRegistry } from 'react-native';

import { AppTree } from '@/app/AppTree';
import { AuthStack } from '@/app/navigation/firstScreens.web';
import { AUTH_STACK, INITIAL_SCREEN_ROUTE, LOGIN_CLOUD_SCREEN_ROUTE } from '@/app/routes';
import { createStoreRegistry } from '@/stores/storeRegistry';
import type { NotificationService } from '@/notifications/types';
import { RootStore } from '@/stores/RootStore';
import { NavigationService } from '@/app/NavigationService';

/** Stands for the stored cloud's name, which the page writes in before its first paint. */
const CLOUD_NAME_MARK = 'first-paint-cloud-name';

interface FirstPaint {
  /** The cloud-name screen with an empty field. */
  signIn: string;
  /** The loading view with `CLOUD_NAME_MARK` for the cloud's name. */
  loading: string;
  /** react-native-web's style sheet for both. */
  css: string;
}

const APP_KEY = 'first-paint';

// react-native-web's server rendering, which React Native's types do not know.
const serverRegistry = AppRegistry as unknown as {
  getApplication(
    key: string,
    props: object,
  ): { element: React.ReactElement; getStyleElement(): React.ReactElement };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup(element: React.ReactElement): string;
};

/** Draws both first screens in a window of `width` × `height`, with no insets (a browser has none). */
export async function drawFirstPaint(width: number, height: number): Promise<FirstPaint> {
  // Drawn itself, not its loading spinner.
  await AuthStack.load();
  // Nothing of it is used but its start state: no request, no storage, no notification.
  const rootStore = new RootStore({} as NotificationService, {
    lastKnownFigures: null,
    navigation: NavigationService,
  });
  const stores = createStoreRegistry(rootStore);
  const metrics = { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const retry = () => Promise.resolve();
  const draw = (firstState: React.ComponentProps<typeof AppTree>['firstState']) => {
    function FirstPaintRoot(): React.JSX.Element {
      return <AppTree stores={stores} onRetry={retry} firstState={firstState} metrics={metrics} />;
    }
    AppRegistry.registerComponent(APP_KEY, () => FirstPaintRoot);
    const { element } = serverRegistry.getApplication(APP_KEY, {});
    return renderToStaticMarkup(element);
  };
  const signIn = draw({
    routes: [{ name: AUTH_STACK, state: { routes: [{ name: LOGIN_CLOUD_SCREEN_ROUTE }] } }],
  });
  const loading = draw({ routes: [{ name: INITIAL_SCREEN_ROUTE, params: { cloudName: CLOUD_NAME_MARK } }] });
  const { getStyleElement } = serverRegistry.getApplication(APP_KEY, {});
  const css = renderToStaticMarkup(getStyleElement());
  return { signIn, loading, css };
}
