/*
 * Checks DashboardStore against a mocked client, and buildDashboardEntities on its own, where
 * exact replies and timing matter more than a real cloud. Replies are built by small helpers, pass
 * through the mocked fetchDashboardIndicators and come back as indicator entities. Changes to the
 * fake root store run inside MobX actions, and the tests then look at how the rows and the stale
 * mark react. Deferred replies hold a fetch open, so that the state between request and answer can
 * be checked.
 */
import { runInAction } from 'mobx';

import type { DashboardReply } from '@/api/types';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { DashboardStaticIndicator } from '@/models/DashboardStaticIndicator';
import { buildDashboardEntities, DashboardStore } from '@/stores/DashboardStore';
import { createDatePeriod } from '@/utils/dates';

import { deferred, FakeScreenRootStore } from './fakeScreenRootStore';
import { fakeCloudApiClient } from '@/stores/__tests__/rootStoreFixtures';

/**
 * The position of a value becomes its hour: points(3, 9) gives 3 at 00:00 and 9 at 01:00.
 */
const points = (...values: number[]) =>
  values.map((value, hour) => ({ date: `2024-05-20T${String(hour).padStart(2, '0')}:00:00`, value }));
const dynamic = (id: number | string, values = [1, 2]) => ({
  type: 'dynamic',
  id,
  selectionDateIndicatorValue: 10,
  selectionDateChartPoints: points(...values),
});
const reply = (data: Record<string, unknown>, regTime = 'reg'): DashboardReply =>
  ({ data, utilityData: { regTime } }) as DashboardReply;

function makeStore() {
  // A new mock for every store, so queued replies and recorded calls stay within one test.
  const fetchDashboardIndicators = jest.fn<Promise<DashboardReply>, unknown[]>();
  const rootStore = new FakeScreenRootStore(fakeCloudApiClient({ fetchDashboardIndicators }));
  return { store: new DashboardStore(rootStore), rootStore, fetchDashboardIndicators };
}

describe('buildDashboardEntities', () => {
  it('keeps reply order, reads "dynamic" as dynamic and anything else as static', () => {
    // The third entry carries chart points like a dynamic one but has an unknown type. It must
    // become static, so the type decides and not the shape of the data.
    const entities = buildDashboardEntities({
      guests: dynamic(5),
      cashInTheRegister: { type: 'static', id: 6, selectionDateIndicatorValue: 1 },
      revenue: { ...dynamic(1), type: 'weird' },
    });

    expect(entities.map((entity) => [entity.name, entity.constructor])).toEqual([
      ['guests', DashboardDynamicIndicator],
      ['cashInTheRegister', DashboardStaticIndicator],
      ['revenue', DashboardStaticIndicator],
    ]);
  });

  it('leaves out names without a view and repeated ids', () => {
    // Of two entries with id 2 the first stays, so revenue is kept and income dropped. An id has
    // to be unique because the selected indicator is looked up by it.
    const entities = buildDashboardEntities({ bonus: dynamic(1), revenue: dynamic(2), income: dynamic(2) });

    expect(entities.map((entity) => entity.name)).toEqual(['revenue']);
  });

  it.each([null, [], 'text', 3])('reads %p as no indicators', (data) => {
    expect(buildDashboardEntities(data)).toEqual([]);
  });
});

