/*
 * Checks the small chart's path text by reading the vertical coordinates back out of it.
 */
import { smallChartPaths } from '@/components/charts/SmallChart';

const curve = (...values: number[]) =>
  values.map((value, hour) => ({ date: `2024-05-20T0${hour}:00:00`, value }));
/**
 * Takes the number after each comma, so "M0,39L100,1" gives 39 and 1; a null path gives an empty
 * list.
 */
const ysOf = (path: string | null) =>
  (path ?? '').match(/[\d.]+,([\d.]+)/g)?.map((pair) => Number(pair.split(',')[1])) ?? [];

describe('smallChartPaths', () => {
  it('puts both curves on one vertical scale inside the 1-point margins', () => {
    const { primary, compare } = smallChartPaths(100, 40, curve(0, 10), curve(20, 30));

    // Values 0..30 over 39..1 (height 40 less the margins).
    expect(ysOf(primary)).toEqual([expect.closeTo(39, 2), expect.closeTo(26.333, 2)]);
    expect(ysOf(compare)).toEqual([expect.closeTo(13.667, 2), expect.closeTo(1, 2)]);
  });

  it.each([
    ['a flat curve', curve(5, 5, 5)],
    ['a single point', curve(5)],
  ])('draws %s across the box without gaps', (_case, points) => {
    // Equal values 5 widen the scale to 4..6, so the curve sits halfway between 39 and 1, at 20,
    // instead of dividing by zero.
    const { primary, compare } = smallChartPaths(100, 40, points, null);

    expect(primary).not.toMatch(/NaN/);
    expect(ysOf(primary).every((y) => y === 20)).toBe(true);
    expect(compare).toBeNull();
  });
});
