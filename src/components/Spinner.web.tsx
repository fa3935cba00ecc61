import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  LARGE,
  LARGE_ARC,
  SMALL,
  SMALL_ARC,
  type SpinnerProps,
  TURN_DURATION_MS,
  TURN_EASING_POINTS,
} from '@/components/spinnerShape';
import { colors } from '@/components/theme/colors';

export type { SpinnerProps } from '@/components/spinnerShape';

/**
 * A ring with an arc that turns once every 800 ms for as long as it is shown. The browser turns it with a
 * style animation of its own, so a page waiting for a reply runs no script at every frame for it, and the
 * ring is drawn with plain SVG elements.
 */
export function Spinner({
  size,
  containerStyle,
  color = colors.shamrock,
  backgroundColor = colors.charade,
  testID,
}: SpinnerProps): React.JSX.Element {
  const isSmall = size === 'small';
  const shape = isSmall ? SMALL : LARGE;
  const centre = shape.side / 2;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={[isSmall ? styles.smallBox : styles.largeBox, styles.turning, containerStyle]}
    >
      <svg width={shape.side} height={shape.side} viewBox={`0 0 ${shape.side} ${shape.side}`}>
        <circle
          cx={centre}
          cy={centre}
          r={shape.radius}
          stroke={backgroundColor}
          strokeWidth={shape.stroke}
          fill="none"
        />
        <path
          d={isSmall ? SMALL_ARC : LARGE_ARC}
          stroke={color}
          strokeWidth={shape.stroke}
          strokeLinecap="round"
          fill="none"
        />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  largeBox: { width: LARGE.side, height: LARGE.side, alignSelf: 'center' },
  smallBox: { width: SMALL.side, height: SMALL.side, alignSelf: 'center' },
  // react-native-web's keyframe styles; React Native's style types do not know them.
  turning: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_DURATION_MS}ms`,
    animationTimingFunction: `cubic-bezier(${TURN_EASING_POINTS.join(', ')})`,
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
