import React from 'react';
import Svg, { Path } from 'react-native-svg';

interface Props {
  color: string;
}

/** The cross that closes a screen, 18 × 18. */
export function CrossIcon({ color }: Props): React.JSX.Element {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18">
      <Path d="M1 1 17 17M17 1 1 17" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
