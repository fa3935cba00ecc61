import { failureOutcome } from '@/api/errors';
import type { AppNavigationService } from '@/app/NavigationService';
import { LOGIN_CLOUD_SCREEN_ROUTE, LOGIN_CREDENTIALS_SCREEN_ROUTE, MAIN_APP_STACK } from '@/app/routes';
import { hideSplash as hideLaunchSplash } from '@/app/splash';
import { markStartUp } from '@/platform/startUpMarks';

/** What start-up needs of the root store. */
export interface StartupRootStore {
  readonly authToken: string | null;
  readonly isCloudActive: boolean;
  initAuthState(): Promise<void>;
  initBaseState(): Promise<void>;
  setIsAppReady(value: boolean): void;
}

export interface StartupDeps {
  rootStore: StartupRootStore;
  navigation: Pick<AppNavigationService, 'jumpTo' | 'jumpToFatalErrorScreen' | 'navigate'>;
  hideSplash?: () => Promise<unknown>;
  /** Runs once the base state is loaded, just before the main tabs open. */
  beforeMainTabs?: () => void;
}

async function hideSplashQuietly(hide: () => Promise<unknown>): Promise<void> {
  // Hiding twice (after a retry) or on a platform without a splash is not a failure.
  try {
    await hide();
  } catch {
    // nothing to hide
  }
}

/**
 * Restores the session and opens the main tabs, the sign-in screens or the fatal-error screen.
 * A failure of no known kind is passed on after the splash is hidden, for the global handler.
 */
export async function initApplication({
  rootStore,
  navigation,
  hideSplash = hideLaunchSplash,
  beforeMainTabs,
}: StartupDeps): Promise<void> {
  let unknownFailure: unknown = null;
  try {
    await rootStore.initAuthState();
    markStartUp('auth state restored');
    if (rootStore.authToken && rootStore.isCloudActive) {
      await rootStore.initBaseState();
      markStartUp('base state loaded');
      beforeMainTabs?.();
      navigation.jumpTo(MAIN_APP_STACK);
    } else {
      navigation.navigate(
        rootStore.isCloudActive ? LOGIN_CREDENTIALS_SCREEN_ROUTE : LOGIN_CLOUD_SCREEN_ROUTE,
      );
    }
  } catch (error) {
    const outcome = failureOutcome(error);
    if (outcome === 'fatal') {
      rootStore.setIsAppReady(true);
      navigation.jumpToFatalErrorScreen(error);
    } else if (outcome === 'signIn') {
      navigation.navigate(LOGIN_CREDENTIALS_SCREEN_ROUTE);
    } else {
      navigation.jumpToFatalErrorScreen(error);
      unknownFailure = error ?? new Error('Start-up failed');
    }
  }
  rootStore.setIsAppReady(true);
  await hideSplashQuietly(hideSplash);
  if (unknownFailure) throw unknownFailure;
}
