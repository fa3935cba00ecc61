/** @jest-environment node */
import type { ReplyData } from '../api/request';
import type { RunningCloud } from '../server';
import { admin, api, dayFilters, eq, login, startDemoSession } from './helpers';

/**
 * One cloud and one demo login serve all the tests here, and what a test changes stays changed for
 * those after it: the regTime test adds seven receipts to today and moves the cloud's clock on by
 * a second. Tests that need settled data therefore list WEEK, which ends the day before.
 */
let cloud: RunningCloud;
let port: number;
let demo: string;
// The outer parentheses make the braces a destructuring assignment to the three variables above;
// without them they would read as a function body. Starting the cloud may take up to two minutes
// before Jest gives up.
beforeAll(async () => ({ cloud, port, demo } = await startDemoSession()), 120_000);
afterAll(() => cloud.close());

const TODAY = dayFilters('primaryDate', '2024-05-15');
/**
 * The seven days from 8 to 14 May, both included.
 */
const WEEK = dayFilters('primaryDate', '2024-05-08', '+03:00', '2024-05-14');
/**
 * A null regTime starts a new listing, and the reply names the moment it was taken at in
 * utilityData.regTime. Sending that value back with a later offset keeps the pages cut from the
 * same list.
 */
const page = (offset: number, regTime: string | null, filters: unknown[] = TODAY) =>
  api(port, 'demo', 'orders', { limit: 20, offset, filters, regTime }, demo);

type Entry = ReplyData<'orders'>;

describe('receipts list', () => {
  it('answers entries with the members the app reads, newest first', async () => {
    const reply = await page(0, null, WEEK);
    expect(reply.status).toBe(200);
    const rows: Entry[] = reply.json.data;
    expect(rows).toHaveLength(20);
    for (const r of rows) {
      // toEqual refuses surplus members as well as missing ones, so a member added to the list
      // entry has to be added here too.
      expect(r).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+03:00$/),
        frontTotalPrice: expect.any(Number),
        returned: expect.any(Boolean),
        _locationId: expect.any(Number),
      });
    }
    const times = rows.map((r) => Date.parse(r.createDate));
    // sort works in place, hence the copy: sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rows[0].createDate.startsWith('2024-05-14')).toBe(true);
  });

  it('pages with offsets 0, 20 and 40 without overlap, in order', async () => {
    const first = await page(0, null, WEEK);
    const regTime = first.json.utilityData.regTime;
    const second = await page(20, regTime, WEEK);
    const third = await page(40, regTime, WEEK);
    // One request for 60 rows at the same regTime is the reference: rows 0–19, 20–39 and 40–59 of
    // it must be the three pages, in that order.
    const all: Entry[] = (
      await api(port, 'demo', 'orders', { limit: 60, offset: 0, filters: WEEK, regTime }, demo)
    ).json.data;
    expect([...first.json.data, ...second.json.data, ...third.json.data]).toEqual(all);
    // Sixty distinct ids out of sixty rows means that no receipt is repeated across a page
    // boundary.
    expect(new Set(all.map((r) => r.id)).size).toBe(60);
    expect(second.json.utilityData.regTime).toBe(regTime);
  });

  it("later pages sent with the first page's regTime see the data as of that time", async () => {
    const first = await page(0, null);
    const regTime = first.json.utilityData.regTime;
    // Read before the new receipts exist, to have something to compare with. If the old regTime
    // were ignored, seven newer receipts would push this page down by seven rows.
    const secondBefore = await page(20, regTime);
    await admin(port, 'POST', 'receipts', { cloud: 'demo', count: 7 });
    const secondAfter = await page(20, regTime);
    expect(secondAfter.json.data).toEqual(secondBefore.json.data);
    expect((await page(0, regTime)).json.data).toEqual(first.json.data);
    // A new listing, a moment later, shows the new receipts first.
    await admin(port, 'POST', 'clock', { advanceMs: 1000 });
    const fresh = await page(0, null);
    // Seven is the count added above, and a page holds 20. The fresh page is thus the 7 new
    // receipts followed by the first 13 of the old first page.
    const newest: Entry[] = fresh.json.data.slice(0, 7);
    // Ids grow with time, so each added receipt has a higher id than the newest one listed before.
    expect(newest.every((r) => r.id > first.json.data[0].id)).toBe(true);
    expect(fresh.json.data.slice(7)).toEqual(first.json.data.slice(0, 13));
  });

  it('filters by sales place and by child cloud', async () => {
    const locations = (await api(port, 'demo', 'locations', undefined, demo)).json.data;
    const one: Entry[] = (await page(0, null, [...WEEK, eq('locationId', locations[1].id)])).json.data;
    expect(one.every((r) => r._locationId === locations[1].id)).toBe(true);
    // The same layerName filter works on the locations list, which gives the id that the child
    // cloud's receipts must carry.
    const bar = (await api(port, 'demo', 'locations', { filters: [eq('layerName', 'demo-bar')] }, demo)).json
      .data;
    const child: Entry[] = (await page(0, null, [...WEEK, eq('layerName', 'demo-bar')])).json.data;
    // A full page is required first, because every() is also true for an empty list.
    expect(child.length).toBe(20);
    expect(child.every((r) => r._locationId === bar[0].id)).toBe(true);
  });

  it('a listing past its end answers an empty page', async () => {
    const reply = await page(100_000, null);
    expect(reply.json.data).toEqual([]);
  });
});

