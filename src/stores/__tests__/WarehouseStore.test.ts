/** @jest-environment node */
import { runInAction } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import { RequestCancellationError } from '@/api/errors';
import type { ListReply, NamedEntity, WarehouseBalanceItemReply } from '@/api/types';
import { dialogStore } from '@/platform/dialogStore';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';
import { WarehouseStore } from '@/stores/WarehouseStore';

import { FakeScreenRootStore, deferred } from './fakeScreenRootStore';
import { startAppCloud, type AppCloud } from '@/api/__tests__/localCloud';
import { signedInClient } from './warehouseCloud';

type World = AppCloud;

/**
 * Half the id as quantity gives each product its own value, for example 1.5 for id 3.
 */
const product = (id: number): WarehouseBalanceItemReply => ({
  id,
  title: `Товар ${id}`,
  productQuantityMU: id / 2,
  measureUnitName: 'кг',
});

/** A client whose one warehouse holds `count` products; it records the pages asked for. */
function fakeBalanceClient(count: number) {
  const pages: { page: number; regTime: string | null }[] = [];
  const client = {
    cancelRequest: jest.fn(),
    fetchStoreBalance: jest.fn(
      async (limit: number, page: number, _storeId: number, regTime: string | null) => {
        pages.push({ page, regTime });
        // Pages count from 1. With 45 products and a limit of 20, page 3 is slice(40, 60) and
        // yields ids 41 to 45; a page past the end yields an empty list.
        const ids = Array.from({ length: count }, (_, i) => i + 1).slice(limit * (page - 1), limit * page);
        return {
          data: ids.map(product),
          utilityData: { regTime: 'snapshot-1' },
        } as ListReply<WarehouseBalanceItemReply>;
      },
    ),
  };
  return { client, pages };
}

function makeStore(client: unknown, warehouses: FilterItem[] = [{ id: 1, title: 'Кухня' }]) {
  const rootStore = new FakeScreenRootStore(client as CloudApiClient);
  // The warehouses are set before the store is built, so it finds a usable filter from the start.
  // runInAction makes the write a MobX action.
  runInAction(() => {
    rootStore.warehouseFilterItems = warehouses;
  });
  return { rootStore, store: new WarehouseStore(rootStore) };
}

/**
 * Makes exactly the given number of next-page calls without looking at the store's state, so a
 * caller can pass more than there are pages and see that the surplus sends nothing. Each call is
 * awaited because an overlapping one would cancel the page still loading.
 */
async function fetchUntilDone(store: WarehouseStore, calls: number) {
  for (let i = 0; i < calls; i += 1) await store.fetchEntities();
}

