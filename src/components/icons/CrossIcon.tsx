/*
 * Draws two crossing diagonals in the caller's colour.
 */
import React from 'react';

import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

interface Props {
  color: string;
}

/** The cross that closes a screen, 18 × 18. */
export function CrossIcon({ color }: Props): React.JSX.Element {
  // Ends at 1 and 17 leave exactly the round caps' radius of 1.
  return (
    <SimpleSvg width={18} height={18} viewBox="0 0 18 18">
      <SimplePath d="M1 1 17 17M17 1 1 17" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </SimpleSvg>
  );
}
