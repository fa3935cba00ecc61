import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@/components/theme/colors';

const TURN_DURATION_MS = 800;
const TURN_EASING = Easing.bezier(0.59, 0.32, 0.51, 0.71);

// The arc runs from 31° below the right end of the horizontal diameter, over the top,
// to 29° above its left end; angles are measured upwards from the right end.
const ARC_START_DEG = -31;
const ARC_END_DEG = 180 - 29;

type Shape = { side: number; radius: number; stroke: number };

const LARGE: Shape = { side: 54, radius: 25, stroke: 4 };
const SMALL: Shape = { side: 24, radius: 11, stroke: 2 };

function pointOnCircle(centre: number, radius: number, degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  // Screen y grows downwards, so "up" is a negative offset.
  const x = centre + radius * Math.cos(radians);
  const y = centre - radius * Math.sin(radians);
  return `${x.toFixed(2)} ${y.toFixed(2)}`;
}

function arcPath({ side, radius }: Shape): string {
  const centre = side / 2;
  const largeArc = ARC_END_DEG - ARC_START_DEG > 180 ? 1 : 0;
  // Sweep flag 0: counter-clockwise on screen, i.e. from the right end over the top.
  return (
    `M${pointOnCircle(centre, radius, ARC_START_DEG)} ` +
    `A${radius} ${radius} 0 ${largeArc} 0 ${pointOnCircle(centre, radius, ARC_END_DEG)}`
  );
}

const LARGE_ARC = arcPath(LARGE);
const SMALL_ARC = arcPath(SMALL);

/** Inputs of `Spinner`; further vector-drawing inputs go to the shape. */
export type SpinnerProps = Omit<SvgProps, 'color'> & {
  /** "small" gives the 24-point shape; anything else the 54-point one. */
  size?: string;
  /** Style added after the rotating box's own. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Colour of the rotating arc. */
  color?: string;
  /** Colour of the ring under the arc. */
  backgroundColor?: string;
};

/** A ring with an arc that turns once every 800 ms for as long as it is shown. */
export function Spinner({
  size,
  containerStyle,
  color = colors.shamrock,
  backgroundColor = colors.charade,
  testID,
  ...svgProps
}: SpinnerProps): React.JSX.Element {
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
    return () => loop.stop();
  }, [progress]);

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