// A page with fewer than 20 rows is the last one. So 45 products end with the 5 rows of page 3 and
// 19 end on page 1, while exactly 20 fill page 1 and need an empty page 2 to show the end.
describe('paging by 20 (store logic)', () => {
  it.each([
    [45, [1, 2, 3]],
    [20, [1, 2]],
    [19, [1]],
    [0, [1]],
  ])('%i products are asked for in pages %j and then nothing more', async (count, expectedPages) => {
    const { client, pages } = fakeBalanceClient(count);
    const { store } = makeStore(client);
    await fetchUntilDone(store, expectedPages.length + 2);
    expect(pages.map(({ page }) => page)).toEqual(expectedPages);
    expect(store.entitiesAsArray.map(({ id }) => id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(store.meta).toMatchObject({ isLoading: false, isFetchedPageIsLatest: true, needFetchData: false });
  });

  it('sends the first reply’s snapshot time with every later page and drops it on reset', async () => {
    const { client, pages } = fakeBalanceClient(45);
    const { store } = makeStore(client);
    await fetchUntilDone(store, 3);
    await store.fetchEntities(true);
    // The fourth request comes from the call with true: it starts over at page 1 without a
    // snapshot time, and its 20 rows replace the 45 already loaded.
    expect(pages.map(({ regTime }) => regTime)).toEqual([null, 'snapshot-1', 'snapshot-1', null]);
    expect(store.entitiesAsArray).toHaveLength(20);
  });

  it('keeps only the readable rows of a full page, and pages on', async () => {
    const { client } = fakeBalanceClient(0);
    // These four rows and the 16 products make a full page of 20, so the end must be judged by the
    // rows received and not by those kept. Three of the four have no numeric id and are dropped,
    // which leaves 17.
    const junk: unknown[] = [null, 'row', { id: 'x', title: 'Без номера' }, { id: 3, title: { ru: 'Сыр' } }];
    client.fetchStoreBalance.mockResolvedValueOnce({
      data: [...junk, ...Array.from({ length: 16 }, (_, i) => product(i + 10))],
      utilityData: { regTime: 'snapshot-1' },
    } as ListReply<WarehouseBalanceItemReply>);
    const { store } = makeStore(client);
    await fetchUntilDone(store, 2);
    expect(client.fetchStoreBalance.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
    expect(store.entitiesAsArray).toHaveLength(17);
    // A numeric id is enough to keep a row. Members that cannot be read fall back to empty text or
    // NaN, and toEqual takes NaN as equal to NaN.
    expect(store.entitiesAsArray[0]).toEqual({
      id: 3,
      title: '',
      productQuantityMU: NaN,
      measureUnitName: '',
    });
  });

  it('sends nothing while the warehouse list is the single disabled entry', async () => {
    const { client, pages } = fakeBalanceClient(45);
    const { store } = makeStore(client, [NO_FILTERS_ITEM]);
    // Even a call that asks for a fresh start sends no request when there is no real warehouse to
    // ask about.
    await store.fetchEntities(true);
    expect(store.isFilterDisabled).toBe(true);
    expect(pages).toEqual([]);
  });
});

describe('cancellation and scope changes (store logic)', () => {
  /** A client whose balance requests wait until the test answers them. */
  function pendingClient() {
    const requests: {
      page: number;
      reply: ReturnType<typeof deferred<ListReply<WarehouseBalanceItemReply>>>;
    }[] = [];
    // Cancelling rejects the newest request only. Before the first request it does nothing, and a
    // reply that has already settled stays as it is, so the store may call it at any time.
    const client = {
      cancelRequest: jest.fn(() => requests.at(-1)?.reply.reject(new RequestCancellationError())),
      fetchStoreBalance: jest.fn((_limit: number, page: number) => {
        const reply = deferred<ListReply<WarehouseBalanceItemReply>>();
        requests.push({ page, reply });
        return reply.promise;
      }),
    };
    return { client, requests };
  }

  it('asks a page cancelled by a next-page call again instead of skipping it', async () => {
    const { client, requests } = pendingClient();
    const { store } = makeStore(client);
    const first = store.fetchEntities();
    // The request is already listed when fetchEntities returns its promise, so the store sends it
    // without waiting first. Twenty rows make the page full, which leaves a second page to ask
    // for.
    requests[0].reply.resolve({ data: Array.from({ length: 20 }, (_, i) => product(i + 1)) });
    await first;
    const second = store.fetchEntities();
    // This call cancels page 2 while it is loading and has to ask for page 2 again. Had the page
    // number moved on with the cancelled request, the listing would go on at page 3 and lack those
    // rows.
    const again = store.fetchEntities();
    await expect(second).rejects.toBeInstanceOf(RequestCancellationError);
    expect(requests.map(({ page }) => page)).toEqual([1, 2, 2]);
    // The cancelled call has ended by now, but its clean-up must leave the flag alone, because the
    // newer request is still running.
    expect(store.meta.isLoading).toBe(true);
    requests[2].reply.resolve({ data: [product(21)] });
    await again;
    expect(store.entitiesAsArray).toHaveLength(21);
    expect(store.meta.isLoading).toBe(false);
  });

  it('does not stay loading when a call cancels a page and then has nothing to load', async () => {
    const { client, requests } = pendingClient();
    const { rootStore, store } = makeStore(client);
    const loading = store.fetchEntities(true);
    // With only the disabled entry left, the next call cancels the running page and sends nothing
    // itself. No later reply would clear the loading flag, so that call must see to it.
    runInAction(() => {
      rootStore.warehouseFilterItems = [NO_FILTERS_ITEM];
    });
    await store.fetchEntities(true);
    await expect(loading).rejects.toBeInstanceOf(RequestCancellationError);
    expect(requests).toHaveLength(1);
    expect(store.meta.isLoading).toBe(false);
  });

  it.each([
    [
      'another franchise cloud',
      (root: FakeScreenRootStore) => (root.lastSelectedCloudNameInFranchise = 'cafe-child'),
    ],
    [
      'a new sign-in',
      (root: FakeScreenRootStore) => (root.layerInfo = { ...root.layerInfo!, layerName: 'bar' }),
    ],
  ])('%s empties the rows, marks them stale and keeps the old reply out', async (_name, change) => {
    const { client, requests } = pendingClient();
    // Two warehouses are needed so that the choice of id 2 differs from the first entry and its
    // survival can be checked.
    const { rootStore, store } = makeStore(client, [
      { id: 1, title: 'Кухня' },
      { id: 2, title: 'Бар' },
    ]);
    const first = store.fetchEntities();
    requests[0].reply.resolve({ data: [product(1)] });
    await first;
    store.setSelectedFilterItemId({ id: 2, title: 'Бар' });
    const running = store.fetchEntities(true);
    // The checks that follow run without an await in between, so the store has to react to the
    // change itself and not at the next fetch.
    runInAction(() => change(rootStore));
    expect(store.entitiesAsArray).toEqual([]);
    expect(store.meta).toMatchObject({ needFetchData: true, isLoading: false });
    expect(store.selectedFilterItemId).toBe(2);
    await expect(running).rejects.toBeInstanceOf(RequestCancellationError);
    // Checked once more after the cancelled call has settled, since its ending must not bring rows
    // back.
    expect(store.entitiesAsArray).toEqual([]);
    // Even a next-page call starts the new scope's listing at its first page.
    const next = store.fetchEntities();
    // The call came without true and page 1 had already been loaded, so page 2 would be next if
    // the stale mark did not force a new start.
    expect(requests.at(-1)?.page).toBe(1);
    expect(store.meta.regTime).toBeNull();
    requests.at(-1)?.reply.resolve({ data: [product(5)] });
    await next;
    expect(store.entitiesAsArray.map(({ id }) => id)).toEqual([5]);
    store.dispose();
  });
});

describe('WarehouseStore over the local cloud', () => {
  let world: World;
  let warehouses: NamedEntity[];

  // One cloud serves the whole group, so a case that changes its data has to put it back. The
  // limit of 60 seconds replaces Jest's 5 second default for hooks.
  beforeAll(async () => {
    world = await startAppCloud();
  }, 60_000);
  afterAll(() => world.close());

  // Signs in anew for each call and fills the shared warehouses list, so it must run before a case
  // looks up a warehouse by title.
  async function setup() {
    const { client, sent } = await signedInClient(world.cloud, 'demo', 'demo', 'demo');
    warehouses = (await client.fetchWarehouses()).data;
    const { rootStore, store } = makeStore(client, warehouses);
    // A function and not a list, so that each call also takes in requests sent since the last one.
    const pages = () => sent.filter(({ url }) => url === 'storeBalance').map(({ body }) => body);
    return { client, rootStore, store, pages };
  }
  // Asks every 10 ms for the faults still waiting. An empty list tells that a request has taken
  // the fault and is now under way in the cloud.
  async function waitUntilFaultsTaken() {
    while (((await world.admin.call('GET', 'faults')) as unknown[]).length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
  const warehouse = (title: string) => warehouses.find((item) => item.title === title)!;

  it('pages through the 45 products of the kitchen at offsets 0, 20 and 40, all of one snapshot', async () => {
    const { store, pages } = await setup();
    const kitchen = warehouse('Кухня');
    store.setSelectedFilterItemId(kitchen);
    // Three calls cover 20, 20 and 5 products; the fourth shows that nothing more is sent.
    await fetchUntilDone(store, 4);
    expect(pages().map(({ limit, offset }) => [limit, offset])).toEqual([
      [20, 0],
      [20, 20],
      [20, 40],
    ]);
    expect(pages()[0].filters).toEqual([expect.objectContaining({ field: 'storeId', value: kitchen.id })]);
    expect(store.meta.regTime).toEqual(expect.any(String));
    expect(pages().map(({ regTime }) => regTime)).toEqual([null, store.meta.regTime, store.meta.regTime]);
    // Counting distinct ids proves that no product is missing or repeated across the page borders.
    expect(new Set(store.entitiesAsArray.map(({ id }) => id)).size).toBe(45);
    expect(store.meta).toMatchObject({ isLoading: false, isFetchedPageIsLatest: true });
  });

  it('shows later pages as of the first page’s snapshot', async () => {
    const { store } = await setup();
    const kitchen = warehouse('Кухня');
    store.setSelectedFilterItemId(kitchen);
    await store.fetchEntities(true);
    // A second client reads all 45 products at once to find the last one. It belongs to page 3,
    // which the store under test has not loaded yet, so its stock can change between the first
    // page and its own.
    const full = await (await setup()).client.fetchStoreBalance(100, 1, kitchen.id, null);
    const last = full.data[44];
    await world.admin.call('POST', 'stock', { storeId: kitchen.id, productId: last.id, quantity: 987 });
    try {
      await fetchUntilDone(store, 2);
      // The row was fetched after the change to 987 but still shows the old quantity, because the
      // request carried the first page's snapshot time.
      expect(store.entities.get(last.id)?.productQuantityMU).toBe(last.productQuantityMU);
      // The cloud's clock stands still: a new snapshot sees the change only once time has moved on.
      await world.admin.call('POST', 'clock', { advanceMs: 1000 });
      await store.fetchEntities(true);
      await fetchUntilDone(store, 2);
      expect(store.entities.get(last.id)?.productQuantityMU).toBe(987);
    } finally {
      // Runs after a failed check too, so the changed stock and the advanced clock do not reach
      // later cases.
      await world.admin.call('POST', 'reset');
    }
  });

  it('a warehouse change during a load cancels it: no dialog, no old rows, a fresh first page', async () => {
    const { store, pages } = await setup();
    const kitchen = warehouse('Кухня');
    const bar = warehouse('Бар');
    store.setSelectedFilterItemId(kitchen);
    await world.admin.call('POST', 'faults', {
      cloud: 'demo',
      path: '/lum/storeBalance',
      count: 1,
      delayMs: 500,
    });
    // The handler is attached at once and passes the error through the global handler before
    // returning it. So slow resolves to the error, and the empty dialog list below shows that a
    // cancellation is not reported to the user.
    const slow = store.fetchEntities(true).catch((error: unknown) => {
      globalUnhandledErrorHandler({ error });
      return error;
    });
    // The warehouse may change only once the kitchen request has taken the delay; otherwise the
    // bar request could take it instead.
    await waitUntilFaultsTaken();
    store.setSelectedFilterItemId(bar);
    await store.fetchEntities(true);
    expect(await slow).toBeInstanceOf(RequestCancellationError);
    expect(dialogStore.dialogs).toEqual([]);
    // Both requests start at offset 0 without a snapshot time, so the second is a fresh listing
    // and does not continue the first.
    expect(pages().map(({ offset, regTime }) => [offset, regTime])).toEqual([
      [0, null],
      [0, null],
    ]);
    expect(pages()[1].filters).toEqual([expect.objectContaining({ value: bar.id })]);
    expect(store.entitiesAsArray).toHaveLength(20);
    expect(store.meta.isLoading).toBe(false);
  });

  it.each([
    [403, 'opens the fatal-error screen'],
    [401, 'signs the user out'],
    [500, 'passes the failure on'],
  ])('a %i reply %s and ends the loading', async (status) => {
    const { rootStore, store } = await setup();
    const jump = rootStore.navigation.jumpToFatalErrorScreen;
    await world.admin.call('POST', 'faults', {
      cloud: 'demo',
      path: '/lum/storeBalance',
      count: 1,
      status,
    });
    // Turns both endings into a word, so one comparison covers all three statuses: only 500
    // reaches the caller as a rejection.
    const outcome = await store.fetchEntities(true).then(
      () => 'handled',
      () => 'passed on',
    );
    expect(outcome).toBe(status === 500 ? 'passed on' : 'handled');
    expect(jump).toHaveBeenCalledTimes(status === 403 ? 1 : 0);
    expect(rootStore.logout).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
    expect(store.meta.isLoading).toBe(false);
    jump.mockRestore();
  });
});
