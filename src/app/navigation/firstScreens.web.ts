import { lazyScreen } from '@/app/navigation/lazyScreen';

// The screens that start-up lands on are chunks of their own in the browser: the entry holds the start-up,
// and the code of the screen it decides on arrives while its requests run (each start needs only one).

/** The tabs, with the dashboard they open on. */
export const BottomTabs = lazyScreen(
  () => import('@/app/navigation/BottomTabs').then((module) => module.BottomTabs),
  'BottomTabs',
);
export const LoginCloudScreen = lazyScreen(
  () => import('@/screens/LoginCloudScreen').then((module) => module.LoginCloudScreen),
  'LoginCloudScreen',
);
export const LoginCredentialsScreen = lazyScreen(
  () => import('@/screens/LoginCredentialsScreen').then((module) => module.LoginCredentialsScreen),
  'LoginCredentialsScreen',
);
export const LoginCloudErrorScreen = lazyScreen(
  () => import('@/screens/LoginCloudErrorScreen').then((module) => module.LoginCloudErrorScreen),
  'LoginCloudErrorScreen',
);

/** Starts fetching the screens start-up may land on, at once; a failed fetch is retried when one opens. */
export function startLoadingFirstScreens(): void {
  for (const screen of [BottomTabs, LoginCloudScreen, LoginCredentialsScreen]) {
    screen.load().catch(() => undefined);
  }
}
