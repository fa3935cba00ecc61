import * as Font from 'expo-font';

import { fontAssets } from '@/platform/fontAssets';

/** Loads the packaged font families and waits until every one is usable. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontAssets);
}
