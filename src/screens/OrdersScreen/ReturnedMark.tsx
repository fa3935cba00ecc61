import React from 'react';
import Svg, { Circle, Rect } from 'react-native-svg';

import { colors } from '@/components/theme/colors';

/** The small red exclamation mark in front of a returned receipt's number, 4 × 11. */
export function ReturnedMark(): React.JSX.Element {
  return (
    <Svg width={4} height={11} viewBox="0 0 4 11" testID="orders-returned-mark">
      <Rect x={0.5} y={0} width={3} height={7} rx={1.5} fill={colors.torchRed} />
      <Circle cx={2} cy={9.5} r={1.5} fill={colors.torchRed} />
    </Svg>
  );
}
