/*
 * Drives AbstractScreenStore through a small paging subclass whose page requests go to a Jest
 * mock, so each test decides what a page returns and when. The first groups cover the filter
 * choice, the tab bar flag and the error routes. The rest follow a listing: fetchEntities asks for
 * a page, the reply appends rows to entities and moves meta forward, and a reset starts over from
 * page 1. Many tests queue replies in the order in which the store will ask for them, so an extra
 * or missing request shifts every later reply. The last group reaches the same protocol through
 * store.loader, which does not hand most of its work back as a promise.
 */
import { computed, makeObservable, observableRef, runInAction } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import { AuthorizationError, NoPermissionError, ServerAvailabilityError } from '@/api/errors';
import type { ApiReply } from '@/api/types';
import { AbstractScreenStore, type PageRequest } from '@/stores/AbstractScreenStore';
import { ALL_LOCATIONS_ITEM, type FilterItem, NO_FILTERS_ITEM } from '@/stores/filterItems';

import { deferred, FakeScreenRootStore } from './fakeScreenRootStore';

/**
 * Two rows keep the cases small: a reply of two rows is a full page and may have a successor,
 * while one row or none is a short page and ends the listing.
 */
const PAGE_SIZE = 2;

/** A paging store as the data screens build them: rows of ids, pages of PAGE_SIZE. */
class ItemsStore extends AbstractScreenStore {
  /**
   * Observed by reference, so MobX notices an assignment but not a push into the array. Every
   * change below therefore assigns a new array.
   */
  entities: readonly number[] = [];
  /**
   * Created per store instance, so replies queued in one test cannot be used up by another.
   */
  request = jest.fn<Promise<ApiReply<unknown>>, [PageRequest]>();

  constructor(
    rootStore: FakeScreenRootStore,
    private readonly filterDisables = false,
  ) {
    super(rootStore);
    // Has to come after super() and the field initialisers, because makeObservable needs the
    // annotated entities field to exist on the instance already.
    makeObservable(this, { entities: observableRef, filters: computed });
  }

  get filters(): readonly FilterItem[] {
    // A list that has not loaded (null) reads as an empty one, which is why both cases give the
    // same result in the filter table below.
    return this.rootStore.locationFilterItems ?? [];
  }

  /**
   * Hands the shared paging method the parts that differ per screen: page size, how to empty the
   * rows, how to ask and how to append. Paging state stays in the base class, so nothing here
   * touches meta.
   */
  fetchEntities(reset = false): Promise<void> {
    return this.fetchListingPage(reset, {
      pageSize: PAGE_SIZE,
      skipWhileFilterDisabled: this.filterDisables,
      resetEntities: () => {
        this.entities = [];
      },
      request: (page) => this.request(page),
      addEntities: (items) => {
        this.entities = [...this.entities, ...(items as number[])];
      },
    });
  }
}

/**
 * The default regTime matters to the tests that leave it out: the retry of a failed second page
 * below expects 'reg-1', taken from the first reply.
 */
const page = (data: unknown, regTime: string | null = 'reg-1'): ApiReply<unknown> => ({
  data,
  utilityData: { regTime },
});

/**
 * Passing null for filters stands for a list not loaded yet. A default parameter replaces
 * undefined but not null, so null reaches the root store as given.
 */
function makeStore(
  filters: FilterItem[] | null = [ALL_LOCATIONS_ITEM, { id: 7, title: 'Арбат' }],
  filterDisables = false,
) {
  const rootStore = new FakeScreenRootStore({} as CloudApiClient);
  runInAction(() => {
    rootStore.locationFilterItems = filters;
  });
  return { rootStore, store: new ItemsStore(rootStore, filterDisables) };
}

describe('AbstractScreenStore filter choice', () => {
  const arbat = { id: 7, title: 'Арбат' };

  // Each row gives the list, the chosen id, the expected entry and the disabled flag. Where the
  // choice cannot be found, the expected entry is the first of the list: id 7 against a list
  // holding just ALL_LOCATIONS_ITEM gives that item. An empty or unloaded list has no first entry,
  // hence undefined.
  it.each([
    ['nothing chosen', [ALL_LOCATIONS_ITEM, arbat], null, ALL_LOCATIONS_ITEM, false],
    ['a place chosen', [ALL_LOCATIONS_ITEM, arbat], 7, arbat, false],
    ['a choice the list no longer holds', [ALL_LOCATIONS_ITEM], 7, ALL_LOCATIONS_ITEM, false],
    ['a cloud without sales places', [NO_FILTERS_ITEM], null, NO_FILTERS_ITEM, true],
    ['an empty list', [], null, undefined, true],
    ['a list not loaded yet', null, null, undefined, true],
  ])(
    'with %s the entry in force and the disabled flag follow',
    (_case, filters, chosen, current, disabled) => {
      const { store } = makeStore(filters);
      if (chosen !== null) store.setSelectedFilterItemId({ id: chosen, title: '' });

      expect(store.currentFilterValue).toEqual(current);
      expect(store.isFilterDisabled).toBe(disabled);
    },
  );
});

