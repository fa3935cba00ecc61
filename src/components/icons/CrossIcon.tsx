import React from 'react';

import { PictogramPath, PictogramSvg } from '@/platform/pictogramSvg';

interface Props {
  color: string;
}

/** The cross that closes a screen, 18 × 18. */
export function CrossIcon({ color }: Props): React.JSX.Element {
  return (
    <PictogramSvg width={18} height={18} viewBox="0 0 18 18">
      <PictogramPath
        d="M1 1 17 17M17 1 1 17"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </PictogramSvg>
  );
}
