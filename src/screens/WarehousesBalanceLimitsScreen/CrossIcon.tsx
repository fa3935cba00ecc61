/*
 * Draws two diagonal strokes that end 2 units inside the box, so their round caps of radius 1 are
 * not clipped.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface Props {
  color: string;
}

/** A cross, 18 × 18. */
export function CrossIcon({ color }: Props): React.JSX.Element {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d="M2 2 16 16M16 2 2 16" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