describe('AbstractScreenStore.setTabBarVisible', () => {
  it('sets the tab bar flag on the route of the current tab', () => {
    const { store, rootStore } = makeStore();
    rootStore.navigation.getCurrentBottomTabRouteKey.mockReturnValue('Warehouse-key');
    store.setTabBarVisible(false);
    expect(rootStore.navigation.setNavigationParams).toHaveBeenCalledWith(
      { tabBarVisible: false },
      'Warehouse-key',
    );
  });
});

describe('AbstractScreenStore.defaultErrorHandler', () => {
  it('opens the fatal-error screen on 403 without throwing', () => {
    const { store, rootStore } = makeStore();
    const error = new NoPermissionError('403');

    // The handler is called inside a function so that Jest can catch a throw. A 403 counts as
    // dealt with once the fatal-error screen opens, and the session must survive it.
    expect(() => store.defaultErrorHandler(error)).not.toThrow();
    expect(rootStore.navigation.jumpToFatalErrorScreen).toHaveBeenCalledWith(error);
    expect(rootStore.logout).not.toHaveBeenCalled();
  });

  it('signs out on 401 without throwing', () => {
    const { store, rootStore } = makeStore();

    expect(() => store.defaultErrorHandler(new AuthorizationError('401'))).not.toThrow();
    expect(rootStore.logout).toHaveBeenCalledTimes(1);
    expect(rootStore.navigation.jumpToFatalErrorScreen).not.toHaveBeenCalled();
  });

  it.each([new ServerAvailabilityError('no reply'), new Error('boom'), 'a bare text'])(
    'throws %p on unchanged',
    (error) => {
      const { store, rootStore } = makeStore();

      // Starts as a marker text so that a handler that returns normally fails the comparison with
      // a readable message.
      let thrown: unknown = 'nothing thrown';
      try {
        store.defaultErrorHandler(error);
      } catch (caught) {
        thrown = caught;
      }
      // Compares identity, so wrapping the error or converting the bare text into an Error would
      // fail here.
      expect(thrown).toBe(error);
      expect(rootStore.logout).not.toHaveBeenCalled();
    },
  );
});

