import type { ChartPoint } from '@/models/ChartPoint';

/** Points an hour apart on 1 March 2020, with the given values. */
export function makePoints(...values: number[]): ChartPoint[] {
  return values.map((value, hour) => ({ date: `2020-03-01T${String(hour).padStart(2, '0')}:00:00`, value }));
}

/** A dynamic indicator's reply member; fields given as undefined are left out. */
export function makeDynamicJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    type: 'dynamic',
    id: 7,
    selectionDateIndicatorValue: 150,
    selectionDateChartPoints: makePoints(10, 20, 30),
    compareDateChartPoints: makePoints(5, 15, 25),
    compareDateIndicatorValue: 100,
    ...overrides,
  };
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}
