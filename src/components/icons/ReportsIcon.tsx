import React from 'react';

import { type PictogramProps, pictogramBox } from '@/components/icons/pictogram';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

// A sheet with its top right corner folded down; the fold and two text lines are holes.
const SHEET = 'M2 0H10L16 6V18A2 2 0 0 1 14 20H2A2 2 0 0 1 0 18V2A2 2 0 0 1 2 0Z';
const FOLD = 'M9 1.12L14.88 7H9Z';
const LINES = 'M5 11H11A1 1 0 0 1 11 13H5A1 1 0 0 1 5 11Z' + 'M5 15H9A1 1 0 0 1 9 17H5A1 1 0 0 1 5 15Z';

/** The document of the reports tab, 16 × 20. */
export function ReportsIcon({ color, size }: PictogramProps): React.JSX.Element {
  return (
    <SimpleSvg {...pictogramBox(16, 20, size)}>
      <SimplePath d={SHEET + FOLD + LINES} fill={color} fillRule="evenodd" />
    </SimpleSvg>
  );
}
