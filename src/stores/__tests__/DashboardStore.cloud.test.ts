/** @jest-environment node */
import { AuthorizationError, NoPermissionError, ServerAvailabilityError } from '@/api/errors';
import type { ApiFilter } from '@/api/filters';
import { signedInDemoCloud } from '@/api/__tests__/localCloud';
import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { DashboardStaticIndicator } from '@/models/DashboardStaticIndicator';
import { getIndicatorView } from '@/models/indicatorViews';
import { DashboardStore } from '@/stores/DashboardStore';
import { ALL_LOCATIONS_ITEM, NO_FILTERS_ITEM } from '@/stores/filterItems';
import { createDatePeriod } from '@/utils/dates';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { format } from 'date-fns/format';
import { runInAction } from 'mobx';

import { LastKnownFigures } from '@/stores/LastKnownFigures';

import { FakeScreenRootStore } from './fakeScreenRootStore';

// Jest hoists this call above the imports, so the stores load with this small config in place of
// the real module.
jest.mock('@/config', () => ({ config: { supportPhone: '8 800 000-00-00' } }));
// Raises Jest's default limit of five seconds, as these tests make real client requests and some
// replies are delayed on purpose.
jest.setTimeout(60_000);

/** A bound as the wire writes it: local time with its offset, then the given ending. */
const wire = (date: Date, ending: string) => format(date, "yyyy-MM-dd'T'HH:mm:ssXXX") + ending;

