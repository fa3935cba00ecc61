import React from 'react';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/components/theme/colors';

interface Props {
  active: boolean;
}

/** A round mark, 24 × 24: a ring, with a dot in it when active. */
export function SelectionMark({ active }: Props): React.JSX.Element {
  const color = active ? colors.shamrock : colors.stormGray;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {/* A 2-point stroke centred on radius 9 spans radii 8 to 10. */}
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      {active ? <Circle cx={12} cy={12} r={5} fill={color} /> : null}
    </Svg>
  );
}
