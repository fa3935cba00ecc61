/** @jest-environment node */
import { runInAction } from 'mobx';

import { AuthorizationError, NoPermissionError } from '@/api/errors';
import type { ApiFilter } from '@/api/filters';
import { signedInDemoCloud } from '@/api/__tests__/localCloud';
import { Order, PartialOrder } from '@/models/Order';
import { ALL_LOCATIONS_ITEM, NO_FILTERS_ITEM } from '@/stores/filterItems';
import { ORDERS_PAGE_SIZE, OrdersScreenStore } from '@/stores/OrdersScreenStore';
import { createDatePeriod } from '@/utils/dates';

import { deferred, FakeScreenRootStore } from './fakeScreenRootStore';

// Jest hoists this call above the imports, so modules that load the config get this object.
jest.mock('@/config', () => ({ config: { supportPhone: '8 800 000-00-00' } }));
// The tests wait for requests to a local cloud, some of them delayed on purpose, so Jest's default
// of five seconds could be too short.
jest.setTimeout(60_000);

interface SentBody {
  limit: number;
  offset: number;
  regTime: string | null;
  filters: ApiFilter[];
}

const demo = signedInDemoCloud();
// The test cloud's clock stands at 15 May 2024, 15:30 Moscow time.
const yesterday = createDatePeriod(new Date('2024-05-14T12:00:00Z'));
const today = createDatePeriod(new Date('2024-05-15T12:00:00Z'));

/** An orders store over the real client, signed in to the demo cloud; records the bodies it sends. */
async function signedInOrders(token = demo.token) {
  // The places are read before the header is set, so `token` governs the requests that follow.
  const client = demo.client();
  const { data: places } = await client.fetchLocations();
  client.setCloudApiInstanceAuthHeader(token);
  const sent: SentBody[] = [];
  client.cloudApiInstance.interceptors.request.use((request) => {
    // Only page requests count; reading a single receipt goes to another path and stays out of the
    // list.
    if (request.url === 'orders') sent.push(request.data as SentBody);
    return request;
  });
  const rootStore = new FakeScreenRootStore(client);
  // Set before the store is built, so the store meets these values as its starting state and not
  // as a change of period that would reset it.
  runInAction(() => {
    rootStore.primaryDatePeriods = [yesterday];
    rootStore.locationFilterItems = [ALL_LOCATIONS_ITEM, ...places];
  });
  return { store: new OrdersScreenStore(rootStore), rootStore, client, places, sent };
}

const fieldsOf = (body: SentBody) => body.filters.map((filter) => filter.field);

