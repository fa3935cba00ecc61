import type { CloudApiClient } from '@/api/CloudApiClient';
import type { LayerInfo, NamedEntity, UserInfo } from '@/api/types';
import type { StoreRegistry } from '@/stores/storeRegistry';
import type { NotificationHandlers, NotificationService } from '@/notifications/types';
import { RootStore, type RootStoreDependencies, type RootStoreSettings } from '@/stores/RootStore';
import { SettingsStorage } from '@/stores/SettingsStorage';
import { ALL_LOCATIONS_ITEM } from '@/stores/filterItems';
import { createDatePeriod } from '@/utils/dates';
import { runInAction } from 'mobx';

import { partialOf } from '@/__tests__/partialOf';

/** Build settings of the local cloud on its default port. */
export const TEST_SETTINGS: RootStoreSettings = {
  cloudDomainSuffix: '.localhost:4010',
  cloudScheme: 'http',
  demoCloudName: 'demo',
  demoUserName: 'demo',
  demoPassword: 'demo',
  version: '1.3.4',
};

export const makeLayer = (layerName: string, overrides: Partial<LayerInfo> = {}): LayerInfo => ({
  layerName,
  layerNameAlias: `${layerName}_alias`,
  businessDayOffsetInMs: 0,
  title: '',
  ...overrides,
});

export const makeUser = (overrides: Partial<UserInfo> = {}): UserInfo => ({
  id: 17,
  roleId: 3,
  login: 'demo',
  firstName: 'Анна',
  lastName: 'Иванова',
  ...overrides,
});

export interface FakeWorld {
  layers?: LayerInfo[];
  locations?: NamedEntity[];
  warehouses?: NamedEntity[];
  user?: UserInfo;
  finalAddress?: (address: string) => string;
}

/** A client that answers from a small world and records the order of its calls. */
export function makeFakeClient(world: FakeWorld = {}) {
  const calls: string[] = [];
  const record = <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    jest.fn(async (...args: A) => {
      calls.push(name);
      return answer(...args);
    });
  const client = {
    calls,
    setCloudApiInstanceBaseUrl: jest.fn(),
    setCloudApiInstanceAuthHeader: jest.fn(),
    removeCloudApiInstanceAuthHeader: jest.fn(),
    fetchCloudState: record('fetchCloudState', (address: string) => ({
      responseURL: world.finalAddress ? world.finalAddress(address) : `${address}/`,
    })),
    login: record('login', (_username: string, _password: string) => 'token-1'),
    validateAuthToken: record('validateAuthToken', (_token: string) => undefined),
    fetchUserInfo: record('fetchUserInfo', () => ({ data: world.user ?? makeUser() })),
    fetchLayerInfo: record('fetchLayerInfo', () => ({ data: world.layers ?? [makeLayer('demo')] })),
    fetchWarehouses: record('fetchWarehouses', () => ({
      data: world.warehouses ?? [{ id: 1, title: 'Склад' }],
    })),
    fetchLocations: record('fetchLocations', (_layerName?: string | null) => ({
      data: world.locations ?? [{ id: 5, title: 'Зал' }],
    })),
  };
  return client;
}

export type FakeClient = ReturnType<typeof makeFakeClient>;

export function makeNotifications() {
  return {
    initialize: jest.fn(async (_handlers: NotificationHandlers) => undefined),
    checkIsAppOpenFromNotification: jest.fn(async () => null),
    setUnprocessedNotification: jest.fn(),
    subscribeToTopics: jest.fn(async () => undefined),
    unsubscribeFromTopics: jest.fn(async () => undefined),
  } satisfies NotificationService;
}

/**
 * Recording navigation that follows the root switch as the real service does: a jump changes the
 * entry on show and tells the listeners, as the container's state change would.
 */
export function makeNavigation(initialEntry?: string) {
  let entry = initialEntry;
  const listeners = new Set<(entry: string | undefined) => void>();
  const show = (next: string) => {
    if (next === entry) return;
    entry = next;
    listeners.forEach((listener) => listener(next));
  };
  return {
    jumpTo: jest.fn((name: string) => show(name)),
    jumpToFatalErrorScreen: jest.fn((_error: unknown) => show('FatalErrorScreen')),
    navigate: jest.fn((_name: string, _params?: object) => undefined),
    goBack: jest.fn(),
    getCurrentRootEntry: () => entry,
    onRootEntryChange: (listener: (entry: string | undefined) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setNavigationParams: jest.fn(),
    getCurrentBottomTabRouteKey: jest.fn(() => 'Dashboard'),
  };
}

/** A client of the operations a test gives; any other operation fails at once, naming itself. */
export function fakeCloudApiClient(operations: Partial<CloudApiClient>): CloudApiClient {
  return partialOf<CloudApiClient>('The fake cloud client', operations);
}

/** A root store of the members a screen reads; any other member fails at once, naming itself. */
export function fakeRootStore(members: Partial<RootStore>): RootStore {
  return partialOf<RootStore>('The fake root store', members);
}

/** A root store over a given client, with recording notifications, navigation and analytics. */
export function makeRootStore(
  client: Partial<CloudApiClient>,
  settings: Partial<RootStoreSettings> = {},
  dependencies: Partial<RootStoreDependencies> = {},
) {
  const notifications = makeNotifications();
  const navigation = makeNavigation();
  const usageAnalytics = { logEvent: jest.fn() };
  const settingsStorage = new SettingsStorage();
  const store = new RootStore(notifications, {
    cloudApiClient: fakeCloudApiClient(client),
    settingsStorage,
    usageAnalytics,
    navigation,
    settings: { ...TEST_SETTINGS, ...settings },
    ...dependencies,
  });
  return { store, notifications, navigation, usageAnalytics, settingsStorage };
}

/** Lets the switch watchers' writes land. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The real root store over a given client, signed in to "cafe" with two sales places and the periods
 * of 20 May 2024 against 13 May; it keeps no last figures, and sign-out is recorded, not run.
 */
export function makeScreenRootStore(client: Partial<CloudApiClient>) {
  const { store } = makeRootStore(client, {}, { lastKnownFigures: null, reportUnhandledFailure: jest.fn() });
  runInAction(() => {
    store.setPrimaryDatePeriods([createDatePeriod(new Date(2024, 4, 20))]);
    store.setCompareDatePeriods([createDatePeriod(new Date(2024, 4, 13))]);
    store.probe.cloudName = 'cafe';
    store.scope.layerInfo = makeLayer('cafe', { layerNameAlias: 'cafe' });
    store.filters.locationFilterItems = [ALL_LOCATIONS_ITEM, { id: 7, title: 'Кафе на Арбате' }];
    // Signed in: the stores load only for a signed-in cloud.
    store.signIn.authToken = 'signed-in-token';
  });
  jest.spyOn(store, 'logout').mockResolvedValue(undefined);
  return store;
}

/**
 * A store registry of the stores a test gives, typed against the real one; a screen that asks for any
 * other store fails at once, naming it.
 */
export function storesOf(stores: Partial<StoreRegistry>): StoreRegistry {
  return partialOf<StoreRegistry>("The test's store registry", stores);
}