describe('DashboardStore', () => {
  it.each([
    [
      'the primary periods',
      (root: FakeScreenRootStore) => (root.primaryDatePeriods = [createDatePeriod(new Date(2024, 0, 1))]),
    ],
    ['the compare periods', (root: FakeScreenRootStore) => (root.compareDatePeriods = [])],
    ['the layer information', (root: FakeScreenRootStore) => (root.layerInfo = null)],
    [
      'the chosen franchise cloud',
      (root: FakeScreenRootStore) => (root.lastSelectedCloudNameInFranchise = 'north'),
    ],
  ])('drops its rows and marks itself stale when %s change', async (_case, change) => {
    const { store, rootStore, fetchDashboardIndicators } = makeStore();
    fetchDashboardIndicators.mockResolvedValue(reply({ revenue: dynamic(1) }));
    await store.fetchEntities();
    // Confirms a fresh starting point; otherwise a store that was stale all along would pass the
    // check at the end.
    expect(store.meta.needFetchData).toBe(false);

    runInAction(() => change(rootStore));

    // Read right after the action with no await between, so the rows must go at once and not with
    // the next fetch.
    expect(store.entities).toEqual([]);
    expect(store.meta.needFetchData).toBe(true);
  });

  it('sends the scope of the root store, in order', async () => {
    const { store, rootStore, fetchDashboardIndicators } = makeStore();
    fetchDashboardIndicators.mockResolvedValue(reply({}));
    runInAction(() => {
      rootStore.layerNamesForRequest = ['north'];
      rootStore.businessDayOffsetInMsForRequest = 3_600_000;
    });
    store.setSelectedFilterItemId({ id: 7, title: 'Кафе на Арбате' });

    await store.fetchEntities();

    // The arguments are positional, so this also guards their order: the chosen place comes first
    // and the business day offset of 3,600,000 ms, one hour, last.
    expect(fetchDashboardIndicators).toHaveBeenCalledWith(
      7,
      null,
      rootStore.primaryDatePeriods,
      rootStore.compareDatePeriods,
      ['north'],
      3_600_000,
    );
  });

  it('shows the reply of the latest of two overlapping fetches, and loads until it comes', async () => {
    const { store, fetchDashboardIndicators } = makeStore();
    const older = deferred<DashboardReply>();
    const newer = deferred<DashboardReply>();
    fetchDashboardIndicators.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);

    const first = store.fetchEntities();
    const second = store.fetchEntities();
    // The older reply lands while the newer fetch is open. It must not fill the rows or stop the
    // spinner, or figures for the wrong scope would show.
    older.resolve(reply({ revenue: dynamic('all places') }, 'old'));
    await first;
    expect(store.entities).toEqual([]);
    expect(store.meta.isLoading).toBe(true);

    newer.resolve(reply({ revenue: dynamic('one place') }, 'new'));
    await second;
    expect(store.entities.map((entity) => entity.id)).toEqual(['one place']);
    expect(store.meta).toMatchObject({ isLoading: false, regTime: 'new' });
  });

  it('still fills a reply that arrives after the periods changed, and stays stale', async () => {
    const { store, rootStore, fetchDashboardIndicators } = makeStore();
    const pending = deferred<DashboardReply>();
    fetchDashboardIndicators.mockReturnValueOnce(pending.promise);

    const fetching = store.fetchEntities();
    // Changes the scope without starting another fetch. The reply is therefore still the latest
    // and fills the rows, but the stale mark set by the change has to survive it.
    runInAction(() => {
      rootStore.compareDatePeriods = [];
    });
    pending.resolve(reply({ revenue: dynamic(1) }));
    await fetching;

    expect(store.entities).toHaveLength(1);
    expect(store.meta).toMatchObject({ needFetchData: true, isLoading: false });
  });

  it('finds the selected indicator again after a reload, and loses it while reloading', async () => {
    const { store, fetchDashboardIndicators } = makeStore();
    fetchDashboardIndicators.mockResolvedValueOnce(
      reply({ revenue: dynamic(1, [1]), bills: dynamic(2, [3]) }),
    );
    await store.fetchEntities();
    store.setSelectedIndicatorId(2);
    expect(store.selectedDashboardIndicator?.name).toBe('bills');

    const pending = deferred<DashboardReply>();
    fetchDashboardIndicators.mockReturnValueOnce(pending.promise);
    const reloading = store.fetchEntities();
    // A reload empties the rows at once, so the selected id matches nothing for a while. The id
    // itself is kept, which lets the selection return with the reply.
    expect(store.selectedDashboardIndicator).toBeUndefined();
    pending.resolve(reply({ bills: dynamic(2, [9]) }));
    await reloading;

    expect(store.selectedDashboardIndicator).toBeInstanceOf(DashboardDynamicIndicator);
    // The value is 9 from the second reply and not 3 from the first, so the selection is looked up
    // in the current rows and not held as an object.
    expect(
      (store.selectedDashboardIndicator as DashboardDynamicIndicator).selectionDateChartPoints?.[0].value,
    ).toBe(9);
  });

  // Lengths count both end days: 1 to 31 May gives 31. With two single days the result is 1, since
  // the second period is ignored, and no period at all gives 0.
  it.each([
    [[createDatePeriod(new Date(2024, 4, 1), new Date(2024, 4, 31))], 31],
    [[createDatePeriod(new Date(2024, 4, 3)), createDatePeriod(new Date(2024, 4, 9))], 1],
    [[], 0],
  ])('measures the first primary period: %#', (periods, length) => {
    const { store, rootStore } = makeStore();
    runInAction(() => {
      rootStore.primaryDatePeriods = periods;
    });

    expect(store.primaryDatePeriodLength).toBe(length);
  });

  it('lists the sales places of the root store as its filters, and none before they load', () => {
    const { store, rootStore } = makeStore();
    // Compares identity: the store passes the root store's own array on without copying it.
    expect(store.filters).toBe(rootStore.locationFilterItems);

    runInAction(() => {
      rootStore.locationFilterItems = null;
    });
    // Callers get an empty list in place of null and can iterate without a check, while the
    // disabled flag tells them there is nothing to choose from.
    expect(store.filters).toEqual([]);
    expect(store.isFilterDisabled).toBe(true);
  });
});
