import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Follows the system's request for more contrast: iOS's "Increase Contrast", Android's high-contrast
 * text. Tells `onChange` the first answer and every change; answers the stop.
 */
export function watchMoreContrast(onChange: (more: boolean) => void): () => void {
  const ask =
    Platform.OS === 'ios'
      ? AccessibilityInfo.isDarkerSystemColorsEnabled()
      : AccessibilityInfo.isHighTextContrastEnabled();
  let live = true;
  // A system that cannot tell keeps the ordinary palette.
  ask.then((more) => live && onChange(more)).catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener(
    Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (more: boolean) => onChange(more),
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
