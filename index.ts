// First: the fonts download while the rest of the entry runs.
import '@/platform/fontDownloads';
import '@/app/holdSplash';
import '@/platform/gestureRoot';

import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';
// Once chunks can load (the line above), the first screen's code is asked for ahead of the rest.
import '@/app/navigation/firstScreensAhead';

import { App } from '@/app/App';
import { bootstrapApplication } from '@/app/bootstrap';
import { markStartUp } from '@/platform/startUpMarks';

// Expo's native shells and the web entry look for their own default name; our own
// name is registered too wherever the platform lets a host ask for it.
export const APPLICATION_NAME = 'LUM';

markStartUp('entry evaluated');
// Single instances, store registry and failure handling exist before the root screen is registered.
bootstrapApplication();
registerRootComponent(App);
if (Platform.OS !== 'web') {
  AppRegistry.registerComponent(APPLICATION_NAME, () => App);
}
