/** The spinner's shape and turn, the same on the phone and in the browser. */
import { Easing, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

/** One turn of the arc. */
export const TURN_DURATION_MS = 800;
/** The easing of each turn, as the control points of a cubic Bézier curve. */
export const TURN_EASING_POINTS = [0.59, 0.32, 0.51, 0.71] as const;
export const TURN_EASING = Easing.bezier(...TURN_EASING_POINTS);

// The arc runs from 31° below the right end of the horizontal diameter, over the top,
// to 29° above its left end; angles are measured upwards from the right end.
const ARC_START_DEG = -31;
const ARC_END_DEG = 180 - 29;

export type Shape = { side: number; radius: number; stroke: number };

export const LARGE: Shape = { side: 54, radius: 25, stroke: 4 };
export const SMALL: Shape = { side: 24, radius: 11, stroke: 2 };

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

export const LARGE_ARC = arcPath(LARGE);
export const SMALL_ARC = arcPath(SMALL);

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
