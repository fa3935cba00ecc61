import React from 'react';

import { PictogramPath, PictogramSvg } from '@/platform/pictogramSvg';

interface Props {
  color: string;
}

/** The check mark that confirms a choice, 20 × 15. */
export function CheckMarkIcon({ color }: Props): React.JSX.Element {
  return (
    <PictogramSvg width={20} height={15} viewBox="0 0 20 15">
      <PictogramPath
        d="M1.5 7.5 7 13 18.5 1.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </PictogramSvg>
  );
}
