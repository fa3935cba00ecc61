/*
 * Follows a listing's first page through storage and back into a new store. In each test one store
 * loads and keeps its page, then a second store over the same figures starts its own load, with
 * its reply held back, failing or coming first. The order of storage read and server reply decides
 * what is shown, so the tests settle the storage queue between steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeObservable, observableRef } from 'mobx';

import type { CloudApiClient } from '@/api/CloudApiClient';
import { ServerAvailabilityError } from '@/api/errors';
import type { ApiReply } from '@/api/types';
import { AbstractScreenStore, type PageRequest } from '@/stores/AbstractScreenStore';
import { ALL_LOCATIONS_ITEM, type FilterItem } from '@/stores/filterItems';
import { LastKnownFigures } from '@/stores/LastKnownFigures';

import { deferred, FakeScreenRootStore } from './fakeScreenRootStore';

/**
 * Small enough that [1, 2] fills a page and [3] is a short one.
 */
const PAGE_SIZE = 2;

/** A paging store that keeps its first page, as the warehouse and receipts stores do. */
class KeepingStore extends AbstractScreenStore {
  entities: readonly number[] = [];
  request = jest.fn<Promise<ApiReply<unknown>>, [PageRequest]>();

  constructor(rootStore: FakeScreenRootStore) {
    super(rootStore);
    // Must follow super, because this class's own fields get their values only once the base
    // constructor has returned.
    makeObservable(this, { entities: observableRef });
  }

  get filters(): readonly FilterItem[] {
    return [ALL_LOCATIONS_ITEM];
  }

  /**
   * With reset true the listing starts over; without it the call stands for the list asking for
   * its next page.
   */
  fetchEntities(reset = false): Promise<void> {
    return this.fetchListingPage(reset, {
      pageSize: PAGE_SIZE,
      resetEntities: () => {
        this.entities = [];
      },
      request: (page) => this.request(page),
      addEntities: (items) => {
        // Builds a new array because the field is observed by reference; an in-place push would
        // not redraw the list. It only appends, so kept rows must be cleared before fresh ones are
        // added.
        this.entities = [...this.entities, ...(items as number[])];
      },
      lastKnownKey: this.lastKnownKeyOf({ screen: 'items' }),
    });
  }
}

const page = (data: number[]): ApiReply<unknown> => ({ data, utilityData: { regTime: 'reg' } });

function makeStore(figures: LastKnownFigures) {
  const rootStore = new FakeScreenRootStore({} as CloudApiClient);
  // Both stores of a test get the same figures, cloud and user, which lets the second find what
  // the first kept.
  Object.assign(rootStore, { lastKnownFigures: figures, cloudName: 'demo', userInfo: { id: 1 } });
  return new KeepingStore(rootStore);
}

/** Lets the storage reads and writes queued so far settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AsyncStorage.clear());

describe('last known first pages', () => {
  it('shows the kept first page at once, then puts the fresh one in its place without doubling rows', async () => {
    const figures = new LastKnownFigures();
    const first = makeStore(figures);
    first.request.mockResolvedValueOnce(page([1, 2])).mockResolvedValueOnce(page([3]));
    await first.fetchEntities(true);
    // Loads [3] as a second page, to prove below that it does not get into storage.
    await first.fetchEntities();
    await settle();

    const second = makeStore(figures);
    const fresh = deferred<ApiReply<unknown>>();
    second.request.mockReturnValueOnce(fresh.promise);
    const fetching = second.fetchEntities(true);
    await settle();
    // Only the first page is kept: the second page comes as the list scrolls.
    expect(second.entities).toEqual([1, 2]);
    expect(second.lastKnownAt).toBeInstanceOf(Date);

    fresh.resolve(page([1, 4]));
    await fetching;
    // Had the fresh page been appended to the kept one, this would read [1, 2, 1, 4].
    expect(second.entities).toEqual([1, 4]);
    expect(second.lastKnownAt).toBeNull();
  });

  it('keeps the kept rows after a failed first page, and the next page event replaces them', async () => {
    const figures = new LastKnownFigures();
    const first = makeStore(figures);
    first.request.mockResolvedValueOnce(page([1, 2]));
    await first.fetchEntities(true);
    await settle();

    const second = makeStore(figures);
    const failure = deferred<ApiReply<unknown>>();
    second.request.mockReturnValueOnce(failure.promise).mockResolvedValueOnce(page([5, 6]));
    const fetching = second.fetchEntities(true);
    // Lets the kept rows arrive before the request fails; rejecting earlier would test another
    // order of events.
    await settle();
    failure.reject(new ServerAvailabilityError('down'));
    await expect(fetching).rejects.toBeInstanceOf(ServerAvailabilityError);
    // The failure is reported, yet the old rows stay with their date, so the screen has something
    // to show.
    expect([second.entities, second.lastKnownAt !== null, second.isLoadFailed]).toEqual([[1, 2], true, true]);

    await second.fetchEntities();
    // Two rows are on show, but kept rows do not count as loaded: the request starts again from
    // page 1 at offset 0, not from 2.
    expect(second.request.mock.calls[1][0]).toMatchObject({ page: 1, offset: 0 });
    expect([second.entities, second.lastKnownAt]).toEqual([[5, 6], null]);
  });

  it('does not show kept rows once the fresh page has come', async () => {
    const figures = new LastKnownFigures();
    const first = makeStore(figures);
    first.request.mockResolvedValueOnce(page([1, 2]));
    await first.fetchEntities(true);
    await settle();
    // Its value is unused: the chained step below returns the rows [1, 2] whatever it resolves
    // with. Only the moment matters.
    const slowRead = deferred<null>();
    jest
      .spyOn(figures, 'read')
      .mockReturnValueOnce(slowRead.promise.then(() => ({ savedAt: new Date(), value: [1, 2] })));

    const second = makeStore(figures);
    second.request.mockResolvedValueOnce(page([7, 8]));
    await second.fetchEntities(true);
    // The storage read finishes after the server's page, and its older rows must be ignored.
    slowRead.resolve(null);
    await settle();

    expect([second.entities, second.lastKnownAt]).toEqual([[7, 8], null]);
  });
});