/** Resolves once `condition` holds, checking every few milliseconds. */
async function waitFor(condition: () => boolean, timeoutMs = 5_000): Promise<void> {
  // The limit makes a condition that never holds fail with its own message, well before the Jest
  // timeout.
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the condition did not come true in time');
    // Gives the event loop a turn, so that pending replies and storage reads can proceed between
    // two checks.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * One cloud serves the whole file, so a fault added in a test must be used up by that test's own
 * dashboard request.
 */
const demo = signedInDemoCloud();
// The cloud's clock is fixed at 15 May 2024, 15:30 Moscow time.
const today = createDatePeriod(new Date('2024-05-15T12:00:00Z'));
/**
 * Exactly seven days before the primary day, so a Wednesday is compared with a Wednesday.
 */
const weekBefore = createDatePeriod(new Date('2024-05-08T12:00:00Z'));

/** A dashboard store over the real client, signed in to the demo cloud; records the filters it sends. */
async function signedInDashboard(token = demo.token) {
  const client = demo.client();
  // The places are read before the header is replaced. With a refused token the setup still
  // succeeds, and the dashboard request is the one that fails.
  const { data: places } = await client.fetchLocations();
  client.setCloudApiInstanceAuthHeader(token);
  const sentFilters: ApiFilter[][] = [];
  // Records the filters of each dashboard request in the order sent, so sentFilters[1] is the
  // second fetch. The request must be returned, or axios has nothing to send.
  client.cloudApiInstance.interceptors.request.use((request) => {
    // Request interceptors see the body before it is written as JSON.
    if (request.url === 'dashboard') sentFilters.push((request.data as { filters: ApiFilter[] }).filters);
    return request;
  });
  const replies: { data: Record<string, unknown> }[] = [];
  // Keeps the reply bodies as received, so that a test can compare the store with what the cloud
  // answered and not with a fixed list.
  client.cloudApiInstance.interceptors.response.use((response) => {
    if (response.config.url === 'dashboard') replies.push(response.data);
    return response;
  });
  const rootStore = new FakeScreenRootStore(client);
  // Both periods and the places are in place before the store is built, so the first fetch already
  // has its full scope.
  runInAction(() => {
    rootStore.primaryDatePeriods = [today];
    rootStore.compareDatePeriods = [weekBefore];
    rootStore.locationFilterItems = [ALL_LOCATIONS_ITEM, ...places];
  });
  return { store: new DashboardStore(rootStore), rootStore, places, sentFilters, replies };
}

const locationFilters = (filters: ApiFilter[]) => filters.filter((filter) => filter.field === 'locationId');

describe('DashboardStore against the local cloud', () => {
  it('loads the indicators of the reply in order, with the regTime of the reply', async () => {
    const { store, sentFilters, replies } = await signedInDashboard();

    await store.fetchEntities();

    const names = store.entities.map((indicator) => indicator.name);
    // The expected names come from the reply: its keys in their order, less those without a view.
    // The next check names four indicators, so an empty reply could not pass.
    expect(names).toEqual(Object.keys(replies[0].data).filter((name) => getIndicatorView(name)));
    expect(names).toEqual(expect.arrayContaining(['revenue', 'bills', 'guests', 'cashInTheRegister']));
    expect(store.entities.find((i) => i.name === 'revenue')).toBeInstanceOf(DashboardDynamicIndicator);
    expect(store.entities.find((i) => i.name === 'cashInTheRegister')).toBeInstanceOf(
      DashboardStaticIndicator,
    );
    expect(store.meta).toMatchObject({ isLoading: false, needFetchData: false, regTime: expect.any(String) });
    // The entry for all locations adds no location filter, which leaves two bounds for the primary
    // period and two for the compared one.
    expect(locationFilters(sentFilters[0])).toEqual([]);
    expect(sentFilters[0].map((filter) => filter.field)).toEqual([
      'primaryDate',
      'primaryDate',
      'compareDate',
      'compareDate',
    ]);
  });

  it('sends the chosen sales place and gets its own figures', async () => {
    const { store, places, sentFilters } = await signedInDashboard();
    await store.fetchEntities();
    const allBills = store.entities.find((i) => i.name === 'bills')?.selectionDateIndicatorValue;

    store.setSelectedFilterItemId(places[0]);
    await store.fetchEntities();

    expect(locationFilters(sentFilters[1])).toEqual([
      { field: 'locationId', value: places[0].id, operator: 'eq' },
    ]);
    const placeBills = store.entities.find((i) => i.name === 'bills')?.selectionDateIndicatorValue;
    // A missing total counts as 0 here, and a number of bills cannot be below that, so the test
    // fails if the first load brought no bills.
    expect(placeBills).toBeLessThan(allBills ?? 0);
  });

  it('compares a morning with the same morning when the same-time comparison is on', async () => {
    // The app's clock (only the date, timers stay real) reads 07:35 local time on the primary day.
    jest.useFakeTimers({
      now: new Date(2024, 4, 15, 7, 35),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    try {
      // The first fetch runs with the comparison at its initial setting and gives the whole-day
      // bounds and revenue against which the second is measured.
      const { store, rootStore, sentFilters } = await signedInDashboard();
      await store.fetchEntities();
      const wholeDay = store.entities.find((i) => i.name === 'revenue') as DashboardDynamicIndicator;

      runInAction(() => rootStore.setCompareAtSameTime(true));
      // Turning the comparison on marks the loaded figures stale but does not fetch by itself, so
      // the test asks again.
      expect(store.meta.needFetchData).toBe(true);
      await store.fetchEntities();
      const sameTime = store.entities.find((i) => i.name === 'revenue') as DashboardDynamicIndicator;

      const compareBounds = (filters: ApiFilter[]) =>
        filters.filter((filter) => filter.field === 'compareDate').map((filter) => filter.value);
      expect(compareBounds(sentFilters[0])).toEqual([
        wire(new Date(2024, 4, 8, 0, 0, 0), '.000'),
        wire(new Date(2024, 4, 8, 23, 59, 59), '.999'),
      ]);
      // The start stays at midnight while the end moves from 23:59:59.999 to 07:35:00.999, the
      // minute of the app's clock on the compared day.
      expect(compareBounds(sentFilters[1])).toEqual([
        wire(new Date(2024, 4, 8, 0, 0, 0), '.000'),
        wire(new Date(2024, 4, 8, 7, 35, 0), '.999'),
      ]);
      // The primary periods are untouched.
      expect(sentFilters[1].filter((filter) => filter.field === 'primaryDate')).toEqual(
        sentFilters[0].filter((filter) => filter.field === 'primaryDate'),
      );
      // Part of a day must bring less revenue than the whole of it, which shows that the cloud
      // applied the shorter period.
      expect(sameTime.compareDateIndicatorValue).toBeLessThan(wholeDay.compareDateIndicatorValue ?? 0);
    } finally {
      // In a finally block, so a failed expectation cannot leave the later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('sends nothing for a cloud without sales places', async () => {
    const { store, rootStore, sentFilters } = await signedInDashboard();
    runInAction(() => {
      rootStore.locationFilterItems = [NO_FILTERS_ITEM];
    });

    await store.fetchEntities();

    expect(sentFilters).toEqual([]);
    expect(store.entities).toEqual([]);
    // No request was made, so the store still counts as needing data and shows no spinner.
    expect(store.meta).toMatchObject({ isLoading: false, needFetchData: true });
  });

  it('signs out on a refused token', async () => {
    const { store, rootStore } = await signedInDashboard('not-a-token');

    // The refusal is handled by the store: this await would fail the test if the error were thrown
    // on.
    await store.fetchEntities();

    expect(rootStore.logout).toHaveBeenCalledTimes(1);
    expect(store.entities).toEqual([]);
    expect(store.meta.isLoading).toBe(false);
  });

  it('opens the fatal-error screen on 403', async () => {
    const { store, rootStore } = await signedInDashboard();
    const fatal = rootStore.navigation.jumpToFatalErrorScreen;
    // The fault has to be registered before the fetch. It names the path as the server sees it,
    // whereas the interceptors above match the client's relative 'dashboard'.
    await demo.local.addFault({ cloud: 'demo', path: '/lum/dashboard', status: 403 });

    await store.fetchEntities();

    expect(fatal).toHaveBeenCalledWith(expect.any(NoPermissionError));
    expect(store.meta.isLoading).toBe(false);
  });

  it.each([
    ['status 500', { status: 500, body: 'html' as const }],
    ['a dropped connection', { drop: true }],
  ])(
    'throws %s on to the global handler, with an empty list, no spinner and the failure marked',
    async (_case, fault) => {
      const { store, rootStore } = await signedInDashboard();
      await demo.local.addFault({ cloud: 'demo', path: '/lum/dashboard', ...fault });

      // An HTML error page and a broken connection end in the same error class, so the global
      // handler does not have to tell them apart.
      await expect(store.fetchEntities()).rejects.toBeInstanceOf(ServerAvailabilityError);

      expect(store.entities).toEqual([]);
      expect(store.meta).toMatchObject({ isLoading: false });
      expect(store.isLoadFailed).toBe(true);
      expect(rootStore.logout).not.toHaveBeenCalled();
    },
  );

  it('passes an unknown status on as it is', async () => {
    const { store } = await signedInDashboard();
    await demo.local.addFault({ cloud: 'demo', path: '/lum/dashboard', status: 409 });

    // Turns the outcome into a value: the error if the fetch rejects, null if it resolves. A fetch
    // that wrongly succeeds then fails the next check.
    const failure = await store.fetchEntities().then(
      () => null,
      (error: unknown) => error,
    );

    expect(failure).toMatchObject({ isApiResponseError: true });
    expect(failure).not.toBeInstanceOf(AuthorizationError);
  });

  describe('last known figures', () => {
    /** A dashboard that keeps its figures in `figures`, as the app's root store does. */
    async function keepingDashboard(figures: LastKnownFigures) {
      const made = await signedInDashboard();
      // Adds the storage together with the cloud name and user to the fake root store before the
      // first fetch, when the dashboard needs them.
      runInAction(() => {
        Object.assign(made.rootStore, { lastKnownFigures: figures, cloudName: 'demo', userInfo: { id: 1 } });
      });
      return made;
    }

    // Stored figures outlive a store, so without this a test could start with those of the test
    // before it.
    beforeEach(() => AsyncStorage.clear());

    it('shows the figures of the last opening at once, marked, until the fresh ones replace them', async () => {
      // Shared by both dashboards below, which stand for two openings of the app by the same user
      // in the same cloud.
      const figures = new LastKnownFigures();
      const first = await keepingDashboard(figures);
      await first.store.fetchEntities();
      const revenue = first.store.entities.find((i) => i.name === 'revenue')?.selectionDateIndicatorValue;
      await figures.write('unrelated', 0); // waits for the dashboard's own write queued before it

      const second = await keepingDashboard(figures);
      // Holds the fresh reply back for a second, which leaves time to see the stored figures
      // first. Without the delay the fresh ones could arrive before the check.
      await demo.local.addFault({ cloud: 'demo', path: '/lum/dashboard', delayMs: 1_000 });
      const fetching = second.store.fetchEntities();
      // If stored figures never appear, lastKnownAt stays null and the wait throws after five
      // seconds.
      await waitFor(() => second.store.lastKnownAt !== null);
      expect(second.store.entities.find((i) => i.name === 'revenue')?.selectionDateIndicatorValue).toBe(
        revenue,
      );
      expect(second.store.meta.isLoading).toBe(true);

      await fetching;
      expect(second.store.lastKnownAt).toBeNull();
      expect(second.store.entities.map((i) => i.name)).toEqual(first.store.entities.map((i) => i.name));
    });

    it('keeps them with their mark when the fresh read fails, and the failure goes on as before', async () => {
      const figures = new LastKnownFigures();
      const first = await keepingDashboard(figures);
      await first.store.fetchEntities();
      await figures.write('unrelated', 0);

      const second = await keepingDashboard(figures);
      // The short delay lets the stored figures load before the connection drops, so the failure
      // meets rows that are already on screen.
      await demo.local.addFault({ cloud: 'demo', path: '/lum/dashboard', delayMs: 300, drop: true });
      await expect(second.store.fetchEntities()).rejects.toBeInstanceOf(ServerAvailabilityError);

      expect(second.store.lastKnownAt).toBeInstanceOf(Date);
      expect(second.store.entities).toHaveLength(first.store.entities.length);
      expect(second.store.meta).toMatchObject({ isLoading: false });
      // Old rows do not hide the failure: the list is filled and still marked as failed to load.
      expect(second.store.isLoadFailed).toBe(true);
    });

    it("never shows one sales place's figures under another", async () => {
      const figures = new LastKnownFigures();
      const first = await keepingDashboard(figures);
      await first.store.fetchEntities();
      await figures.write('unrelated', 0);

      const second = await keepingDashboard(figures);
      // The stored figures were read for all locations. Choosing a place before the first fetch
      // changes the scope, so nothing stored matches it.
      second.store.setSelectedFilterItemId(second.places[0]);
      await demo.local.addFault({ cloud: 'demo', path: '/lum/dashboard', delayMs: 300, drop: true });
      await expect(second.store.fetchEntities()).rejects.toBeInstanceOf(ServerAvailabilityError);

      // After the failure an empty list is the right result; rows here would be totals of all
      // places shown under one of them.
      expect(second.store.entities).toEqual([]);
      expect(second.store.lastKnownAt).toBeNull();
    });
  });
});
