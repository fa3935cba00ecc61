import { Dimensions } from 'react-native';

import { frameWidth } from '@/platform/appFrame';

// Read once: sizes follow the window the app started in, not later resizes; a desktop browser's
// wide window counts as the width of the app's column.
const windowSize = Dimensions.get('window');
const width = frameWidth(windowSize.width);
const { height } = windowSize;

/** Sizes proportional to the window width (whole points on a 375-point-wide window). */
export const common = {
  /** The window size at start, the base of every proportional size. */
  device: { width, height },
  /** Height of the tab bar, fixed in points. */
  tabBarHeight: 49,
  /** Height of full-width buttons and input fields. */
  controlHeight: 0.139 * width,
  /** Small indent. */
  indent12: 0.032 * width,
  /** Medium indent. */
  indent16: 0.043 * width,
  /** Large indent, the usual side margin of screens. */
  indent24: 0.064 * width,
  /** Side of the square that holds a report's pie chart. */
  reportChartSize: 0.293 * width,
} as const;
