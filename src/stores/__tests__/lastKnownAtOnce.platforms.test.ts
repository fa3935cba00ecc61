/*
 * Checks that in the browser the last known figures can be read synchronously, so a reload never
 * shows an empty dashboard between the old rows and the reply. The first test covers the storage
 * reader alone. The second runs a dashboard store over it: one load fills the storage, then
 * another is held open while the rows on show are examined.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';

import type { DashboardReply } from '@/api/types';
import { DashboardStore } from '@/stores/DashboardStore';
import { LastKnownFigures } from '@/stores/LastKnownFigures';

import { deferred, FakeScreenRootStore } from './fakeScreenRootStore';
import { fakeCloudApiClient } from '@/stores/__tests__/rootStoreFixtures';

// In the browser, the page's own storage, which the app's asynchronous storage keeps its items in.
jest.mock('@react-native-async-storage/async-storage', () =>
  typeof globalThis.document !== 'undefined'
    ? jest.requireActual('@react-native-async-storage/async-storage')
    : jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Elsewhere the suite is skipped, as these tests need storage that answers without waiting.
 */
const describeInBrowser = Platform.OS === 'web' ? describe : describe.skip;

const indicator = (value: number): DashboardReply['data'][string] => ({
  type: 'dynamic',
  id: 1,
  selectionDateIndicatorValue: value,
  selectionDateChartPoints: [],
});

describeInBrowser('last known figures in the browser', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads at once what was written, and damaged or missing entries as nothing', async () => {
    const figures = new LastKnownFigures();
    const savedAt = new Date(2026, 11, 24, 9, 5);
    await figures.write('lastKnownFigures:a', { revenue: 1 }, savedAt);
    // JSON cut off before its closing brace, so parsing it fails; the reader must answer null, as
    // for a missing key, and not throw.
    await AsyncStorage.setItem('lastKnownFigures:bad', '{"value":1');
    // The saved time comes back as a Date equal to the one written, although storage holds only
    // text.
    expect(figures.readNow('lastKnownFigures:a')).toEqual({ savedAt, value: { revenue: 1 } });
    expect(figures.readNow('lastKnownFigures:bad')).toBeNull();
    expect(figures.readNow('lastKnownFigures:missing')).toBeNull();
  });

  it('a reload draws the kept rows in the same step that drops the old ones, before the reply', async () => {
    const reply = deferred<DashboardReply>();
    const client = fakeCloudApiClient({ fetchDashboardIndicators: () => reply.promise });
    const rootStore = new FakeScreenRootStore(client);
    const figures = new LastKnownFigures();
    // Adds members the fake class does not declare, before the dashboard store is built over it,
    // and in one action so that observers see them together.
    runInAction(() =>
      Object.assign(rootStore, { lastKnownFigures: figures, cloudName: 'demo', userInfo: { id: 1 } }),
    );
    const store = new DashboardStore(rootStore);
    // A function, so each check reads the rows as they are at that moment.
    const values = () => store.entities.map((row) => row.selectionDateIndicatorValue);
    const first = store.fetchEntities();
    reply.resolve({ data: { revenue: indicator(100) } });
    await first;
    await figures.write('unrelated', 0); // waits for the store's own write queued before it

    const again = deferred<DashboardReply>();
    // Replaces the operation on the same client object the store already uses, so the second load
    // waits for its own reply.
    client.fetchDashboardIndicators = () => again.promise;
    // Deliberately not awaited: only the synchronous part of the fetch has run when the rows are
    // checked, and 100 must already be there.
    const fetching = store.fetchEntities();
    // Nothing awaited yet: what the next frame draws.
    expect(values()).toEqual([100]);
    expect(store.lastKnownAt).toBeInstanceOf(Date);

    again.resolve({ data: { revenue: indicator(120) } });
    await fetching;
    expect(values()).toEqual([120]);
    // A date here marks the rows as kept ones; null means they came from the server.
    expect(store.lastKnownAt).toBeNull();
  });
});