describe('the paging protocol of fetchEntities', () => {
  it('pages with limit and offset, sends the first reply regTime later, and stops after a short page', async () => {
    const { store } = makeStore();
    // Two replies are queued for three fetches. The second brings one row against a limit of two,
    // so the third fetch has to return without asking.
    store.request
      .mockResolvedValueOnce(page([1, 2], 'reg-first'))
      .mockResolvedValueOnce(page([3], 'reg-second'));

    await store.fetchEntities(true);
    await store.fetchEntities();
    await store.fetchEntities();

    // The offset is the number of rows before the page: (2 - 1) * 2 = 2 for page 2. The first
    // request carries no regTime; later ones repeat that of the first reply, so 'reg-second' is
    // never sent or stored.
    expect(store.request.mock.calls.map(([request]) => request)).toEqual([
      { limit: 2, page: 1, offset: 0, regTime: null },
      { limit: 2, page: 2, offset: 2, regTime: 'reg-first' },
    ]);
    expect(store.entities).toEqual([1, 2, 3]);
    expect(store.meta).toEqual({
      isLoading: false,
      isFetchedPageIsLatest: true,
      fetchedPage: 2,
      needFetchData: false,
      regTime: 'reg-first',
    });
  });

  it('asks once more after a full page, and that empty page ends the listing', async () => {
    const { store } = makeStore();
    // Two rows equal the limit, so the store cannot know yet whether more exist. The empty page, 0
    // rows against 2, settles it.
    store.request.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([]));

    await store.fetchEntities(true);
    expect(store.meta.isFetchedPageIsLatest).toBe(false);
    await store.fetchEntities();

    expect(store.meta.isFetchedPageIsLatest).toBe(true);
    expect(store.entities).toEqual([1, 2]);
  });

  it('starts again from page 1 on a reset after the listing ended', async () => {
    const { store } = makeStore();
    // The single row ends the first listing, so a plain fetch would now ask for nothing. A reset
    // has to get past that end mark and also forget 'old' before asking.
    store.request.mockResolvedValueOnce(page([1], 'old')).mockResolvedValueOnce(page([9], 'new'));

    await store.fetchEntities(true);
    await store.fetchEntities(true);

    expect(store.request.mock.calls[1][0]).toEqual({ limit: 2, page: 1, offset: 0, regTime: null });
    expect(store.entities).toEqual([9]);
    expect(store.meta.regTime).toBe('new');
  });

  it('shows the loading flag and clears the stale mark while a page is on its way', async () => {
    const { store } = makeStore();
    const reply = deferred<ApiReply<unknown>>();
    store.request.mockReturnValueOnce(reply.promise);

    const fetching = store.fetchEntities(true);
    // Checked before the reply exists: the flags and the page number move as soon as the fetch
    // starts. That is why a failed page has to set fetchedPage back.
    expect(store.meta).toMatchObject({ isLoading: true, needFetchData: false, fetchedPage: 1 });
    reply.resolve(page([1]));
    await fetching;

    expect(store.meta.isLoading).toBe(false);
  });

  it('asks a failed page again instead of skipping its rows, and throws an unknown failure on', async () => {
    const { store } = makeStore();
    const failure = new ServerAvailabilityError('no reply');
    store.request
      .mockResolvedValueOnce(page([1, 2]))
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(page([3, 4]));

    await store.fetchEntities(true);
    await expect(store.fetchEntities()).rejects.toBe(failure);
    // The page number has returned from 2 to 1. Left at 2, the next fetch would ask for page 3 at
    // offset 4 and rows 3 and 4 would be lost.
    expect(store.meta).toMatchObject({ isLoading: false, fetchedPage: 1, needFetchData: false });
    await store.fetchEntities();

    expect(store.request.mock.calls[2][0]).toMatchObject({ page: 2, offset: 2, regTime: 'reg-1' });
    expect(store.entities).toEqual([1, 2, 3, 4]);
  });

  it('marks a first page that failed, and the next attempt starts from the first page', async () => {
    const { store } = makeStore();
    store.request
      .mockRejectedValueOnce(new ServerAvailabilityError('no reply'))
      .mockResolvedValueOnce(page([1]));

    await expect(store.fetchEntities(true)).rejects.toBeInstanceOf(ServerAvailabilityError);
    // With no page loaded there is no number to return to, so fetchedPage is null. The next call
    // passes no reset and still asks for page 1 at offset 0.
    expect(store.meta).toMatchObject({ isLoading: false, fetchedPage: null });
    expect(store.isLoadFailed).toBe(true);
    await store.fetchEntities();
    expect(store.isLoadFailed).toBe(false);

    expect(store.request.mock.calls[1][0]).toMatchObject({ page: 1, offset: 0, regTime: null });
    expect(store.entities).toEqual([1]);
  });

  it.each([
    ['403', new NoPermissionError('403')],
    ['401', new AuthorizationError('401')],
  ])('settles quietly on %s', async (_status, failure) => {
    const { store } = makeStore();
    store.request.mockRejectedValueOnce(failure);

    // Both errors are handled inside the store, so the promise resolves and a caller needs no
    // catch of its own. The loading flag must still drop.
    await expect(store.fetchEntities(true)).resolves.toBeUndefined();
    expect(store.meta.isLoading).toBe(false);
    jest.restoreAllMocks();
  });

  it('keeps the reply of a listing that a reset replaced out of the new one', async () => {
    const { store } = makeStore();
    const older = deferred<ApiReply<unknown>>();
    const newer = deferred<ApiReply<unknown>>();
    store.request.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);

    const first = store.fetchEntities(true);
    const second = store.fetchEntities(true);
    // The replaced request answers first, while the newer one is still open. Awaiting it makes
    // sure its reply has been fully processed before the rows are checked.
    older.resolve(page([1, 2], 'old'));
    await first;

    expect(store.entities).toEqual([]);
    // The loading flag now belongs to the newer fetch, so the older one must not lower it on
    // finishing, nor leave its regTime behind.
    expect(store.meta).toMatchObject({ isLoading: true, regTime: null });

    newer.resolve(page([8], 'new'));
    await second;
    expect(store.entities).toEqual([8]);
    expect(store.meta).toMatchObject({ isLoading: false, regTime: 'new', isFetchedPageIsLatest: true });
  });

  it('keeps a next page that was pending across a refresh out of the refreshed rows', async () => {
    const { store } = makeStore();
    const pendingPage = deferred<ApiReply<unknown>>();
    store.request
      .mockResolvedValueOnce(page([1, 2], 'old'))
      .mockReturnValueOnce(pendingPage.promise)
      .mockResolvedValueOnce(page([7, 8], 'new'));

    await store.fetchEntities(true);
    const nextPage = store.fetchEntities();
    // The reset goes ahead although a page is still pending. If that page were appended
    // afterwards, the rows would read 7, 8, 3, 4 and mix two listings.
    await store.fetchEntities(true);
    pendingPage.resolve(page([3, 4], 'old'));
    await nextPage;

    expect(store.entities).toEqual([7, 8]);
    expect(store.meta).toMatchObject({ fetchedPage: 1, regTime: 'new', isLoading: false });
  });

  it('loads nothing while a filter that can be disabled is', async () => {
    const { store } = makeStore([NO_FILTERS_ITEM], true);

    await store.fetchEntities(true);

    expect(store.request).not.toHaveBeenCalled();
    // The store stays marked as needing data, since nothing was fetched.
    expect(store.meta).toMatchObject({ isLoading: false, needFetchData: true });
  });
});

