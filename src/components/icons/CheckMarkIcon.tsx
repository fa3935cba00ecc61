/*
 * Draws a check mark as one stroked path in the caller's colour.
 */
import React from 'react';

import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

interface Props {
  color: string;
}

/** The check mark that confirms a choice, 20 × 15. */
export function CheckMarkIcon({ color }: Props): React.JSX.Element {
  // The viewBox equals the size, and the path stays inside it by more than half the stroke.
  return (
    <SimpleSvg width={20} height={15} viewBox="0 0 20 15">
      <SimplePath
        d="M1.5 7.5 7 13 18.5 1.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </SimpleSvg>
  );
}
