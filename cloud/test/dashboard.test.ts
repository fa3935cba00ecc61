/** @jest-environment node */
import type { RunningCloud } from '../server';
import { admin, api, dayFilters, eq, login, startDemoSession } from './helpers';

let cloud: RunningCloud;
let port: number;
let demo: string;
beforeAll(async () => ({ cloud, port, demo } = await startDemoSession()), 120_000);
afterAll(() => cloud.close());

const DYNAMIC = ['revenue', 'income', 'averageBill', 'bills', 'guests'];
/**
 * Asks as the demo user unless told otherwise. A token is bound to its cloud, so token and name
 * have to be changed together.
 */
const dashboard = (filters: unknown[], token = demo, name = 'demo') =>
  api(port, name, 'dashboard', { regTime: null, filters }, token);

/** Every receipt of the filters, through the receipts list, to check the dashboard against. */
async function receipts(filters: unknown[], token = demo, name = 'demo') {
  const all: { id: number; createDate: string; frontTotalPrice: number; returned: boolean }[] = [];
  // Null for the first page; later pages send back the regTime of the reply before, as a client
  // paging through the list would.
  let regTime: string | null = null;
  // The loop has no condition of its own and ends at the first page with fewer than 1000 rows.
  // Exactly 2000 receipts take three requests, the last one answering an empty page.
  for (let offset = 0; ; offset += 1000) {
    const reply = await api(port, name, 'orders', { limit: 1000, offset, filters, regTime }, token);
    regTime = reply.json.utilityData.regTime;
    all.push(...reply.json.data);
    if (reply.json.data.length < 1000) return all;
  }
}

/**
 * Adds up in hundredths and rounds once, so that binary fractions do not pile up: 0.1 and 0.2
 * become 10 + 20 = 30, then 0.3. Returned receipts are left out, and an empty list gives 0.
 */
const revenueOf = (list: { frontTotalPrice: number; returned: boolean }[]) =>
  Math.round(list.filter((r) => !r.returned).reduce((s, r) => s + r.frontTotalPrice * 100, 0)) / 100;

