import React from 'react';

import { type PictogramProps, pictogramBox } from '@/components/icons/pictogram';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

// Three bars 4.33 wide with round ends on a base line 0.33 above the bottom edge.
const BARS =
  'M0.33 11.165A2.165 2.165 0 0 1 4.66 11.165V15.505A2.165 2.165 0 0 1 0.33 15.505Z' +
  'M6.835 2.495A2.165 2.165 0 0 1 11.165 2.495V15.505A2.165 2.165 0 0 1 6.835 15.505Z' +
  'M13.34 7.915A2.165 2.165 0 0 1 17.67 7.915V15.505A2.165 2.165 0 0 1 13.34 15.505Z';

/** The bar chart of the dashboard tab, 18 × 18. */
export function DashboardIcon({ color, size }: PictogramProps): React.JSX.Element {
  return (
    <SimpleSvg {...pictogramBox(18, 18, size)}>
      <SimplePath d={BARS} fill={color} />
    </SimpleSvg>
  );
}