describe('the paging protocol through the loader', () => {
  const FOCUS = { loadOnFirstShow: false };
  // A zero timeout runs after the promise callbacks already queued, so replies from resolved mocks
  // have passed through the store by then. The loader calls below are mostly not awaitable and
  // depend on this.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('a page of exactly the page size is followed by one that may come back empty, which ends the listing', async () => {
    const { store } = makeStore();
    store.request.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([]));

    store.loader.show(FOCUS, true);
    await flush();
    store.loader.listNearEnd();
    await flush();
    store.loader.listNearEnd();
    await flush();

    expect(store.request.mock.calls.map(([asked]) => asked.offset)).toEqual([0, 2]);
    expect([store.entities, store.meta.isFetchedPageIsLatest]).toEqual([[1, 2], true]);
  });

  it('one failure takes one route; nothing asks again until the user does, and then the same page', async () => {
    const { store, rootStore } = makeStore();
    const failure = new ServerAvailabilityError('no reply');
    store.request
      .mockResolvedValueOnce(page([1, 2]))
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(page([3]));

    store.loader.show(FOCUS, true);
    await flush();
    store.loader.listNearEnd();
    await flush();
    // Exactly one report with the failure itself. The loader consumes the rejection here, so the
    // test has no promise to catch.
    expect(rootStore.reportFailure.mock.calls).toEqual([[failure]]);
    expect(store.isLoadFailed).toBe(true);

    // The list still sits at its end: its events ask for nothing by themselves.
    store.loader.listNearEnd();
    store.loader.listNearEnd();
    await flush();
    expect(store.request).toHaveBeenCalledTimes(2);

    // A gesture lifts the hold that the failure put on further loading; the list event after it
    // then asks for offset 2 again, giving 0, 2, 2 over the whole test.
    store.loader.userGesture();
    store.loader.listNearEnd();
    await flush();
    expect(store.request.mock.calls.map(([asked]) => asked.offset)).toEqual([0, 2, 2]);
    expect(store.entities).toEqual([1, 2, 3]);
    expect(rootStore.reportFailure).toHaveBeenCalledTimes(1);
  });

  // The last column lists the offsets that showAhead should ask for. A store never read, or hidden
  // after a failure, loads offset 0; a fresh one, or a failed one still in sight, asks for
  // nothing.
  it.each([
    ['never read', 'none', [0]],
    ['read and fresh', 'read', []],
    ['whose last attempt failed', 'failed', [0]],
    ['in sight after a failure (its own tab pressed)', 'failedInSight', []],
  ] as const)(
    'a store %s: what its showing loads leaves ahead of it, and only once',
    async (_case, before, asked) => {
      const { store } = makeStore();
      store.request.mockResolvedValue(page([1]));
      if (before !== 'none') {
        // The one-time rejection is used before the standing reply, so the first load fails and
        // every later one succeeds.
        if (before !== 'read') store.request.mockRejectedValueOnce(new ServerAvailabilityError('no reply'));
        store.loader.show(FOCUS, true);
        await flush();
        if (before !== 'failedInSight') store.loader.hide();
      }
      // Forgets the calls of the preparation but keeps the standing reply, so the offsets below
      // belong to the showing under test.
      store.request.mockClear();

      store.loader.showAhead();
      // Read without waiting, so the request must go out during showAhead itself. The same
      // expectation after show proves that the real showing does not repeat it.
      expect(store.request.mock.calls.map(([request]) => request.offset)).toEqual(asked);
      if (before !== 'failedInSight') store.loader.show(FOCUS, before === 'none');
      await flush();

      expect(store.request.mock.calls.map(([request]) => request.offset)).toEqual(asked);
      expect(store.entities).toEqual(before === 'failedInSight' ? [] : [1]);
    },
  );

  it('a page still on its way when a pull starts a new listing is dropped', async () => {
    const { store } = makeStore();
    const late = deferred<ApiReply<unknown>>();
    store.request
      .mockResolvedValueOnce(page([1, 2]))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(page([7]));

    store.loader.show(FOCUS, true);
    await flush();
    store.loader.listNearEnd();
    // Waits until the new listing is in place before the late page answers. Its rows 3 and 4 must
    // then change neither the entities nor the loading flag.
    await store.loader.refresh();
    late.resolve(page([3, 4]));
    await flush();

    expect(store.request.mock.calls.map(([asked]) => asked.offset)).toEqual([0, 2, 0]);
    expect(store.entities).toEqual([7]);
    expect(store.meta.isLoading).toBe(false);
  });
});
