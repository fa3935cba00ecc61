import React from 'react';

import { type PictogramProps, pictogramBox } from '@/components/icons/pictogram';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

const WIDTH = 16;
const HEIGHT = 20;
const TOOTH_WIDTH = 2;
const TOOTH_DEPTH = 1.5;

// Zigzag of even teeth from one side to the other; the tips lie on `edge`, the gaps `depth` inside.
function tornEdge(fromX: number, toX: number, edge: number, depth: number): string {
  const step = fromX < toX ? TOOTH_WIDTH / 2 : -TOOTH_WIDTH / 2;
  const points: string[] = [];
  for (let i = 1; i * Math.abs(step) <= WIDTH; i += 1) {
    points.push(`L${fromX + i * step} ${i % 2 === 1 ? edge + depth : edge}`);
  }
  return points.join('');
}

const STRIP =
  `M0 0${tornEdge(0, WIDTH, 0, TOOTH_DEPTH)}` + `V${HEIGHT}${tornEdge(WIDTH, 0, HEIGHT, -TOOTH_DEPTH)}Z`;
// Two long text lines above a short one, cut out of the strip.
const LINES =
  'M4 5H12A1 1 0 0 1 12 7H4A1 1 0 0 1 4 5Z' +
  'M4 9H12A1 1 0 0 1 12 11H4A1 1 0 0 1 4 9Z' +
  'M4 13H8A1 1 0 0 1 8 15H4A1 1 0 0 1 4 13Z';

/** The till receipt of the receipts tab, 16 × 20. */
export function ReceiptsIcon({ color, size }: PictogramProps): React.JSX.Element {
  return (
    <SimpleSvg {...pictogramBox(WIDTH, HEIGHT, size)}>
      <SimplePath d={STRIP + LINES} fill={color} fillRule="evenodd" />
    </SimpleSvg>
  );
}
