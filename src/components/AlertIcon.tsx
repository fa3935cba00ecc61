import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { alertIconColor } from '@/components/theme/constants';

const CANVAS = 24;

// A regular octagon whose edges lie on the lines 3 and 21, with the exclamation mark
// (a 2-wide bar from 7 to 13 and a dot of radius 1.3 at (12, 16)) cut out of it.
const OCTAGON = 'M8.27 3H15.73L21 8.27V15.73L15.73 21H8.27L3 15.73V8.27Z';
const BAR = 'M11 7H13V13H11Z';
const DOT = 'M10.7 16A1.3 1.3 0 1 0 13.3 16A1.3 1.3 0 1 0 10.7 16Z';

/** Inputs of `AlertIcon`; further vector-drawing inputs (a transform, a style) go to the drawing. */
export type AlertIconProps = Omit<SvgProps, 'color'> & {
  /** Fill of the octagon. */
  color?: string;
  /** Side of the drawn square; the canvas is 24 units. */
  size?: number;
};

/** An octagon with an exclamation mark cut out of it. */
export function AlertIcon({
  color = alertIconColor,
  size = CANVAS,
  ...svgProps
}: AlertIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${CANVAS} ${CANVAS}`} {...svgProps}>
      <Path d={`${OCTAGON}${BAR}${DOT}`} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
