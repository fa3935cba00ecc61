import { lazyScreen } from '@/app/navigation/lazyScreen';
import { ZE_ACCESS_TOKEN_STORAGE_KEY } from '@/stores/settingsKeys';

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

/**
 * Starts fetching, at once, the navigator that start-up will most likely land on: the main stack where a
 * session is stored, else the sign-in stack. The other one comes with the rest of the screens once the first
 * screen is drawn, or when it opens; a failed fetch is retried when its navigator opens.
 */
export function startLoadingFirstScreens(storage: Pick<Storage, 'getItem'> = window.localStorage): void {
  // The token the settings keep (the browser has no protected store). Running the other navigator's code
  // too would take the main thread from the requests that start-up sends meanwhile.
  let hasSession = false;
  try {
    hasSession = storage.getItem(ZE_ACCESS_TOKEN_STORAGE_KEY) !== null;
  } catch {
    // Storage the browser refuses (a privacy setting): start-up will find no session either.
  }
  (hasSession ? MainAppStack : AuthStack).load().catch(() => undefined);
}
