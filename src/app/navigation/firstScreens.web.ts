import { lazyScreen } from '@/app/navigation/lazyScreen';

// The navigators that start-up lands on are chunks of their own in the browser: the entry holds the
// start-up and the root switch, and the code of the navigator it decides on arrives while its requests
// run. With them come the stack navigator's code and the first screens.

/** The main stack, with the tabs and the dashboard they open on. */
export const MainAppStack = lazyScreen(
  () => import('@/app/navigation/MainAppStack').then((module) => module.MainAppStack),
  'MainAppStack',
);
/** The sign-in stack with its screens. */
export const AuthStack = lazyScreen(
  () => import('@/app/navigation/AuthStack').then((module) => module.AuthStack),
  'AuthStack',
);

/** Starts fetching the navigators start-up may land on, at once; a failed fetch is retried when one opens. */
export function startLoadingFirstScreens(): void {
  for (const screen of [MainAppStack, AuthStack]) {
    screen.load().catch(() => undefined);
  }
}
