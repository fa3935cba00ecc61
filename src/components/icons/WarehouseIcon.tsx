import React from 'react';

import { type PictogramProps, pictogramBox } from '@/components/icons/pictogram';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

// Upper tray: a rounded box with its hollow cut out; the hollow's floor dips in a half circle.
const UPPER_TRAY = 'M2 0H16A2 2 0 0 1 18 2V9A2 2 0 0 1 16 11H2A2 2 0 0 1 0 9V2A2 2 0 0 1 2 0Z';
const HOLLOW = 'M2 2H16V6.5H11A2 2 0 0 1 7 6.5H2Z';
// Lower tray: flat, its top edge dipping the same way.
const LOWER_TRAY = 'M0 12.5H7A2 2 0 0 0 11 12.5H18V15A2 2 0 0 1 16 17H2A2 2 0 0 1 0 15Z';

/** The stacked trays of the warehouse tab, 18 × 17. */
export function WarehouseIcon({ color, size }: PictogramProps): React.JSX.Element {
  return (
    <SimpleSvg {...pictogramBox(18, 17, size)}>
      <SimplePath d={UPPER_TRAY + HOLLOW + LOWER_TRAY} fill={color} fillRule="evenodd" />
    </SimpleSvg>
  );
}
