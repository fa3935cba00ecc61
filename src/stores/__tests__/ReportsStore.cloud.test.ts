/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { NoPermissionError, ServerAvailabilityError } from '@/api/errors';
import { signedInDemoCloud } from '@/api/__tests__/localCloud';
import { ReportDishesGroupsItem } from '@/models/ReportBaseItem';
import { reportsViews } from '@/models/reportsViews';
import { LastKnownFigures } from '@/stores/LastKnownFigures';
import { ReportsStore } from '@/stores/ReportsStore';
import { AmplitudeEventTypeNames } from '@/stores/UsageAnalytics';
import { createDatePeriod } from '@/utils/dates';

import { FakeScreenRootStore } from './fakeScreenRootStore';

// Jest hoists this call above the imports, so the stores load with the replaced config. It holds
// only the support phone; any other setting read from it is undefined.
jest.mock('@/config', () => ({ config: { supportPhone: '8 800 000-00-00' } }));
// The tests wait on real timers and delayed replies, so the limit is raised for the whole file.
jest.setTimeout(60_000);

/**
 * One cloud serves all the tests, while each call of `signedInReports` makes its own client, root
 * store and records.
 */
const demo = signedInDemoCloud();
// The cloud's clock is fixed at 15 May 2024, 15:30 Moscow time.
const march = {
  from: new Date('2024-05-01T00:00:00+03:00'),
  to: createDatePeriod(new Date('2024-05-15T12:00:00Z')).to,
};
/**
 * A single day, 14 May 2024, inside the longer period above. The tests assign it when they need
 * the periods to change.
 */
const march11 = createDatePeriod(new Date('2024-05-14T12:00:00Z'));

interface Sent {
  url: string;
  body: Record<string, unknown>;
}

/** A reports store over the real client signed in to the demo cloud; records every body and reply. */
function signedInReports(token = demo.token) {
  const client = demo.client(token);
  const sent: Sent[] = [];
  const replies: { url: string; data: { data: unknown; utilityData?: { regTime?: string } } }[] = [];
  client.cloudApiInstance.interceptors.request.use((request) => {
    // The body as it goes on the wire: members set to undefined are left out.
    sent.push({ url: request.url ?? '', body: JSON.parse(JSON.stringify(request.data ?? {})) });
    // An interceptor has to hand the request on; without this return there would be nothing to
    // send.
    return request;
  });
  // Only the success handler is registered, so failed requests appear in `sent` but not in
  // `replies`. Matching the two by index works only while every request succeeds.
  client.cloudApiInstance.interceptors.response.use((response) => {
    replies.push({ url: response.config.url ?? '', data: response.data });
    return response;
  });
  const rootStore = new FakeScreenRootStore(client);
  // The periods are set before the reports store exists, so this assignment cannot count as the
  // change of periods that empties a report.
  runInAction(() => {
    rootStore.primaryDatePeriods = [march];
  });
  const analytics = { logEvent: jest.fn() };
  return { store: new ReportsStore(rootStore, analytics), rootStore, sent, replies, analytics };
}

const dateFields = (body: Record<string, unknown>) =>
  (body.filters as { field: string }[]).map((filter) => filter.field);

