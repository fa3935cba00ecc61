/*
 * Checks the exact SVG markup that the browser's chart elements produce, from a single line up to
 * a gradient inside nested groups. Each case pairs a React element with its expected string, and
 * one shared assertion renders the element to static markup and compares the two. No DOM is needed
 * for that.
 */
import React from 'react';
// @ts-expect-error react-dom ships no type declarations, and the project has none for it.
import { renderToStaticMarkup } from 'react-dom/server';

import { ChartTooltip } from '@/components/charts/ChartTooltip';
import {
  ChartCircle,
  ChartDefs,
  ChartGradient,
  ChartGroup,
  ChartLine,
  ChartPath,
  ChartStop,
  ChartSvg,
} from '@/platform/chartSvg.web';

// Code that imports the platform-neutral path, as a shared component may, gets the browser's
// elements here. Jest's Babel transform hoists this call above the imports, so it takes effect
// before they load.
jest.mock('@/platform/chartSvg', () => jest.requireActual('@/platform/chartSvg.web'));

// The markup the SVG library writes for the same elements in the browser.
describe('the indicator chart drawn by the browser itself', () => {
  // In the tooltip case the numbers follow from the props: the top edge 8 is `bottomY` 44 less
  // `height` 36, and the left edge 60.7 is `centreX` 100 less half the width 78.6. The two
  // baselines lie 18 apart, half the height, one half for each line.
  it.each([
    [
      'a tooltip: no pointer events, a rounded box, centred lines in the app font',
      <ChartTooltip
        key="tooltip"
        testID="indicator-details-top-tooltip"
        lines={[
          { text: '350 ₽', color: '#FFFFFF' },
          { text: '5 378 ₽', color: '#BBBDC7' },
        ]}
        centreX={100}
        bottomY={44}
        height={36}
        fontSize={13}
        inset={24}
        chartWidth={375}
      />,
      '<g data-testid="indicator-details-top-tooltip" style="pointer-events:none">' +
        '<rect x="60.7" y="8" width="78.6" height="36" rx="6" ry="6" fill="#707280"></rect>' +
        '<text x="100" y="21.333333333333332" fill="#FFFFFF" text-anchor="middle" ' +
        'style="font-family:SFProText;font-size:13px">350 ₽</text>' +
        '<text x="100" y="39.333333333333336" fill="#BBBDC7" text-anchor="middle" ' +
        'style="font-family:SFProText;font-size:13px">5 378 ₽</text></g>',
    ],
    [
      'the dashed selector line',
      <ChartLine
        key="line"
        testID="selectorLine"
        x1={5}
        x2={5}
        y1={44}
        y2={593}
        stroke="#707280"
        strokeDasharray="4,3"
      />,
      '<line x1="5" x2="5" y1="44" y2="593" stroke="#707280" stroke-dasharray="4,3" ' +
        'data-testid="selectorLine"></line>',
    ],
    [
      'a gradient and the area that uses it, in a named group',
      <ChartSvg key="svg" width={20} height={10}>
        <ChartDefs>
          <ChartGradient id="primaryGradient" x1="0" y1="0" x2="0" y2="1">
            <ChartStop offset="0" stopColor="#FF2121" stopOpacity={0.7} />
          </ChartGradient>
        </ChartDefs>
        <ChartGroup testID="primaryChart">
          <ChartPath d="M0,0L20,10" fill="url(#primaryGradient)" />
          <ChartCircle cx={3} cy={4} r={8} fill="#FFFFFF" />
        </ChartGroup>
      </ChartSvg>,
      '<svg width="20" height="10"><defs>' +
        '<linearGradient id="primaryGradient" x1="0" y1="0" x2="0" y2="1">' +
        '<stop offset="0" stop-color="#FF2121" stop-opacity="0.7"></stop></linearGradient></defs>' +
        '<g data-testid="primaryChart"><path d="M0,0L20,10" fill="url(#primaryGradient)"></path>' +
        '<circle cx="3" cy="4" r="8" fill="#FFFFFF"></circle></g></svg>',
    ],
  ])('%s', (_case, element, markup) => {
    // The comparison is of whole strings, so even a changed order of attributes fails it. Static
    // markup carries no attributes of React's own.
    expect(renderToStaticMarkup(element)).toBe(markup);
  });
});