describe('OrdersScreenStore against the local cloud', () => {
  it('asks for pages of 20 with growing offsets and the regTime of the first reply', async () => {
    const { store, sent } = await signedInOrders();

    await store.fetchEntities();
    await store.fetchEntities();

    // The offset is the number of pages already read times 20.
    expect(sent.map(({ limit, offset }) => [limit, offset])).toEqual([
      [20, 0],
      [20, 20],
    ]);
    expect(sent[0].regTime).toBeNull();
    // The second request repeats the `regTime` that came with the first page, which ties both
    // pages to one listing.
    expect(sent[1].regTime).toBe(store.meta.regTime);
    expect(store.meta.regTime).toEqual(expect.any(String));
    expect(fieldsOf(sent[0])).toEqual(['primaryDate', 'primaryDate']);
    // Entities are keyed by id, so 40 also proves that the two pages had no receipt in common.
    expect(store.entities.size).toBe(40);
    expect(Array.from(store.entities.values()).every((order) => order instanceof PartialOrder)).toBe(true);
    expect(store.ordersGroups.map((group) => group.title)).toEqual(['14 мая 2024']);
    expect(store.meta).toMatchObject({ isLoading: false, fetchedPage: 2, isFetchedPageIsLatest: false });
  });

  it('sends the sales place only once one is chosen, and the layer names of a chosen child cloud', async () => {
    const { store, rootStore, places, sent } = await signedInOrders();

    await store.fetchEntities(true);
    // Each change of filter is followed by a fetch with `true`, which starts the list over instead
    // of asking for the next page.
    store.setSelectedFilterItemId(places[1]);
    await store.fetchEntities(true);
    runInAction(() => {
      rootStore.layerNamesForRequest = ['demo-sever'];
    });
    store.setSelectedFilterItemId(ALL_LOCATIONS_ITEM);
    await store.fetchEntities(true);

    // The date filters are taken out because every request has them. What remains shows that going
    // back to all locations also removes the `locationId` filter.
    expect(sent.map((body) => body.filters.filter((filter) => filter.field !== 'primaryDate'))).toEqual([
      [],
      [{ field: 'locationId', value: places[1].id, operator: 'eq' }],
      [{ field: 'layerName', value: 'demo-sever', operator: 'eq' }],
    ]);
    // The receipts of the second fetch belonged to `places[1]`; none may remain once the child
    // cloud's list has been read.
    const placeIds = new Set(Array.from(store.entities.values(), (order) => order.locationId));
    expect(placeIds.has(places[1].id)).toBe(false);
  });

  it('asks for one more page after a full one and stops after a short one', async () => {
    const { store, client, places, sent } = await signedInOrders();
    store.setSelectedFilterItemId(places[0]);
    // One large page, asked for through the client directly, serves as the reference for what the
    // store should gather in small ones.
    const everything = await client.fetchOrders(1000, 1, Number(places[0].id), null, [yesterday]);
    const total = everything.data.length;
    // The reference request passed through the same interceptor. Emptying the array in place keeps
    // it the one the interceptor pushes to.
    sent.length = 0;

    // The bound of 100 ends the loop even if the last-page flag is never set.
    for (let i = 0; i < 100 && !store.meta.isFetchedPageIsLatest; i += 1) await store.fetchEntities();
    const requests = sent.length;
    await store.fetchEntities();

    expect(total).toBeGreaterThan(ORDERS_PAGE_SIZE);
    expect(store.entities.size).toBe(total);
    // With 45 receipts the pages hold 20, 20 and 5, so 3 requests. With 40 it is also 3: the
    // second page is full, so an empty third one is needed to learn that the list has ended.
    expect(requests).toBe(Math.floor(total / ORDERS_PAGE_SIZE) + 1);
    expect(sent).toHaveLength(requests);
    // A Map keeps insertion order, so this also checks that paging preserves the order of the
    // reference reply.
    expect(Array.from(store.entities.keys())).toEqual(everything.data.map((order) => order.id));
  });

  it('asks for nothing while the cloud has no sales places', async () => {
    const { store, rootStore, sent } = await signedInOrders();
    runInAction(() => {
      rootStore.locationFilterItems = [NO_FILTERS_ITEM];
    });

    await store.fetchEntities(true);

    expect(sent).toEqual([]);
    expect(store.ordersGroups).toEqual([]);
    // The flag stays up, so the receipts can still be loaded once the sales places are known.
    expect(store.meta.needFetchData).toBe(true);
  });

  it('drops the receipts and a page on its way when the period changes', async () => {
    const { store, rootStore } = await signedInOrders();
    await store.fetchEntities();
    // The delay keeps the page on its way long enough for the period to change before the reply.
    await demo.local.addFault({ cloud: 'demo', path: '/lum/orders', delayMs: 300 });

    const late = store.fetchEntities();
    runInAction(() => {
      rootStore.primaryDatePeriods = [today];
    });
    // Checked before awaiting anything: the list empties as soon as the action ends, not when the
    // reply comes.
    expect(store.entities.size).toBe(0);
    await late;

    // The late page belongs to yesterday; adding it would show those receipts under today.
    expect(store.entities.size).toBe(0);
    expect(store.meta).toMatchObject({ needFetchData: true, isLoading: false, fetchedPage: null });
  });

  it('reads a receipt in full', async () => {
    const { store } = await signedInOrders();
    await store.fetchEntities();
    const [first] = store.entities.values();

    await store.readOrderById(first.id);

    // The list holds `PartialOrder` objects; a full read gives an `Order` with its items.
    expect(store.selectedOrder).toBeInstanceOf(Order);
    expect(store.selectedOrder).toMatchObject({ id: first.id, title: first.title });
    expect(store.selectedOrder?.orderItemsList.length).toBeGreaterThan(0);
  });

  // Each row names the one step expected after going back: the fatal-error screen, signing out, or
  // the error passed on to the caller.
  it.each([
    ['403', 403, 'fatal'],
    ['401', 401, 'logout'],
    ['500', 500, 'thrown'],
  ])('a failed receipt read (%s) goes back first and then takes the usual way', async (_, status, end) => {
    const { store, rootStore } = await signedInOrders();
    const steps: string[] = [];
    rootStore.navigation.goBack.mockImplementation(() => void steps.push('back'));
    rootStore.navigation.jumpToFatalErrorScreen.mockImplementation(() => void steps.push('fatal'));
    rootStore.logout.mockImplementation(async () => void steps.push('logout'));
    await demo.local.addFault({ cloud: 'demo', path: 'orders/*', status });

    // `thrown` is noted only if the promise rejects, so for 401 and 403 the read has to settle
    // normally.
    await store.readOrderById(1).catch(() => steps.push('thrown'));

    expect(steps).toEqual(['back', end]);
    expect(store.selectedOrder).toBeNull();
  });

  it('shows only the latest of two reads', async () => {
    const { store, client } = await signedInOrders();
    await store.fetchEntities();
    const [first, second] = store.entities.values();
    const gate = deferred<void>();
    // Bound before the spy takes the method's place on the client, so the delayed call can still
    // reach the original.
    const readEntity = client.readEntity.bind(client);
    // Only the first read waits at the gate. The second falls through the spy to the original
    // method and finishes first.
    jest.spyOn(client, 'readEntity').mockImplementationOnce(async (path, id) => {
      await gate.promise;
      return readEntity(path, id);
    });

    const older = store.readOrderById(first.id);
    await store.readOrderById(second.id);
    // The older read is released after the newer one is done, so its reply comes last and must not
    // replace the receipt shown.
    gate.resolve();
    await older;

    expect(store.selectedOrder?.id).toBe(second.id);
  });

  it.each([
    ['401', 401, AuthorizationError],
    ['403', 403, NoPermissionError],
  ])('a page refused with %s is handled, not thrown', async (_, status, kind) => {
    const { store, rootStore } = await signedInOrders();
    const fatal = rootStore.navigation.jumpToFatalErrorScreen;
    await demo.local.addFault({ cloud: 'demo', path: '/lum/orders', status });

    // A rejection here would fail the test by itself, which is how "not thrown" is checked.
    await store.fetchEntities();

    const handled = kind === AuthorizationError ? rootStore.logout : fatal;
    expect(handled).toHaveBeenCalledTimes(1);
    expect(store.meta.isLoading).toBe(false);
  });
});
