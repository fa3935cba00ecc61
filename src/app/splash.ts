import * as SplashScreen from 'expo-splash-screen';

/**
 * Keeps the launch splash up past the first frame, until start-up hides it. Without this the
 * native splash goes as soon as any content appears and fonts, the probe and the session load
 * behind an empty screen.
 */
export function holdSplash(): void {
  // Not awaited: the call has to reach the native side before the first frame, not after it.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch splash; hiding it again, or where there is none, is not a failure. */
export async function hideSplash(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // nothing to hide
  }
}