describe('dashboard', () => {
  it('answers five dynamic indicators and the cash as a static one, in that order', async () => {
    const reply = await dashboard([
      ...dayFilters('primaryDate', '2024-05-15'),
      ...dayFilters('compareDate', '2024-05-08'),
    ]);
    expect(reply.status).toBe(200);
    const { data, utilityData } = reply.json;
    // Compares the order of the keys as well as their names, because toEqual on arrays is
    // sensitive to order.
    expect(Object.keys(data)).toEqual([...DYNAMIC, 'cashInTheRegister']);
    // 12:30 UTC is 15:30 at +03:00, the moment that the cash figure is dated with below.
    expect(utilityData.regTime).toBe('2024-05-15T12:30:00.000Z');
    const ids = new Set<number>();
    for (const name of DYNAMIC) {
      const ind = data[name];
      expect(ind.type).toBe('dynamic');
      ids.add(ind.id);
      expect(typeof ind.selectionDateIndicatorValue).toBe('number');
      expect(typeof ind.compareDateIndicatorValue).toBe('number');
      // Spreading both lists also proves that the compare points are present here: spreading null
      // would throw.
      for (const p of [...ind.selectionDateChartPoints, ...ind.compareDateChartPoints]) {
        expect(typeof p.date).toBe('string');
        expect(typeof p.value).toBe('number');
      }
    }
    const cash = data.cashInTheRegister;
    expect(cash.type).toBe('static');
    expect(cash.selectionDateIndicatorValue).toBeGreaterThan(0);
    expect(cash.selectionDateTime).toBe('2024-05-15T15:30:00+03:00');
    // A set drops duplicates, so a size of 5 means that no two dynamic indicators share an id.
    expect(ids.size).toBe(5);
  });

  it('one day gives hourly points up to the current hour, compare points of the same count', async () => {
    const { data } = (
      await dashboard([
        ...dayFilters('primaryDate', '2024-05-15'),
        ...dayFilters('compareDate', '2024-05-08'),
      ])
    ).json;
    const points = data.revenue.selectionDateChartPoints;
    // The clock stands at 15:30, so the hour that began at 15:00 is included although unfinished,
    // and hours to come get no points.
    expect(points).toHaveLength(16); // 00:00 … 15:00
    expect(points[0].date).toBe('2024-05-15T00:00:00+03:00');
    expect(points[15].date).toBe('2024-05-15T15:00:00+03:00');
    // The compare day is long over and has 24 hours of its own, but is cut to 16 so that the two
    // curves cover the same hours.
    expect(data.revenue.compareDateChartPoints).toHaveLength(16);
    expect(data.revenue.compareDateChartPoints[0].date).toBe('2024-05-08T00:00:00+03:00');
    const sum = points.reduce((s: number, p: { value: number }) => s + p.value, 0);
    // Precision 2 allows a difference below 0.005, less than the smallest coin.
    expect(sum).toBeCloseTo(data.revenue.selectionDateIndicatorValue, 2);
  });

  it('the figures are those of the receipts: returned ones do not count', async () => {
    const filters = dayFilters('primaryDate', '2024-05-14');
    const { data } = (await dashboard(filters)).json;
    const list = await receipts(filters);
    // A day without a returned receipt could not show that returns are left out.
    expect(list.some((r) => r.returned)).toBe(true);
    expect(data.revenue.selectionDateIndicatorValue).toBeCloseTo(revenueOf(list), 2);
    expect(data.bills.selectionDateIndicatorValue).toBe(list.filter((r) => !r.returned).length);
    // Precision 0 allows a difference below 0.5, which leaves room for an average rounded to whole
    // units.
    expect(data.averageBill.selectionDateIndicatorValue).toBeCloseTo(
      revenueOf(list) / data.bills.selectionDateIndicatorValue,
      0,
    );
    expect(data.income.selectionDateIndicatorValue).toBeLessThan(data.revenue.selectionDateIndicatorValue);
    expect(data.income.selectionDateIndicatorValue).toBeGreaterThan(0);
    expect(data.guests.selectionDateIndicatorValue).toBeGreaterThanOrEqual(
      data.bills.selectionDateIndicatorValue,
    );
  });

  it('more than two days give daily points; several days are a union of spans', async () => {
    const week = (await dashboard(dayFilters('primaryDate', '2024-05-06', '+03:00', '2024-05-12'))).json.data;
    expect(week.revenue.selectionDateChartPoints.map((p: { date: string }) => p.date.slice(0, 10))).toEqual([
      '2024-05-06',
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
      '2024-05-10',
      '2024-05-11',
      '2024-05-12',
    ]);
    // The two days are not adjacent. What counts is the time covered, 2 × 24 = 48 hourly points,
    // and not the five calendar days from the first to the last.
    const twoDays = [...dayFilters('primaryDate', '2024-05-06'), ...dayFilters('primaryDate', '2024-05-10')];
    const union = (await dashboard(twoDays)).json.data;
    expect(union.revenue.selectionDateChartPoints).toHaveLength(48);
    const day6 = (await dashboard(dayFilters('primaryDate', '2024-05-06'))).json.data.revenue
      .selectionDateIndicatorValue;
    const day10 = (await dashboard(dayFilters('primaryDate', '2024-05-10'))).json.data.revenue
      .selectionDateIndicatorValue;
    expect(union.revenue.selectionDateIndicatorValue).toBeCloseTo(day6 + day10, 2);
    const threeDays = [...twoDays, ...dayFilters('primaryDate', '2024-05-12')];
    // A third separate day crosses the limit, so the same kind of union now gives one point a day.
    expect((await dashboard(threeDays)).json.data.revenue.selectionDateChartPoints).toHaveLength(3);
  });

  // The compare period starts 365 days before the primary one, since 29 February 2024 lies between
  // them, and both are 14 days long.
  it('a year-ago comparison has data (more than 400 days of history)', async () => {
    const { data } = (
      await dashboard([
        ...dayFilters('primaryDate', '2024-05-01', '+03:00', '2024-05-14'),
        ...dayFilters('compareDate', '2023-05-02', '+03:00', '2023-05-15'),
      ])
    ).json;
    expect(data.revenue.compareDateIndicatorValue).toBeGreaterThan(0);
    expect(data.revenue.compareDateChartPoints).toHaveLength(14);
    expect(data.revenue.compareDateChartPoints.every((p: { value: number }) => p.value > 0)).toBe(true);
  });

  it('compare points are cut or padded to the count of the primary points', async () => {
    const longer = (
      await dashboard([
        ...dayFilters('primaryDate', '2024-05-10', '+03:00', '2024-05-14'),
        ...dayFilters('compareDate', '2024-04-01', '+03:00', '2024-04-30'),
      ])
    ).json.data;
    // Thirty compare days against five primary ones: the rest are dropped.
    expect(longer.revenue.compareDateChartPoints).toHaveLength(5);
    const shorter = (
      await dashboard([
        ...dayFilters('primaryDate', '2024-05-01', '+03:00', '2024-05-10'),
        ...dayFilters('compareDate', '2024-04-01', '+03:00', '2024-04-03'),
      ])
    ).json.data;
    const compare = shorter.revenue.compareDateChartPoints;
    expect(compare).toHaveLength(10);
    // Three compare days fill points 0 to 2; the remaining seven are padded with zeros to match
    // the ten primary points.
    expect(compare.slice(3).every((p: { value: number }) => p.value === 0)).toBe(true);
  });

  it('without compare spans the compare members are null', async () => {
    const { data } = (await dashboard(dayFilters('primaryDate', '2024-05-15'))).json;
    // Null, not an empty list, lets the app tell "no comparison asked for" from "nothing sold".
    expect(data.revenue.compareDateChartPoints).toBeNull();
  });

  it('filters by sales place', async () => {
    const locations = (await api(port, 'demo', 'locations', undefined, demo)).json.data;
    const day = dayFilters('primaryDate', '2024-05-14');
    const all = (await dashboard(day)).json.data.revenue.selectionDateIndicatorValue;
    let sum = 0;
    for (const l of locations) {
      const one = (await dashboard([...day, eq('locationId', l.id)])).json.data.revenue
        .selectionDateIndicatorValue;
      // Strict bounds on both sides: a filter that was ignored would give the full figure, and one
      // that matched nothing would give zero.
      expect(one).toBeGreaterThan(0);
      expect(one).toBeLessThan(all);
      sum += one;
    }
    // Adding up to the whole shows that no sale is missed or counted under two places.
    expect(sum).toBeCloseTo(all, 2);
  });

  it("a parent asked for a child's layer name answers the child's data, dated as the child writes them", async () => {
    const day = dayFilters('primaryDate', '2024-05-14');
    const viaParent = (await dashboard([...day, eq('layerName', 'demo-sever')])).json.data;
    const sever = await login(port, 'demo-sever', 'sever', 'sever');
    const direct = (await dashboard(day, sever, 'demo-sever')).json.data;
    // Exact equality, not closeness: both routes must arrive at the same figure from the same
    // data.
    expect(viaParent.revenue.selectionDateIndicatorValue).toBe(direct.revenue.selectionDateIndicatorValue);
    // demo-sever writes its chart point dates as local time without an offset; demo writes the offset.
    expect(direct.revenue.selectionDateChartPoints[0].date).toBe('2024-05-14T00:00:00');
    const own = (await dashboard(day)).json.data;
    expect(own.revenue.selectionDateChartPoints[0].date).toBe('2024-05-14T00:00:00+03:00');
  });

  it('the night bar counts its night in the business day the shifted spans name', async () => {
    const shifted = [
      { field: 'primaryDate', value: '2024-05-14T05:00:00+03:00.000', operator: 'gte' },
      { field: 'primaryDate', value: '2024-05-15T04:59:59+03:00.999', operator: 'lte' },
      eq('layerName', 'demo-bar'),
    ];
    const { data } = (await dashboard(shifted)).json;
    const points = data.revenue.selectionDateChartPoints;
    expect(points[0].date).toBe('2024-05-14T05:00:00+03:00');
    // The span ends at 04:59:59, so this prefix matches just the hours 00 to 04 after midnight,
    // which belong to the business day of the 14th.
    const night = points.filter((p: { date: string }) => p.date.startsWith('2024-05-15T0'));
    expect(night.some((p: { value: number }) => p.value > 0)).toBe(true);
  });

  it('a span that is not on whole hours is summed from the receipts, with the same result', async () => {
    // Midnight at +05:30 is 18:30 UTC, the middle of an hour, so ready hourly sums cannot give the
    // edges of this span.
    const filters = [
      { field: 'primaryDate', value: '2024-05-14T00:00:00+05:30.000', operator: 'gte' },
      { field: 'primaryDate', value: '2024-05-14T23:59:59+05:30.999', operator: 'lte' },
    ];
    const { data } = (await dashboard(filters)).json;
    expect(data.revenue.selectionDateIndicatorValue).toBeCloseTo(revenueOf(await receipts(filters)), 2);
    // Points are dated in the offset that the filter was written with, not in the cloud's usual
    // +03:00.
    expect(data.revenue.selectionDateChartPoints[0].date).toBe('2024-05-14T00:00:00+05:30');
  });

  it('a span off the hour reads its cut hours from the receipts: every daily point is its receipts', async () => {
    // Runs from 00:20:01 on the 10th to 09:40:58 on the 13th: three full days and a fourth of a
    // little over nine hours, hence four points.
    const filters = [
      { field: 'primaryDate', value: '2024-05-10T00:20:01+03:00.000', operator: 'gte' },
      { field: 'primaryDate', value: '2024-05-13T09:40:58+03:00.999', operator: 'lte' },
    ];
    const { data } = (await dashboard(filters)).json;
    const list = await receipts(filters);
    const start = Date.parse('2024-05-10T00:20:01+03:00');
    // Days are counted as 24-hour steps from the start of the span, not from midnight: a receipt
    // at 00:10 on the 11th falls in step 0, one at 00:30 in step 1.
    const perDay = [0, 1, 2, 3].map((k) =>
      revenueOf(list.filter((r) => Math.floor((Date.parse(r.createDate) - start) / 86_400_000) === k)),
    );
    const points = data.revenue.selectionDateChartPoints;
    expect(points.map((p: { date: string }) => p.date)).toEqual([
      '2024-05-10T00:20:01+03:00',
      '2024-05-11T00:20:01+03:00',
      '2024-05-12T00:20:01+03:00',
      '2024-05-13T00:20:01+03:00',
    ]);
    // Checked point by point, as a receipt put in the wrong day would leave the total unchanged.
    points.forEach((p: { value: number }, k: number) => expect(p.value).toBeCloseTo(perDay[k], 2));
    expect(data.bills.selectionDateIndicatorValue).toBe(list.filter((r) => !r.returned).length);
  });

  it.each([
    ['the same span named 17 times', 17, 0],
    ['spans that overlap by a day', 3, 1],
  ])('%s answer as their union', async (_, count, overlapDays) => {
    const from = Date.parse('2024-04-01T00:00:01+03:00');
    const day = 86_400_000;
    // Cuts the ISO text after the seconds and puts the milliseconds behind the zone, the order
    // used by the other filters here: from becomes 2024-03-31T21:00:01Z.000.
    const text = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z.000`;
    // A span lasts two days less two seconds, and the next one starts 2 − overlapDays days later.
    // With 3 spans and an overlap of 1 they cover days 0–2, 1–3 and 2–4. The shift moves the whole
    // set back in time for the compare field.
    const spans = (field: string, shift: number) =>
      Array.from({ length: count }, (_, i) => [
        { field, value: text(from - shift + i * (2 - overlapDays) * day), operator: 'gte' },
        { field, value: text(from - shift + (i * (2 - overlapDays) + 2) * day - 2000), operator: 'lte' },
      ]).flat();
    // The end of the last span: for 3 spans overlapping by a day, 2 × 1 + 2 = 4 days after from,
    // less the two seconds.
    const end = from + ((count - 1) * (2 - overlapDays) + 2) * day - 2000;
    const union = (field: string, shift: number) => [
      { field, value: text(from - shift), operator: 'gte' },
      { field, value: text(end - shift), operator: 'lte' },
    ];
    const many = await dashboard([...spans('primaryDate', 0), ...spans('compareDate', 30 * day)]);
    const one = await dashboard([...union('primaryDate', 0), ...union('compareDate', 30 * day)]);
    expect(many.status).toBe(200);
    // Compares the whole answer, so time named by several spans may be counted once only, in the
    // figures and in the chart points alike.
    expect(many.json.data).toEqual(one.json.data);
  });

  // Changes the shared cloud for good: the receipt stays returned and the clock stays a second
  // ahead, which a test added below would see in the figures of 15 May.
  it('a returned receipt stops counting as a sale', async () => {
    const day = dayFilters('primaryDate', '2024-05-15');
    const before = (await dashboard(day)).json.data;
    const list = await receipts(day);
    // The search skips receipts already returned, as returning one of those would change no
    // figure.
    const victim = list.find((r) => !r.returned)!;
    await admin(port, 'POST', 'receipts/return', { id: victim.id });
    // Has the second reading taken at a later cloud time than the return.
    await admin(port, 'POST', 'clock', { advanceMs: 1000 });
    const after = (await dashboard(day)).json.data;
    // The figure must fall by exactly this receipt's price, and the bill count below by one, so
    // nothing else may have moved.
    expect(after.revenue.selectionDateIndicatorValue).toBeCloseTo(
      before.revenue.selectionDateIndicatorValue - victim.frontTotalPrice,
      2,
    );
    expect(after.bills.selectionDateIndicatorValue).toBe(before.bills.selectionDateIndicatorValue - 1);
    const full = (await api(port, 'demo', `orders/${victim.id}`, undefined, demo)).json.data;
    expect(full.returned).toBe(true);
    expect(typeof full.returnDate).toBe('string');
  });

  // An empty filter list is refused as a bad request instead of being read as some default period.
  it('needs primary spans', async () => {
    const reply = await dashboard([]);
    expect(reply.status).toBe(400);
  });
});
