/** @jest-environment node */
import type { ListReply, WarehouseBalanceLimitItemReply } from '@/api/types';
import { NO_FILTERS_ITEM } from '@/stores/filterItems';
import { WarehousesBalanceLimitsStore } from '@/stores/WarehousesBalanceLimitsStore';

import { FakeScreenRootStore, deferred } from './fakeScreenRootStore';
import { startAppCloud, type AppCloud } from '@/api/__tests__/localCloud';
import { signedInClient } from './warehouseCloud';
import { fakeCloudApiClient } from '@/stores/__tests__/rootStoreFixtures';

/**
 * Shared by all cases and only counted up, so no two rows of this run have the same id.
 */
let nextId = 1;
/**
 * The quantity 1 lies below the limit 5, as in a row that is short. Titles of equal length share a
 * warehouse id: Кухня and Склад both get 5.
 */
const limitRow = (storeTitle: string): WarehouseBalanceLimitItemReply => {
  const id = nextId++;
  return {
    id,
    title: `Товар ${id}`,
    productQuantityMU: 1,
    measureUnitName: 'шт',
    productLimit: 5,
    storeId: storeTitle.length,
    storeTitle,
  };
};

/** A store over a client whose limits request answers with rows of the given warehouses. */
function storeReplying(titles: string[], regTime = '2024-05-20T09:00:00.000Z') {
  // The same object answers each request and is handed to the case, which can add rows before
  // fetching and compare against them afterwards.
  const reply: ListReply<WarehouseBalanceLimitItemReply> = {
    data: titles.map(limitRow),
    utilityData: { regTime },
  };
  const client = { fetchStoreBalanceLimit: jest.fn(async () => reply) };
  return {
    store: new WarehousesBalanceLimitsStore(new FakeScreenRootStore(fakeCloudApiClient(client))),
    reply,
  };
}

describe('grouping by warehouse', () => {
  // Titles that are whole numbers come first in rising order, the rest in order of first
  // appearance, which is how JavaScript orders object keys. So 3 and 12 precede Кухня although
  // they came later, while 2.5 is no integer key and keeps its place among the texts.
  it.each([
    [
      ['Бар', 'Кухня', 'Бар'],
      ['Бар', 'Кухня'],
    ],
    [
      ['Кухня', '12', 'Бар', '3', 'Кухня'],
      ['3', '12', 'Кухня', 'Бар'],
    ],
    [
      ['Склад 2', '12', '2.5'],
      ['12', 'Склад 2', '2.5'],
    ],
  ])('rows of %j give the warehouses %j numbered from 1', async (titles, groups) => {
    const { store } = storeReplying(titles);
    await store.fetchEntities();
    // The entry ids are positions in this list and not the warehouse ids of the rows.
    expect(store.filters).toEqual(groups.map((title, index) => ({ id: index + 1, title })));
    expect(Object.keys(store.entities ?? {}).sort()).toEqual([...groups].sort());
  });

  // Fixture warehouse ids are the title's length: Кухня 5, 12 2, Бар 3, 3 1.
  it.each<[number, { id: number; title: string } | undefined, number]>([
    [5, { id: 3, title: 'Кухня' }, 2],
    [2, { id: 2, title: '12' }, 1],
    [1, { id: 1, title: '3' }, 1],
    [99, undefined, 0],
  ])('the warehouse with id %p is the entry %p, with %p rows', async (storeId, filter, count) => {
    const { store } = storeReplying(['Кухня', '12', 'Бар', '3', 'Кухня']);
    // Before the first load there are no rows to link a warehouse id to an entry.
    expect(store.filterOfStore(5)).toBeUndefined();
    await store.fetchEntities();
    // The groups are 3, 12, Кухня and Бар, so warehouse 5 is entry 3 and holds two of the five
    // rows. An unknown id such as 99 gives no entry and no rows.
    expect(store.filterOfStore(storeId)).toEqual(filter);
    expect(store.limitItemsByStoreId.get(storeId)?.length ?? 0).toBe(count);
  });

  it('keeps reply order within a group and shows the chosen warehouse’s rows', async () => {
    const { store, reply } = storeReplying(['Бар', 'Кухня', 'Бар']);
    await store.fetchEntities();
    // No warehouse has been chosen yet, so the first entry counts as the current one.
    expect(store.currentFilterValue).toEqual({ id: 1, title: 'Бар' });
    expect(store.limitsOfSelectedWarehouse).toEqual([reply.data[0], reply.data[2]]);
    store.setSelectedFilterItemId(store.filters[1]);
    expect(store.limitsOfSelectedWarehouse).toEqual([reply.data[1]]);
  });

  it('reads each row member by member and leaves out what is not a row', async () => {
    const { store, reply } = storeReplying(['Бар']);
    // This is the reply's own array under a looser type, so the rows pushed below reach the store.
    const rows = reply.data as unknown[];
    rows.push(
      null,
      'row',
      [1],
      { ...limitRow('Кухня'), id: null },
      { ...limitRow('Кухня'), storeTitle: { x: 1 } },
    );
    await store.fetchEntities();
    // Of the five added entries only the last is kept: its id is a number, and its unreadable
    // title puts it in a group with an empty title.
    expect(store.filters).toEqual([
      { id: 1, title: 'Бар' },
      { id: 2, title: '' },
    ]);
    store.setSelectedFilterItemId(store.filters[1]);
    expect(store.limitsOfSelectedWarehouse.map((row) => row.storeTitle)).toEqual(['']);
  });

  it('reads the snapshot time of the reply', async () => {
    const { store } = storeReplying(['Бар'], '2024-05-20T10:15:00.000Z');
    // The store has a valid time even before loading; a null would parse to NaN and fail here.
    expect(Date.parse(store.meta.regTime ?? '')).not.toBeNaN();
    await store.fetchEntities();
    expect(store.meta.regTime).toBe('2024-05-20T10:15:00.000Z');
  });

  it('with no rows below their limits offers no warehouse and an empty list', async () => {
    const { store } = storeReplying([]);
    await store.fetchEntities();
    // An empty reply differs from the loading state: entities is an empty object and not null, and
    // the list lacks even the disabled entry.
    expect(store.filters).toEqual([]);
    expect(store.entities).toEqual({});
    expect(store.currentFilterValue).toBeUndefined();
    expect(store.isFilterDisabled).toBe(true);
    expect(store.limitsOfSelectedWarehouse).toEqual([]);
  });

  it('while loading holds no rows and only the disabled entry; the choice survives the reload', async () => {
    const { store } = storeReplying(['Бар', 'Кухня']);
    await store.fetchEntities();
    store.setSelectedFilterItemId(store.filters[1]);
    const pending = deferred<ListReply<WarehouseBalanceLimitItemReply>>();
    // Replaces the answer for the next request only, so the reload stays open while the case looks
    // at the state in between.
    jest.mocked(store.rootStore.cloudApiClient.fetchStoreBalanceLimit).mockReturnValueOnce(pending.promise);
    const loading = store.fetchEntities();
    expect(store.meta.isLoading).toBe(true);
    expect(store.entities).toBeNull();
    expect(store.filters).toEqual([NO_FILTERS_ITEM]);
    expect(store.limitsOfSelectedWarehouse).toEqual([]);
    pending.resolve({ data: [limitRow('Кухня'), limitRow('Склад')] });
    await loading;
    // What survives is the entry number. Кухня was chosen as entry 2 of Бар and Кухня; after the
    // reload entry 2 is Склад, so that becomes the current warehouse.
    expect(store.currentFilterValue).toEqual({ id: 2, title: 'Склад' });
    expect(store.meta.isLoading).toBe(false);
  });
});

