// First: the fonts download while the rest of the entry runs.
import { afterFontFiles } from '@/platform/fontDownloads';
import '@/app/holdSplash';
import '@/platform/gestureRoot';

import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from '@/app/App';
import { bootstrapApplication } from '@/app/bootstrap';
import { startLoadingFirstScreens } from '@/app/navigation/firstScreens';
import { markStartUp } from '@/platform/startUpMarks';

// Expo's native shells and the web entry look for their own default name; our own
// name is registered too wherever the platform lets a host ask for it.
export const APPLICATION_NAME = 'LUM';

markStartUp('entry evaluated');
// Single instances, store registry and failure handling exist before the root screen is registered.
bootstrapApplication();
// In the browser the screen start-up lands on is fetched while start-up runs, behind the fonts that
// its first request waits for.
afterFontFiles(startLoadingFirstScreens);
registerRootComponent(App);
if (Platform.OS !== 'web') {
  AppRegistry.registerComponent(APPLICATION_NAME, () => App);
}
