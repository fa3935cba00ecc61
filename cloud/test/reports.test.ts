/** @jest-environment node */
import { REPORT_NAMES } from '../api/reports';
import type { ReplyData } from '../api/request';
import type { RunningCloud } from '../server';
import { api, dayFilters, eq, login, startDemoSession } from './helpers';

/**
 * One cloud and the demo session are shared by all the tests. They read reports and log in but
 * change no business data, so they do not depend on each other's order.
 */
let cloud: RunningCloud;
let port: number;
let demo: string;
beforeAll(async () => ({ cloud, port, demo } = await startDemoSession()), 120_000);
afterAll(() => cloud.close());

/**
 * The first fourteen days of May, 1 to 14.
 */
const MAY = dayFilters('primaryDate', '2024-05-01', '+03:00', '2024-05-14');

type Row = ReplyData<'reportItems'>;

// The tests are made from the server's own list of names, so a report added there is checked here
// without further work. Such a report must have more than one row for MAY and, unless it is one of
// the two dish reports, no colour.
describe.each(REPORT_NAMES)('report %s', (name) => {
  it('answers rows sorted by revenue, and an aggregation that is their total', async () => {
    const reply = await api(
      port,
      'demo',
      `reports/${name}`,
      { filters: MAY, regTime: null, offset: null },
      demo,
    );
    expect(reply.status).toBe(200);
    const rows: Row[] = reply.json.data;
    expect(rows.length).toBeGreaterThan(1);
    for (const r of rows) {
      expect(typeof r.totalSum).toBe('number');
      expect(typeof r.salesAmount).toBe('number');
      // The type of id differs between reports, so a reader of the rows must accept both.
      expect(['number', 'string']).toContain(typeof r.id);
      if (name === 'dishes' || name === 'dishesGroups') expect(typeof r.color).toBe('string');
      else expect(r).not.toHaveProperty('color');
    }
    const sums = rows.map((r) => r.totalSum);
    expect(sums).toEqual([...sums].sort((a, b) => b - a));
    // Taken at the regTime of the rows, so both replies describe the same data even if something
    // were to change in between.
    const agg = await api(
      port,
      'demo',
      `reports/${name}/aggregation`,
      { filters: MAY, regTime: reply.json.utilityData.regTime },
      demo,
    );
    expect(agg.status).toBe(200);
    // The rows are added up here and may differ from the server's total by less than 0.05, which
    // allows for floating-point error.
    expect(agg.json.data.totalSum).toBeCloseTo(
      sums.reduce((a, b) => a + b, 0),
      1,
    );
  });
});

describe('reports', () => {
  it('dish groups: some without colour, and the dishes without a group as a row without title', async () => {
    const rows: Row[] = (
      await api(port, 'demo', 'reports/dishesGroups', { filters: MAY, regTime: null }, demo)
    ).json.data;
    expect(rows.some((r) => r.color === '')).toBe(true);
    expect(rows.some((r) => /^#[0-9A-F]{6}$/i.test(r.color!))).toBe(true);
    // Dishes without a group are gathered into exactly one row, whose empty title marks it.
    expect(rows.filter((r) => r.title === '')).toHaveLength(1);
  });

  it('dishes: some without colour, fractional quantities of what is sold by weight', async () => {
    const rows: Row[] = (await api(port, 'demo', 'reports/dishes', { filters: MAY, regTime: null }, demo))
      .json.data;
    expect(rows.some((r) => r.color === '')).toBe(true);
    expect(rows.some((r) => !Number.isInteger(r.salesAmount))).toBe(true);
  });

  it('pages with limit and offset', async () => {
    const big = await login(port, 'big', 'big', 'big');
    // Without limit and offset the report comes whole, which makes it the reference for the two
    // pages below.
    const all: Row[] = (await api(port, 'big', 'reports/dishes', { filters: MAY, regTime: null }, big)).json
      .data;
    // Guards the test's premise: there must be far more rows than the 40 that the two pages cover.
    expect(all.length).toBeGreaterThan(300);
    const first = await api(
      port,
      'big',
      'reports/dishes',
      { limit: 20, offset: 0, filters: MAY, regTime: null },
      big,
    );
    const second = await api(
      port,
      'big',
      'reports/dishes',
      { limit: 20, offset: 20, filters: MAY, regTime: first.json.utilityData.regTime },
      big,
    );
    expect(first.json.data).toEqual(all.slice(0, 20));
    expect(second.json.data).toEqual(all.slice(20, 40));
  });

  it("a child's layer name gives the child's report", async () => {
    const viaParent: Row[] = (
      await api(
        port,
        'demo',
        'reports/locations',
        { filters: [...MAY, eq('layerName', 'demo-bar')], regTime: null },
        demo,
      )
    ).json.data;
    // Of all the places the parent can see, only the child's own one is left.
    expect(viaParent.map((r) => r.title)).toEqual(['Бар «Полночь»']);
  });

  it.each(['dishes', 'dishesGroups'])(
    '%s: the daily dish sales give the same rows as the receipt lines',
    async (name) => {
      const big = await login(port, 'big', 'big', 'big');
      const month = dayFilters('primaryDate', '2024-04-15', '+03:00', '2024-05-14');
      const daily = await api(port, 'big', `reports/${name}`, { filters: month, regTime: null }, big);
      // A snapshot a moment before the latest change cannot use the daily sums: the lines are summed instead.
      const earlier = new Date(Date.parse(daily.json.utilityData.regTime) - 1).toISOString();
      const lines = await api(port, 'big', `reports/${name}`, { filters: month, regTime: earlier }, big);
      // The two ways add the same amounts in a different order, so the last digits can differ:
      // 1200.0000001 and 1200 both become 1200. Row order is still compared.
      const round = (rows: Row[]) =>
        rows.map((r) => ({ ...r, totalSum: Math.round(r.totalSum), salesAmount: Math.round(r.salesAmount) }));
      expect(round(daily.json.data)).toEqual(round(lines.json.data));
    },
    30_000,
  );

  it('hours are titled by the hour of the day', async () => {
    const rows: Row[] = (await api(port, 'demo', 'reports/hours', { filters: MAY, regTime: null }, demo)).json
      .data;
    // An hour is shown as a range, in the manner of 09:00–10:00, with an en dash and not a hyphen.
    expect(rows[0].title).toMatch(/^\d{2}:00–\d{2}:00$/);
  });

  it('an unknown report answers 404 with a JSON error', async () => {
    // Besides an unknown name, with and without the aggregation, this covers a known name followed
    // by a surplus path part, which must not be taken for the dishes report.
    for (const path of [
      'reports/nonsense',
      'reports/nonsense/aggregation',
      'reports/dishes/extra/aggregation',
    ]) {
      const reply = await api(port, 'demo', path, { filters: MAY }, demo);
      expect(reply.status).toBe(404);
      expect(reply.json.error).toBeDefined();
    }
  });
});
