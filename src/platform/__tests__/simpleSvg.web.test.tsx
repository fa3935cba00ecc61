/*
 * Renders a two-series chart to static HTML through the browser's SVG elements and compares the
 * whole string, so attribute order and path rounding count too.
 */
import React from 'react';
// @ts-expect-error react-dom ships no type declarations, and the project has none for it.
import { renderToStaticMarkup } from 'react-dom/server';

import { SmallChart } from '@/components/charts/SmallChart';

// babel-jest hoists this above the imports, so SmallChart already gets the browser module when it
// loads.
jest.mock('@/platform/simpleSvg', () => jest.requireActual('@/platform/simpleSvg.web'));

describe('a small chart drawn by the browser itself', () => {
  it('writes the elements and attributes that the SVG library writes', () => {
    const markup = renderToStaticMarkup(
      <SmallChart
        width={20}
        height={12}
        primaryPoints={[{ value: 1 }, { value: 3 }] as never}
        comparePoints={[{ value: 2 }, { value: 2 }] as never}
        color="#FF2121"
        testID="dashboard-row-revenue-chart"
      />,
    );

    // Both lines share one scale, 1 to 3 over y 11 to 1: the flat value 2 lands at 6.
    expect(markup).toBe(
      '<svg width="20" height="12" data-testid="dashboard-row-revenue-chart">' +
        '<path d="M0,6L20,6" stroke="#707280" stroke-width="1.5" fill="none" ' +
        'data-testid="dashboard-row-revenue-chart-compare"></path>' +
        '<path d="M0,11L20,1" stroke="#FF2121" stroke-width="1.5" fill="none" ' +
        'data-testid="dashboard-row-revenue-chart-primary"></path></svg>',
    );
  });
});
