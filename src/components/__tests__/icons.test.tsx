/*
 * Renders each icon and inspects the native SVG elements that come out: the canvas size, the view
 * box, the fill and the path outline. `draw` renders and collects the elements, and `coordinates`
 * turns a path's text into x and y lists so that the outline can be checked against the canvas.
 * The same table of natural sizes feeds both the unscaled and the scaled test of the pictograms.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { AlertIcon } from '@/components/AlertIcon';
import { DashboardIcon } from '@/components/icons/DashboardIcon';
import { ProfileIcon } from '@/components/icons/ProfileIcon';
import { ReceiptsIcon } from '@/components/icons/ReceiptsIcon';
import { ReportsIcon } from '@/components/icons/ReportsIcon';
import { WarehouseIcon } from '@/components/icons/WarehouseIcon';
import type { PictogramProps } from '@/components/icons/pictogram';
import { colors } from '@/components/theme/colors';

type DrawnSvg = { props: { width: number; height: number; vbWidth: number; vbHeight: number } };
/**
 * The fill arrives here as a processed colour number in `payload`, so expected colours go through
 * `processColor` before they are compared.
 */
type DrawnPath = { props: { d: string; fill: { payload: number }; fillRule?: number } };

// How many numbers each absolute command takes, and which of them are x and y coordinates.
const COMMANDS: Record<string, { size: number; xs: number[]; ys: number[] }> = {
  M: { size: 2, xs: [0], ys: [1] },
  L: { size: 2, xs: [0], ys: [1] },
  H: { size: 1, xs: [0], ys: [] },
  V: { size: 1, xs: [], ys: [0] },
  C: { size: 6, xs: [0, 2, 4], ys: [1, 3, 5] },
  A: { size: 7, xs: [5], ys: [6] },
  Z: { size: 0, xs: [], ys: [] },
};

/** Every coordinate that the path names, as x and y lists. */
function coordinates(d: string): { xs: number[]; ys: number[] } {
  const xs: number[] = [];
  const ys: number[] = [];
  // Each match is one letter and the text up to the next letter: "M1 2H5Z" gives M with "1 2", H
  // with "5" and Z with nothing.
  for (const [, letter, args] of d.matchAll(/([A-Za-z])([^A-Za-z]*)/g)) {
    const command = COMMANDS[letter];
    // The table has only capital letters, so a relative command, whose numbers are offsets and not
    // positions, stops the test instead of being measured as a position.
    if (!command) throw new Error(`unexpected path command ${letter}`);
    // Numbers may touch: "1.5.5-2" splits into 1.5, .5 and -2.
    const numbers = (args.match(/-?\d*\.?\d+/g) ?? []).map(Number);
    // One letter may carry several groups: "L1 2 3 4" is read at 0 and 2, giving x 1, 3 and y 2,
    // 4. The size check keeps Z from looping forever on a step of 0. The minimum of 1 makes a
    // letter without its numbers push undefined, so the bounds become NaN and the comparisons
    // fail.
    for (let start = 0; start < Math.max(numbers.length, 1) && command.size > 0; start += command.size) {
      command.xs.forEach((i) => xs.push(numbers[start + i]));
      command.ys.forEach((i) => ys.push(numbers[start + i]));
    }
  }
  return { xs, ys };
}

async function draw(element: React.ReactElement): Promise<{ svg: DrawnSvg; paths: DrawnPath[] }> {
  await render(element);
  const ofType = (type: string) => screen.container.queryAll((node) => node.type === type);
  const [svg] = ofType('RNSVGSvgView');
  // The drawn elements' props are the renderer's untyped record: the tests read these of them.
  const { width, height, vbWidth, vbHeight } = svg.props;
  return {
    svg: { props: { width, height, vbWidth, vbHeight } },
    paths: ofType('RNSVGPath').map(({ props: { d, fill, fillRule } }) => ({ props: { d, fill, fillRule } })),
  };
}

// The two numbers are the icon's natural width and height, which are also its view box.
describe.each<[string, React.ComponentType<PictogramProps>, number, number]>([
  ['DashboardIcon', DashboardIcon, 18, 18],
  ['ReportsIcon', ReportsIcon, 16, 20],
  ['ReceiptsIcon', ReceiptsIcon, 16, 20],
  ['WarehouseIcon', WarehouseIcon, 18, 17],
  ['ProfileIcon', ProfileIcon, 18, 18],
])('%s', (_name, Icon, width, height) => {
  it(`is one shape in the given colour on a ${width} × ${height} canvas`, async () => {
    const { svg, paths } = await draw(<Icon color={colors.shamrock} />);
    expect(svg.props).toMatchObject({ width, height, vbWidth: width, vbHeight: height });
    expect(paths).toHaveLength(1);
    expect(paths[0].props.fill.payload).toBe(processColor(colors.shamrock));

    // Control points of curves count too, and a curve never leaves the hull of its control points;
    // an arc gives only its end point.
    const { xs, ys } = coordinates(paths[0].props.d);
    expect(xs.length).toBeGreaterThan(0);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(width);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(height);
  });

  it('scales so that its longer side is the given size', async () => {
    const { svg } = await draw(<Icon color={colors.stormGray} size={40} />);
    // A 16 × 20 icon at size 40 scales by 40 / 20 = 2 to 32 × 40. The view box must stay 16 × 20,
    // because the path's coordinates are written in it.
    const scale = 40 / Math.max(width, height);
    expect(svg.props.width).toBeCloseTo(width * scale);
    expect(svg.props.height).toBeCloseTo(height * scale);
    expect(svg.props).toMatchObject({ vbWidth: width, vbHeight: height });
  });
});

describe('AlertIcon', () => {
  it('cuts the exclamation mark out of the octagon', async () => {
    const { paths } = await draw(<AlertIcon />);
    const evenOdd = 0;
    // Under this rule an area enclosed by two outlines is left unfilled, which is what opens the
    // mark inside the octagon.
    expect(paths[0].props.fillRule).toBe(evenOdd);
    expect(paths[0].props.fill.payload).toBe(processColor(colors.torchRed));
  });

  it('draws at twice its size in the given colour', async () => {
    const { svg, paths } = await draw(<AlertIcon size={48} color={colors.white} />);
    expect(svg.props).toMatchObject({ width: 48, height: 48, vbWidth: 24, vbHeight: 24 });
    expect(paths[0].props.fill.payload).toBe(processColor(colors.white));
  });
});
