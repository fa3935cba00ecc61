/** @jest-environment node */
import type { RunningCloud } from '../server';
import { api, eq, login, startDemoSession } from './helpers';

let cloud: RunningCloud;
let port: number;
let demo: string;
// One cloud and one demo session serve the whole file; tests of other clouds sign in for
// themselves.
beforeAll(async () => ({ cloud, port, demo } = await startDemoSession()), 120_000);
afterAll(() => cloud.close());

describe('layers', () => {
  it('a franchise answers itself first, then its children, one with a business-day offset', async () => {
    const { data } = (await api(port, 'demo', 'layers', undefined, demo)).json;
    // The order is part of the check, and the lines below depend on it: index 0 is the franchise
    // itself and index 2 the bar.
    expect(data.map((l: { layerName: string }) => l.layerName)).toEqual(['demo', 'demo-sever', 'demo-bar']);
    for (const layer of data) {
      expect(typeof layer.layerNameAlias).toBe('string');
      expect(typeof layer.businessDayOffsetInMs).toBe('number');
    }
    expect(data[0].layerNameAlias).toBe('demo-franchise');
    // Five hours, 18,000,000 ms: the bar's business day starts at 05:00 and not at midnight.
    expect(data[2].businessDayOffsetInMs).toBe(5 * 3_600_000);
  });

  it('a single restaurant answers only itself, with its alias', async () => {
    // Signing in under the alias `uyut` reaches the cloud whose layer name is `cafe`, as the
    // expected answer shows.
    const token = await login(port, 'uyut', 'admin', 'admin');
    const { data } = (await api(port, 'uyut', 'layers', undefined, token)).json;
    expect(data).toEqual([
      { layerName: 'cafe', layerNameAlias: 'uyut', businessDayOffsetInMs: 0, title: 'Кафе «Уют»' },
    ]);
  });
});

describe('locations', () => {
  it('without a body: the own sales places, each with a number id and a title', async () => {
    const { data } = (await api(port, 'demo', 'locations', undefined, demo)).json;
    expect(data.length).toBeGreaterThanOrEqual(3);
    // `toEqual` also fails on extra members, so an entry may carry nothing beyond its id and
    // title.
    for (const l of data) expect(l).toEqual({ id: expect.any(Number), title: expect.any(String) });
  });

  it("a parent asked for a child's layer name answers the child's sales places", async () => {
    const own = (await api(port, 'demo', 'locations', undefined, demo)).json.data;
    const child = (await api(port, 'demo', 'locations', { filters: [eq('layerName', 'demo-sever')] }, demo))
      .json.data;
    expect(child.length).toBe(2);
    // The negated matcher holds as soon as one of the parent's ids is missing from the child's
    // list, which rules out the parent's own list being answered in place of the child's.
    expect(child.map((l: { id: number }) => l.id)).not.toEqual(
      expect.arrayContaining(own.map((l: { id: number }) => l.id)),
    );
    // The same list is fetched again with the child's own address and account. Comparing whole
    // lists covers ids, titles and order.
    const signedInChild = await login(port, 'demo-sever', 'sever', 'sever');
    expect((await api(port, 'demo-sever', 'locations', undefined, signedInChild)).json.data).toEqual(child);
  });

  it('a cloud outside the hierarchy is refused with 400', async () => {
    // `cafe` does exist, as the test of the single restaurant shows, so the refusal is about the
    // hierarchy and not about an unknown name.
    const reply = await api(port, 'demo', 'locations', { filters: [eq('layerName', 'cafe')] }, demo);
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('UNKNOWN_LAYER');
  });

  it('a cloud without sales places answers an empty list', async () => {
    const token = await login(port, 'novoe', 'admin', 'admin');
    // Having nothing to list is an ordinary success with an empty array, for sales places and
    // stores alike.
    expect((await api(port, 'novoe', 'locations', undefined, token)).json.data).toEqual([]);
    expect((await api(port, 'novoe', 'stores', undefined, token)).json.data).toEqual([]);
  });
});

describe('stores', () => {
  it('answers the warehouses, one of them titled with a whole number', async () => {
    const { data } = (await api(port, 'demo', 'stores', undefined, demo)).json;
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const s of data) expect(s).toEqual({ id: expect.any(Number), title: expect.any(String) });
    // A title made only of digits must still arrive as a string; the loop above would fail if it
    // were turned into a number.
    expect(data.some((s: { title: string }) => /^\d+$/.test(s.title))).toBe(true);
  });
});
