/*
 * Draws a ring with an arc on it and turns the whole view with React Native's Animated. The size
 * picks one set of measures from the shared shape module, and both the SVG box and the view around
 * it are built from that set, so they agree. An effect starts the loop on mount and stops it on
 * unmount, driving a single animated value that the style reads as an angle.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  LARGE,
  LARGE_ARC,
  SMALL,
  SMALL_ARC,
  type SpinnerProps,
  TURN_DURATION_MS,
  TURN_EASING,
} from '@/components/spinnerShape';
import { colors } from '@/components/theme/colors';

export type { SpinnerProps } from '@/components/spinnerShape';

/** A ring with an arc that turns once every 800 ms for as long as it is shown. */
export function Spinner({
  size,
  containerStyle,
  color = colors.shamrock,
  backgroundColor = colors.charade,
  testID,
  ...svgProps
}: SpinnerProps): React.JSX.Element {
  // Made once by the state initialiser, so a redraw with a new colour or size keeps the turn going
  // instead of restarting it.
  const [progress] = useState(() => new Animated.Value(0));
  const isSmall = size === 'small';
  const shape = isSmall ? SMALL : LARGE;
  const centre = shape.side / 2;

  useEffect(() => {
    // The loop puts the value back to 0 before each run, so turns follow without a pause.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: TURN_DURATION_MS,
        easing: TURN_EASING,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the view it turns.
    return () => loop.stop();
  }, [progress]);

  // The eased progress maps straight to an angle: 0.25 gives 90deg, and 1 gives 360deg, which
  // looks the same as the next run's 0deg.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[isSmall ? styles.smallBox : styles.largeBox, { transform: [{ rotate }] }, containerStyle]}
    >
      <Svg width={shape.side} height={shape.side} viewBox={`0 0 ${shape.side} ${shape.side}`} {...svgProps}>
        <Circle
          cx={centre}
          cy={centre}
          r={shape.radius}
          stroke={backgroundColor}
          strokeWidth={shape.stroke}
          fill="none"
        />
        <Path
          d={isSmall ? SMALL_ARC : LARGE_ARC}
          stroke={color}
          strokeWidth={shape.stroke}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  largeBox: { width: LARGE.side, height: LARGE.side, alignSelf: 'center' },
  smallBox: { width: SMALL.side, height: SMALL.side, alignSelf: 'center' },
});
