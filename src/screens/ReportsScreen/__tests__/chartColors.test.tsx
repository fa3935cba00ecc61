import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { processColor } from 'react-native';

import { createReportItem } from '@/models/ReportBaseItem';
import { ReportNames, UNCOLOURED_SLICE_GREYS } from '@/models/ReportNames';
import { ReportChart } from '@/screens/ReportsScreen/ReportChart';
import { buildChartSlices } from '@/screens/ReportsScreen/chartSlices';

// A refused colour is drawn as a row that came without one: the grey of its place.
const DEFAULT_COLOR = UNCOLOURED_SLICE_GREYS[0];

describe('a cloud colour drawn into the ring', () => {
  it.each([
    ['#ff0000', '#ff0000'],
    ['#F0a', '#F0a'],
    ['#1A2b3C', '#1A2b3C'],
    ['url(http://evil.localhost:4010/x.svg#p)', DEFAULT_COLOR],
    ['url(#gradient)', DEFAULT_COLOR],
    ['red', DEFAULT_COLOR],
    ['rgb(1,2,3)', DEFAULT_COLOR],
    ['var(--accent)', DEFAULT_COLOR],
    ['#ff00000', DEFAULT_COLOR],
    ['#ff00', DEFAULT_COLOR],
    ['#12345g', DEFAULT_COLOR],
    ['#ff0000 ', DEFAULT_COLOR],
    ['#ff0000\n', DEFAULT_COLOR],
    ['#ff0000;fill:url(x)', DEFAULT_COLOR],
    ['', DEFAULT_COLOR],
    [null, DEFAULT_COLOR],
    [16711680, DEFAULT_COLOR],
  ])('%p is drawn as %s', async (color, drawn) => {
    const item = createReportItem(ReportNames.DISHES, { id: 1, title: 'Суп', totalSum: 100, color }, 100);
    await render(
      <ReportChart slices={buildChartSlices([item], 100, true)} totalSum={100} inRoubles testID="chart" />,
    );
    // The phone's renderer hands the fill on as a processed colour: a url() would be a paint reference.
    const { fill } = screen.getByTestId('chart-slice-0', { includeHiddenElements: true }).props;
    expect(fill).toEqual({ type: 0, payload: processColor(drawn) });
  });
});