describe('WarehousesBalanceLimitsStore over the local cloud', () => {
  let world: AppCloud;

  beforeAll(async () => {
    world = await startAppCloud();
  }, 60_000);
  afterAll(() => world.close());

  async function setup() {
    const { client, sent } = await signedInClient(world.cloud, 'demo', 'demo', 'demo');
    const rootStore = new FakeScreenRootStore(client);
    return { rootStore, store: new WarehousesBalanceLimitsStore(rootStore), sent };
  }

  it('loads every short product in one request, the warehouse titled by a number first', async () => {
    const { store, sent } = await setup();
    await store.fetchEntities();
    // The limits are not paged: one request brings all rows.
    expect(sent.map(({ url }) => url)).toEqual(['storeBalanceLimit']);
    expect(store.filters.map(({ title }) => title)).toEqual(['12', 'Основной склад', 'Кухня', 'Бар']);
    for (const { title } of store.filters) {
      // If a title had no group, the optional chain would give undefined and the check would fail
      // instead of passing unnoticed.
      expect(
        store.entities?.[title]?.every(
          (item) => item.storeTitle === title && item.productQuantityMU < item.productLimit,
        ),
      ).toBe(true);
    }
    expect(store.meta.regTime).toEqual(expect.any(String));
  });

  it.each([
    [403, 1, 0],
    [401, 0, 1],
  ])('a %i reply is handled by the failure rule and ends the loading', async (status, fatal, logouts) => {
    const { rootStore, store } = await setup();
    const jump = rootStore.navigation.jumpToFatalErrorScreen;
    // The fault holds for one request, which this case uses up, so later cases get normal replies.
    await world.admin.call('POST', 'faults', {
      cloud: 'demo',
      path: '/lum/storeBalanceLimit',
      count: 1,
      status,
    });
    // Awaited without a catch: for both statuses the call has to resolve, and a rejection would
    // fail the case.
    await store.fetchEntities();
    expect(jump).toHaveBeenCalledTimes(fatal);
    expect(rootStore.logout).toHaveBeenCalledTimes(logouts);
    expect(store.meta.isLoading).toBe(false);
  });

  it('passes a server failure on and ends the loading', async () => {
    const { store } = await setup();
    await world.admin.call('POST', 'faults', {
      cloud: 'demo',
      path: '/lum/storeBalanceLimit',
      count: 1,
      status: 500,
    });
    // Unlike 401 and 403, a 500 must reach the caller, and the loading flag has to be cleared on
    // this path as well.
    await expect(store.fetchEntities()).rejects.toBeDefined();
    expect(store.meta.isLoading).toBe(false);
  });
});
