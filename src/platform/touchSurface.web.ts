import type { ViewStyle } from 'react-native';

/**
 * The browser pans, zooms or swipes back through history on any touch it is not told to leave alone;
 * a surface that follows the finger itself (a chart selector, a sideways drag) must claim the gesture.
 */
export const gestureSurfaceStyle = { touchAction: 'none' } as ViewStyle;
