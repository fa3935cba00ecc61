/*
 * Checks how a paging store treats a change of date periods while its screen is hidden. The set-up
 * loads two pages, then a period change fires the store's reaction, which hands its reset to
 * `resetScopeOutOfSight`. The tests steer when that reset runs through a fake client's `whenIdle`
 * and fake timers, and look at the rows, the list meta, the pages asked for and the count of
 * resets.
 */
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';

import type { ApiReply } from '@/api/types';
import { AbstractScreenStore, INITIAL_LIST_META, type PageRequest } from '@/stores/AbstractScreenStore';
import type { FilterItem } from '@/stores/filterItems';
import { createDatePeriod } from '@/utils/dates';
import { useFakeFrameAndIdleTimers } from '@/platform/__tests__/frameTimers';

import { deferred, FakeScreenRootStore } from './fakeScreenRootStore';
import { fakeCloudApiClient } from '@/stores/__tests__/rootStoreFixtures';

// The browser's way: the reset of a hidden screen waits for the frames the user is waiting for.
jest.mock('@/platform/outOfSightWork', () => jest.requireActual('@/platform/outOfSightWork.web'));

/** A paging store of a tab that may be hidden when the periods change, as the receipts and reports are. */
class HiddenTabStore extends AbstractScreenStore {
  entities: readonly number[] = [];
  request = jest.fn<Promise<ApiReply<unknown>>, [PageRequest]>();
  resets = 0;

  constructor(rootStore: FakeScreenRootStore) {
    super(rootStore);
    makeObservable(this, { entities: observableRef });
    // A reaction does not run its effect when created, so `resets` stays 0 until the periods
    // change.
    reaction(
      () => rootStore.primaryDatePeriods,
      () =>
        this.resetScopeOutOfSight(() => {
          this.resets += 1;
          this.dropListing();
          this.entities = [];
        }),
    );
  }

  get filters(): readonly FilterItem[] {
    return [];
  }

  fetchEntities(reset = false): Promise<void> {
    return this.fetchListingPage(reset, {
      pageSize: 2,
      resetEntities: () => {
        this.entities = [];
      },
      request: (page) => this.request(page),
      addEntities: (items) => {
        // `entities` is observed by reference, so rows are added by a new array; a push into the
        // old one would notify nobody.
        this.entities = [...this.entities, ...(items as number[])];
      },
    });
  }
}

const page = (data: number[]): ApiReply<unknown> => ({ data, utilityData: { regTime: 'reg-1' } });

/** A store holding two pages of rows, over a client whose requests end when the test says. */
async function storeWithTwoPages() {
  let endRequests: () => void = () => undefined;
  let underWay = false;
  const client = {
    // While a request is under way, each call hands out a fresh pending promise and keeps its
    // resolver, so `endRequests` ends the latest wait.
    whenIdle: () => (underWay ? new Promise<void>((resolve) => (endRequests = resolve)) : Promise.resolve()),
  };
  const rootStore = new FakeScreenRootStore(fakeCloudApiClient(client));
  const store = new HiddenTabStore(rootStore);
  store.request.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([3, 4]));
  await store.fetchEntities();
  await store.fetchEntities();
  const changePeriods = (day: number) =>
    runInAction(() => {
      // A new array each time, so the reaction sees a change by reference. Months count from zero:
      // 4 is May.
      rootStore.primaryDatePeriods = [createDatePeriod(new Date(2024, 4, day))];
    });
  const startRequest = () => (underWay = true);
  // Wrapped in a function because the resolver is assigned later; returning the variable itself
  // would hand out the initial no-op.
  return { store, changePeriods, startRequest, endRequests: () => endRequests() };
}

describe('a change of scope for a screen out of sight, in the browser', () => {
  useFakeFrameAndIdleTimers();

  it('drops a page on its way at once, and the rows once the visible screen has its reply drawn', async () => {
    const { store, changePeriods, startRequest, endRequests } = await storeWithTwoPages();
    const late = deferred<ApiReply<unknown>>();
    store.request.mockReturnValueOnce(late.promise);
    const pageOnItsWay = store.fetchEntities();

    // The visible screen asks for its own figures in the same moment.
    startRequest();
    // `startRequest` comes first, so a `whenIdle` called from here on stays pending.
    changePeriods(21);
    late.resolve(page([5, 6]));
    await pageOnItsWay;
    // Rows 5 and 6 were refused although they arrived after the change, while the old four rows
    // are still shown.
    expect(store.entities).toEqual([1, 2, 3, 4]);

    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.entities).toEqual([1, 2, 3, 4]);

    endRequests();
    await jest.advanceTimersByTimeAsync(100);
    expect(store.entities).toEqual([]);
    expect(store.meta).toEqual(INITIAL_LIST_META);
  });

  it.each([
    ['the screen comes into sight', (store: HiddenTabStore) => store.settleScopeReset(), []],
    ['the end of the list asks for a page', (store: HiddenTabStore) => store.fetchEntities(), [1]],
    ['a refresh', (store: HiddenTabStore) => store.fetchEntities(true), [1]],
  ])('is applied before anything else when %s', async (_when, use, pagesAsked) => {
    const { store, changePeriods, startRequest } = await storeWithTwoPages();
    startRequest();
    changePeriods(21);
    // Forgets the two set-up calls, so only pages asked for after the change are compared.
    store.request.mockClear().mockResolvedValueOnce(page([7, 8]));

    await use(store);

    // The first page of the new scope, not the third of the old one.
    expect(store.request.mock.calls.map(([asked]) => asked.page)).toEqual(pagesAsked);
    expect(store.entities).toEqual(pagesAsked.length > 0 ? [7, 8] : []);
    // The client never becomes idle in this test, so the single reset comes from the call under
    // test.
    expect(store.resets).toBe(1);
  });

  it('resets once for several changes made before it runs', async () => {
    const { store, changePeriods } = await storeWithTwoPages();

    // No request is under way here, and both changes happen before any timer advances.
    changePeriods(21);
    changePeriods(22);
    await jest.advanceTimersByTimeAsync(100);

    expect(store.resets).toBe(1);
    expect(store.meta.needFetchData).toBe(true);
    expect(store.entities).toEqual([]);
  });
});
