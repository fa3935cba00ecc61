import { View } from 'react-native';

// The navigators use no native gestures in the browser, so the gesture library stays out of the web bundle.
export const GestureRoot = View;
