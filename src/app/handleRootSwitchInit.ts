import * as Font from 'expo-font';

import { setCalendarLocale } from '@/app/calendarLocale';
import { initApplication, type StartupDeps } from '@/app/initApplication';
import type { AppNavigationService, NavigationContainer } from '@/app/NavigationService';
import { fontAssets } from '@/components/theme/fonts';

export interface RootSwitchInitDeps extends StartupDeps {
  rootStore: StartupDeps['rootStore'] & { initializeNotifications(): Promise<void> };
  navigation: StartupDeps['navigation'] & Pick<AppNavigationService, 'setContainer'>;
  loadFonts?: () => Promise<void>;
}

/** Loads the font families and waits until every one is usable. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontAssets);
}

/** Start-up once the root switch's container is attached. */
export async function handleRootSwitchInit(
  container: NavigationContainer,
  deps: RootSwitchInitDeps,
): Promise<void> {
  await (deps.loadFonts ?? loadFonts)();
  setCalendarLocale();
  deps.navigation.setContainer(container);
  await initApplication(deps);
  await deps.rootStore.initializeNotifications();
}
