import type { ViewStyle } from 'react-native';

/** On the phone a view that claims the responder gets the whole gesture; nothing to add. */
export const gestureSurfaceStyle: ViewStyle = {};
