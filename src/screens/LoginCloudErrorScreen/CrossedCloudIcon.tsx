/*
 * Draws a fixed 44 by 34 vector picture from two stroked paths, an unfilled cloud outline and a
 * diagonal line painted over it, both in the same theme red.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/theme/colors';

/** A crossed-out cloud: the cloud cannot be reached. */
export function CrossedCloudIcon(): React.JSX.Element {
  return (
    <Svg width={44} height={34} viewBox="0 0 44 34">
      <Path
        d="M35.5 14.6A13 13 0 0 0 11 11.5 10.8 10.8 0 0 0 11.5 33h23a9.4 9.4 0 0 0 1-18.4Z"
        fill="none"
        stroke={colors.torchRed}
        strokeWidth={2.5}
        strokeLinejoin="round"
      />
      <Path d="M6 2 38 32" stroke={colors.torchRed} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