describe('receipt in full', () => {
  // Up to 1000 entries of the week, newest first, enough for the tests below to find receipts of
  // each kind they need.
  async function week(): Promise<Entry[]> {
    return (await api(port, 'demo', 'orders', { limit: 1000, offset: 0, filters: WEEK, regTime: null }, demo))
      .json.data;
  }
  const read = async (id: number | string) =>
    (await api(port, 'demo', `orders/${id}`, undefined, demo)).json.data;

  it('has the head, lines, modifiers, corrections and totals', async () => {
    const entries = await week();
    // The 300 newest receipts are read in parallel. The some() checks below look for rarer cases,
    // such as a fractional amount or a discounted line, so a much smaller sample could miss them.
    const full = await Promise.all(entries.slice(0, 300).map((e) => read(e.id)));
    const first = full[0];
    // The values taken from the entry tie both views together: the list and the full receipt must
    // agree on them. Unlike toEqual, toMatchObject lets the full receipt carry further members.
    expect(first).toMatchObject({
      id: entries[0].id,
      title: entries[0].title,
      createDate: entries[0].createDate,
      frontTotalPrice: entries[0].frontTotalPrice,
      _locationId: entries[0]._locationId,
      hallTitle: expect.any(String),
      employeeTitle: expect.any(String),
      guestsAmount: expect.any(Number),
      organizationTitle: expect.any(String),
      frontTotalPriceWithoutVat: expect.any(Number),
      frontTotalAbsoluteDiscount: expect.any(Number),
      frontTotalAbsoluteCharge: expect.any(Number),
    });
    for (const line of first.orderItemsList) {
      expect(line).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        amount: expect.any(Number),
        price: expect.any(Number),
        totalAbsoluteDiscount: expect.any(Number),
        totalAbsoluteCharge: expect.any(Number),
        totalPrice: expect.any(Number),
        modifiersList: line.modifiersList === null ? null : expect.any(Array),
      });
    }
    // A receipt without a table has an empty title, not null.
    expect(full.some((o) => o.tableTitle === '')).toBe(true);
    expect(full.some((o) => /^Стол \d+$/.test(o.tableTitle))).toBe(true);
    expect(
      full.some((o) => o.orderItemsList.some((l: { modifiersList: unknown[] | null }) => l.modifiersList)),
    ).toBe(true);
    // At the level of the order, modifiersList is either an array or left out altogether, whereas
    // a line without modifiers has the member set to null. The sums below use ?? [] to cover both.
    expect(full.some((o) => Array.isArray(o.modifiersList))).toBe(true);
    expect(full.some((o) => !('modifiersList' in o))).toBe(true);
    expect(
      full.some((o) =>
        o.orderItemsList.some((l: { totalAbsoluteDiscount: number }) => l.totalAbsoluteDiscount > 0),
      ),
    ).toBe(true);
    // Goods sold by weight give amounts that are not whole, so amount must not be treated as a
    // count.
    expect(
      full.some((o) => o.orderItemsList.some((l: { amount: number }) => !Number.isInteger(l.amount))),
    ).toBe(true);
    // The total is the lines, their modifiers and the order-level modifiers, less the receipt's own discount
    // and plus its own surcharge (line corrections are already in the line totals).
    for (const o of full) {
      const lines = o.orderItemsList.reduce(
        (s: number, l: { totalPrice: number; modifiersList: { totalPrice: number }[] | null }) =>
          s + l.totalPrice + (l.modifiersList ?? []).reduce((m, x) => m + x.totalPrice, 0),
        0,
      );
      const orderMods = (o.modifiersList ?? []).reduce(
        (s: number, m: { totalPrice: number }) => s + m.totalPrice,
        0,
      );
      const lineDiscounts = o.orderItemsList.reduce(
        (s: number, l: { totalAbsoluteDiscount: number }) => s + l.totalAbsoluteDiscount,
        0,
      );
      const lineCharges = o.orderItemsList.reduce(
        (s: number, l: { totalAbsoluteCharge: number }) => s + l.totalAbsoluteCharge,
        0,
      );
      // The receipt's discount and surcharge totals include those of its lines, so the line parts
      // are taken off first. With a total discount of 50, of which 20 on lines, and a surcharge of
      // 10, none on lines, own is -30 + 10 = -20, and lines worth 500 give a receipt of 480.
      const own =
        -(o.frontTotalAbsoluteDiscount - lineDiscounts) + (o.frontTotalAbsoluteCharge - lineCharges);
      // One decimal digit means a difference below 0.05, which leaves room for rounding in the
      // summed prices.
      expect(lines + orderMods + own).toBeCloseTo(o.frontTotalPrice, 1);
    }
  });

  it('a returned receipt carries its return date', async () => {
    const entries = await week();
    const returned = entries.find((e) => e.returned)!;
    const full = await read(returned.id);
    expect(full.returned).toBe(true);
    expect(Date.parse(full.returnDate)).toBeGreaterThan(Date.parse(full.createDate));
    const kept = await read(entries.find((e) => !e.returned)!.id);
    // The member is present and null for a receipt that was not returned.
    expect(kept.returnDate).toBeNull();
  });

  it('answers 404 for a receipt outside the hierarchy and 400 for an id that is not one', async () => {
    const cafe = await login(port, 'cafe', 'admin', 'admin');
    const cafeReceipt = (
      await api(port, 'cafe', 'orders', { limit: 1, offset: 0, filters: WEEK, regTime: null }, cafe)
    ).json.data[0];
    // This receipt exists, but in a cloud that demo does not reach. It gets the same 404 as the id
    // below, so the status does not tell that it exists.
    expect((await api(port, 'demo', `orders/${cafeReceipt.id}`, undefined, demo)).status).toBe(404);
    expect((await api(port, 'demo', 'orders/999999999', undefined, demo)).status).toBe(404);
    // The path decodes to "1 OR 1=1". An id that is not a plain number must be refused as a bad
    // request, not cut down to its leading 1 and looked up.
    const bad = await api(port, 'demo', 'orders/1%20OR%201=1', undefined, demo);
    expect(bad.status).toBe(400);
    expect(bad.json.error).toBeDefined();
  });

  it("a parent reads its child's receipts", async () => {
    const child: Entry[] = (await page(0, null, [...WEEK, eq('layerName', 'demo-sever')])).json.data;
    expect((await api(port, 'demo', `orders/${child[0].id}`, undefined, demo)).status).toBe(200);
  });
});
