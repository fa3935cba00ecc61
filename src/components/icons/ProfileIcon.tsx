import React from 'react';

import { type PictogramProps, pictogramBox } from '@/components/icons/pictogram';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

// Head of radius 4.33 centred horizontally, its top 0.33 below the top edge.
const HEAD = 'M4.67 4.66A4.33 4.33 0 1 0 13.33 4.66A4.33 4.33 0 1 0 4.67 4.66Z';
const SHOULDERS =
  'M0.33 16.67C0.33 13.2 4.2 10.67 9 10.67C13.8 10.67 17.67 13.2 17.67 16.67' +
  'A1 1 0 0 1 16.67 17.67H1.33A1 1 0 0 1 0.33 16.67Z';

/** The person of the profile tab, 18 × 18. */
export function ProfileIcon({ color, size }: PictogramProps): React.JSX.Element {
  return (
    <SimpleSvg {...pictogramBox(18, 18, size)}>
      <SimplePath d={HEAD + SHOULDERS} fill={color} />
    </SimpleSvg>
  );
}