describe('ReportsStore against the local cloud', () => {
  it("loads the first 20 dish groups, then their totals under the rows' regTime, and nothing more", async () => {
    const { store, sent, replies } = await signedInReports();

    await store.fetchEntities(true);

    expect(sent.map((request) => request.url)).toEqual([
      'reports/dishesGroups',
      'reports/dishesGroups/aggregation',
    ]);
    // The order is forced by the data: the totals request carries the `regTime` that arrives with
    // the rows, so it cannot go out first.
    const [items, aggregation] = sent;
    expect(items.body).toMatchObject({ limit: 20, offset: 0, regTime: null });
    expect(dateFields(items.body)).toEqual(['primaryDate', 'primaryDate']);
    const regTime = replies[0].data.utilityData?.regTime;
    expect(regTime).toEqual(expect.any(String));
    // Same filters and same `regTime` tie the totals to the snapshot the rows came from. An exact
    // match also proves that no limit or offset is sent with them.
    expect(aggregation.body).toEqual({ filters: items.body.filters, regTime });

    const rows = replies[0].data.data as { id: number; title: string; totalSum: number }[];
    const { totalSum } = replies[1].data.data as { totalSum: number };
    expect(store.entities.map((item) => [item.id, item.absoluteTotalSum])).toEqual(
      rows.map((row) => [row.id, row.totalSum]),
    );
    expect(store.entities[0]).toBeInstanceOf(ReportDishesGroupsItem);
    // The share is computed from the separate totals reply: a row of 50 in a total of 200 would be
    // 25. The comparison is approximate because of floating-point division.
    expect(store.entities[0].percentTotalSum).toBeCloseTo((rows[0].totalSum / totalSum) * 100, 10);
    expect(store.aggregation).toEqual({ totalSum });
    expect(store.isDataReceived).toBe(true);
    expect(store.meta).toMatchObject({
      isLoading: false,
      isFetchedPageIsLatest: true,
      regTime,
      needFetchData: false,
    });

    // The end of the table loads nothing more.
    await store.fetchEntities();
    // Called without the reset flag after the latest page, `fetchEntities` returns without a
    // request, so the count stays at two.
    expect(sent).toHaveLength(2);
  });

  // The rows come from `reportsViews` itself, so a view added there without a page size is covered
  // as well.
  it.each(
    reportsViews.filter((view) => view.pageSize === undefined).map((view) => [view.title, view] as const),
  )('"%s" asks for every row at once: no limit and a null offset', async (_title, view) => {
    const { store, sent, replies } = await signedInReports();
    store.setSelectedFilterItemId(view);

    await store.fetchEntities(true);

    expect(sent.map((request) => request.url)).toEqual([
      `reports/${view.name}`,
      `reports/${view.name}/aggregation`,
    ]);
    // The filters are compared with themselves because only the other members matter here. An
    // exact match proves `limit` is absent, while the null offset is really sent, since JSON keeps
    // null and drops undefined.
    expect(sent[0].body).toEqual({ offset: null, filters: sent[0].body.filters, regTime: null });
    const rows = replies[0].data.data as unknown[];
    // Without this check two empty lists would satisfy the length comparison below.
    expect(rows.length).toBeGreaterThan(0);
    expect(store.entities).toHaveLength(rows.length);
  });

  it("asks a franchise child's report with its layer name and business day, and gets the child's rows", async () => {
    const parent = await signedInReports();
    await parent.store.fetchEntities(true);
    const child = await signedInReports();
    // Both values are set after the store is built but before it fetches, so they have to be read
    // when the request is made.
    runInAction(() => {
      child.rootStore.layerNamesForRequest = ['demo-bar'];
      child.rootStore.businessDayOffsetInMsForRequest = 18_000_000;
    });

    await child.store.fetchEntities(true);

    // The app writes the milliseconds after the offset.
    const instant = (filter: { value: unknown }) => Date.parse(String(filter.value).replace(/\.\d{3}$/, ''));
    const parentFrom = (parent.sent[0].body.filters as { value: unknown }[])[0];
    // The loop covers the rows and the totals alike: a totals request without the layer filter
    // would give shares of the wrong sum.
    for (const request of child.sent) {
      const filters = request.body.filters as { field: string; value: unknown; operator: string }[];
      expect(filters.at(-1)).toEqual({ field: 'layerName', value: 'demo-bar', operator: 'eq' });
      // 18,000,000 ms is five hours, so a period that starts at 00:00 for the parent starts at
      // 05:00 for the child.
      expect(instant(filters[0]) - instant(parentFrom)).toBe(18_000_000);
    }
    // The child must have some sales but fewer than the parent. If the parent had no totals, the
    // fallback of 0 would make the next check fail instead of passing unnoticed.
    expect(child.store.aggregation?.totalSum).toBeGreaterThan(0);
    expect(child.store.aggregation?.totalSum).toBeLessThan(parent.store.aggregation?.totalSum ?? 0);
  });

  // The hierarchy case assigns a copy with the same contents, so a new object is enough to cause
  // the reset, even when nothing inside it differs.
  it.each([
    ['the primary periods', (root: FakeScreenRootStore) => (root.primaryDatePeriods = [march11])],
    ['the cloud hierarchy', (root: FakeScreenRootStore) => (root.layerInfo = { ...root.layerInfo! })],
    [
      'the franchise choice',
      (root: FakeScreenRootStore) => (root.lastSelectedCloudNameInFranchise = 'demo-bar'),
    ],
  ])('a change of %s empties the report and asks for a reload at the next focus', async (_case, change) => {
    const { store, rootStore, sent } = await signedInReports();
    await store.fetchEntities(true);

    // MobX runs reactions when the outermost action ends, so the report is already empty on the
    // next line, with nothing to await.
    runInAction(() => change(rootStore));

    expect(store.entities).toEqual([]);
    expect(store.aggregation).toBeNull();
    expect(store.meta).toMatchObject({
      needFetchData: true,
      isFetchedPageIsLatest: false,
      fetchedPage: null,
    });
    // The change only marks the need for data; no request goes out until somebody fetches.
    expect(sent).toHaveLength(2);
  });

  it('drops a reply that arrives after the periods changed, and ends loading', async () => {
    const { store, rootStore } = await signedInReports();
    // The delay keeps the rows request open long enough for the periods to change while it is
    // under way.
    await demo.local.addFault({ cloud: 'demo', path: 'reports/dishesGroups', delayMs: 400 });

    const pending = store.fetchEntities(true);
    // Loading is marked before the first reply, in the synchronous part of the call.
    expect(store.meta.isLoading).toBe(true);
    runInAction(() => {
      rootStore.primaryDatePeriods = [march11];
    });
    // A dropped reply is not an error: the promise resolves normally.
    await pending;

    expect(store.entities).toEqual([]);
    expect(store.aggregation).toBeNull();
    // `needFetchData` stays true after the late reply; if that reply cleared it, the new periods
    // would never be loaded.
    expect(store.meta).toMatchObject({ isLoading: false, needFetchData: true });
  });

  it('one listing sends one pair: a page asked again after a reset starts a new snapshot', async () => {
    const { store, sent } = await signedInReports();
    await store.fetchEntities(true);
    await store.fetchEntities(true);

    expect(sent.map((request) => request.url)).toEqual([
      'reports/dishesGroups',
      'reports/dishesGroups/aggregation',
      'reports/dishesGroups',
      'reports/dishesGroups/aggregation',
    ]);
    // The second listing starts with a null `regTime`. Sending the earlier one would tie the new
    // rows to the old snapshot.
    expect(sent[2].body.regTime).toBeNull();
  });

  it('signs out on a refused token', async () => {
    const { store, rootStore } = await signedInReports('not-a-token');

    await store.fetchEntities(true);

    // The refused token is handled inside the store, so the fetch resolves, and one logout shows
    // that no second request repeats it.
    expect(rootStore.logout).toHaveBeenCalledTimes(1);
    expect(store.entities).toEqual([]);
    expect(store.meta.isLoading).toBe(false);
  });

  it.each([
    ['the rows', 'reports/employees'],
    ['the totals', 'reports/employees/aggregation'],
  ])('a 403 on %s opens the fatal-error screen and leaves no report', async (_case, path) => {
    const { store, rootStore } = await signedInReports();
    const fatal = rootStore.navigation.jumpToFatalErrorScreen;
    // The index has to point at the employees view, because the fault is set on that report's
    // paths. Reordering `reportsViews` would make the fault miss.
    store.setSelectedFilterItemId(reportsViews[2]);
    await demo.local.addFault({ cloud: 'demo', path, status: 403 });

    await store.fetchEntities(true);

    expect(fatal).toHaveBeenCalledWith(expect.any(NoPermissionError));
    // In the totals case the rows have already arrived, yet they must go too: a report is kept
    // with both parts or not at all.
    expect(store.entities).toEqual([]);
    expect(store.aggregation).toBeNull();
    expect(store.meta.isLoading).toBe(false);
  });

  it.each([
    ['the rows', 'reports/dishes'],
    ['the totals', 'reports/dishes/aggregation'],
  ])(
    'a dropped connection on %s is thrown on, with an empty report and the failure marked',
    async (_case, path) => {
      const { store } = await signedInReports();
      store.setSelectedFilterItemId(reportsViews[1]);
      // A full report is loaded first, so the empty one below proves that the failed reload
      // removed it.
      await store.fetchEntities(true);
      await demo.local.addFault({ cloud: 'demo', path, drop: true });

      // Unlike a 403 or a refused token, a lost connection reaches the caller as a rejection, so
      // whoever calls `fetchEntities` has to handle it.
      await expect(store.fetchEntities(true)).rejects.toBeInstanceOf(ServerAvailabilityError);

      expect(store.entities).toEqual([]);
      expect(store.aggregation).toBeNull();
      expect(store.isDataReceived).toBe(false);
      expect(store.meta).toMatchObject({ isLoading: false });
      // This flag tells a failed load from a period that simply has no rows, as both leave the
      // list empty.
      expect(store.isLoadFailed).toBe(true);
    },
  );

  it('logs the roubles/percent switch', () => {
    const { store, analytics } = signedInReports();
    store.logMoneyPercentToggle();
    expect(analytics.logEvent).toHaveBeenCalledWith(AmplitudeEventTypeNames.TAP_REPORTS_TOGGLE_MONEY_PERCENT);
  });

  it('shows the report last read, rows and totals, while the cloud is slow; then the fresh one', async () => {
    // Clears stored data, so what the second store shows first can come only from the first
    // store's load in this test.
    await AsyncStorage.clear();
    const figures = new LastKnownFigures();
    const keeping = () => {
      const made = signedInReports();
      // Both stores get the same figures object, cloud name and user, so the second can find what
      // the first one kept.
      Object.assign(made.rootStore, { lastKnownFigures: figures, cloudName: 'demo', userInfo: { id: 1 } });
      return made;
    };
    const first = keeping();
    await first.store.fetchEntities(true);
    await figures.write('unrelated', 0); // after the store's own write

    const second = keeping();
    await demo.local.addFault({ cloud: 'demo', path: 'reports/dishesGroups', delayMs: 800 });
    const fetching = second.store.fetchEntities(true);
    // Polls every 5 ms until the kept report appears, which has to happen within the 800 ms delay
    // for the checks below to see it and not the fresh one. If it never appeared, the loop would
    // run until the test times out.
    while (second.store.lastKnownAt === null) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(second.store.entities.map((item) => item.id)).toEqual(first.store.entities.map((item) => item.id));
    expect(second.store.aggregation).toEqual(first.store.aggregation);

    await fetching;
    // Null again means the rows on show come from the cloud and no longer from the kept copy.
    expect(second.store.lastKnownAt).toBeNull();
    expect(second.store.entities).toHaveLength(first.store.entities.length);
  });
});
