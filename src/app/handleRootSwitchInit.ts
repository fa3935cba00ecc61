import { ExtendableError } from '@/api/errors';
import { setCalendarLocale } from '@/app/calendarLocale';
import { initApplication, type StartupDeps } from '@/app/initApplication';
import type { AppNavigationService, NavigationContainer } from '@/app/NavigationService';
import { hideSplash } from '@/app/splash';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { loadFonts as loadFontFamilies } from '@/platform/fontLoading';
import { markStartUp } from '@/platform/startUpMarks';

export interface RootSwitchInitDeps extends StartupDeps {
  rootStore: StartupDeps['rootStore'] & { initializeNotifications(): Promise<void> };
  navigation: StartupDeps['navigation'] & Pick<AppNavigationService, 'setContainer'>;
  loadFonts?: () => Promise<void>;
  /** Where a failure that start-up goes on after is told; the global handler unless a test says otherwise. */
  reportFailure?: (error: unknown) => void;
}

/** The packaged fonts could not be loaded; the app goes on in the system fonts. */
export class FontLoadingError extends ExtendableError {
  override name = 'FontLoadingError';

  constructor(cause: unknown) {
    super(`The fonts could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    // Reported for us, not shown: the user can work on in the system fonts.
    this.dontShowErrorDialog = true;
    this.extraInfo = { cause: cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause) };
  }
}

/** Loads the font families and waits until every one is usable. */
function loadFonts(): Promise<void> {
  return loadFontFamilies();
}

/** Start-up once the root switch's container is attached. */
export async function handleRootSwitchInit(
  container: NavigationContainer,
  deps: RootSwitchInitDeps,
): Promise<void> {
  try {
    await (deps.loadFonts ?? loadFonts)();
  } catch (error) {
    // A font that does not arrive (a slow connection times the browser's loader out) must not leave
    // the user on the empty initial screen.
    (deps.reportFailure ?? ((failure) => globalUnhandledErrorHandler({ error: failure })))(
      new FontLoadingError(error),
    );
  }
  markStartUp('fonts loaded');
  try {
    setCalendarLocale();
    deps.navigation.setContainer(container);
  } catch (error) {
    // Start-up cannot go on; the failure must not wait behind a splash that nothing will hide.
    await (deps.hideSplash ?? hideSplash)().catch(() => undefined);
    throw error;
  }
  await initApplication(deps);
  await deps.rootStore.initializeNotifications();
}
