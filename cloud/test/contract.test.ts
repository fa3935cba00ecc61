/** @jest-environment node */
import { replies } from '@/api/replies';
import * as v from '@/api/valibot';

import { REPORT_NAMES } from '../api/reports';
import type { ReplyData } from '../api/request';
import type { RunningCloud } from '../server';
import { api, dayFilters, eq, startDemoSession } from './helpers';

let cloud: RunningCloud;
let port: number;
let demo: string;
// The parentheses make the braces an assignment to the three variables above; without them they
// would be read as the function's body.
beforeAll(async () => ({ cloud, port, demo } = await startDemoSession()), 120_000);
afterAll(() => cloud.close());

/**
 * The cloud's clock stands in the afternoon of this day, so DAY is a day still in progress. WEEK
 * is the seven complete days before it, and COMPARE is the same weekday one week earlier.
 */
const DAY = dayFilters('primaryDate', '2024-05-15');
const WEEK = dayFilters('primaryDate', '2024-05-08', '+03:00', '2024-05-14');
const COMPARE = dayFilters('compareDate', '2024-05-08');

/** Where a reply breaks its schema, one line a member; empty when it keeps it. */
function breaches(schema: v.GenericSchema, json: unknown): string[] {
  // safeParse reports instead of throwing, and its issues are undefined when the value fits, hence
  // the fallback to an empty list. A bad id in the first row would read "data.0.id: …"; an issue
  // with the reply as a whole has no path and starts with the colon.
  const { issues } = v.safeParse(schema, json);
  return (issues ?? []).map(
    (issue) => `${(issue.path ?? []).map((item) => String(item.key)).join('.')}: ${issue.message}`,
  );
}

const post = async (endpoint: string, body?: unknown) => {
  const reply = await api(port, 'demo', endpoint, body, demo);
  // Checked before any schema, so a refused request shows up as its status and not as a list of
  // missing members.
  expect(reply.status).toBe(200);
  return reply.json;
};

// The report rows are built from REPORT_NAMES: a name added there is covered at once by two rows,
// its items and its totals, which share one schema each across the reports.
describe('every reply keeps the schema the app reads it by', () => {
  // Every row gives a body (undefined: none), or Jest would take the last parameter for a callback.
  it.each<[string, keyof typeof replies, string, unknown]>([
    ['ping', 'ping', 'ping', undefined],
    ['user', 'user', 'user', undefined],
    ['layers', 'layers', 'layers', undefined],
    ['locations', 'locations', 'locations', undefined],
    ['stores', 'stores', 'stores', undefined],
    [
      'dashboard with compare days',
      'dashboard',
      'dashboard',
      { regTime: null, filters: [...DAY, ...COMPARE] },
    ],
    ['dashboard without them', 'dashboard', 'dashboard', { regTime: null, filters: WEEK }],
    ['receipts', 'orders', 'orders', { limit: 60, offset: 0, filters: WEEK, regTime: null }],
    ['below-limit stock', 'storeBalanceLimit', 'storeBalanceLimit', undefined],
    ...REPORT_NAMES.flatMap((name): [string, keyof typeof replies, string, unknown][] => [
      [`report ${name}`, 'reportItems', `reports/${name}`, { filters: WEEK, regTime: null, offset: null }],
      [`report ${name} totals`, 'reportAggregation', `reports/${name}/aggregation`, { filters: WEEK }],
    ]),
  ])('%s', async (_, schema, endpoint, body) => {
    // Comparing with an empty list, rather than testing a boolean, makes Jest print the broken
    // members.
    expect(breaches(replies[schema], await post(endpoint, body))).toEqual([]);
  });

  // Kept out of the table because post() sends the demo token and these requests have to work
  // without one.
  it('login', async () => {
    const reply = await api(port, 'demo', 'login', { username: 'demo', password: 'demo' });
    expect(breaches(replies.login, reply.json)).toEqual([]);
  });

  it('receipts in full, returned ones and ones without a table among them', async () => {
    const entries: ReplyData<'orders'>[] = (
      await post('orders', { limit: 60, offset: 0, filters: WEEK, regTime: null })
    ).data;
    // Fetches the listed receipts one by one, since the list's entries and a full receipt have
    // different schemas.
    const full = await Promise.all(entries.map((entry) => post(`orders/${entry.id}`)));
    expect(full.map((json) => breaches(replies.order, json)).flat()).toEqual([]);
    const orders: ReplyData<'order'>[] = full.map((json) => json.data);
    // Makes sure that the sample really holds both special kinds; without them the schema check
    // above could pass and never have met those cases.
    expect(orders.some((order) => order.returned)).toBe(true);
    expect(orders.some((order) => order.tableTitle === '')).toBe(true);
  });

  it("a warehouse's balance", async () => {
    const stores: ReplyData<'stores'>[] = (await post('stores')).data;
    // storeBalance is asked one warehouse at a time, so the ids come from the stores reply first.
    const pages = await Promise.all(
      stores.map((store) =>
        post('storeBalance', { limit: 20, offset: 0, filters: [eq('storeId', store.id)], regTime: null }),
      ),
    );
    expect(pages.map((json) => breaches(replies.storeBalance, json)).flat()).toEqual([]);
  });
});
