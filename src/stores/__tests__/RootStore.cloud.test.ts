/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CloudApiClient } from '@/api/CloudApiClient';
import { AuthorizationError, isApiError, NoPermissionError, ServerAvailabilityError } from '@/api/errors';
import { CloudStatus } from '@/stores/cloudAddress';
import { ALL_LOCATIONS_ITEM, NO_FILTERS_ITEM } from '@/stores/filterItems';
import type { RootStore } from '@/stores/RootStore';
import { createDatePeriod } from '@/utils/dates';

import { localhostLookup } from '../../../cloud/testing';
import { startAppCloud, type AppCloud } from '../../api/__tests__/localCloud';
import { makeRootStore, settle } from './rootStoreFixtures';
import { secureItems } from './secureStoreMock';

// Jest hoists this call above the imports, so the factory loads the mock module itself with
// requireActual. The store then writes its token into the same secureItems map that the tests read
// and clear.
jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreMock'));
// The tests talk to a real local server over HTTP, which can take longer than Jest's default five
// seconds.
jest.setTimeout(60_000);

const HOUR = 3_600_000;
let local: AppCloud;
let logged: string[];

// One server serves the whole file, so beforeEach has to reset it along with both storages and the
// log. Otherwise a fault or a revoked token from one test could reach the next.
beforeAll(async () => {
  local = await startAppCloud();
});
afterAll(() => local.close());
beforeEach(async () => {
  await local.reset();
  await AsyncStorage.clear();
  secureItems.clear();
  logged = [];
  // Every console level is captured, with the arguments of one call joined into one line, so the
  // secrets test can search all that was logged. restoreAllMocks in afterEach brings the real
  // console back.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call makes a new client and a new store, while AsyncStorage and secureItems stay shared. A
 * second call within one test therefore acts as a restart of the app, and another version acts as
 * an update. The client is returned so that tests can spy on the very object the store uses.
 */
function makeStore(version = '1.3.4') {
  const client = new CloudApiClient({ lookup: localhostLookup });
  return { client, ...makeRootStore(client, { cloudDomainSuffix: local.suffix, version }) };
}

/**
 * The order matters: initAuthState may set the cloud name from storage, so the typed name has to
 * come after it, and the login needs the address settled by the probe. A step that rejects ends
 * the sequence, and the caller gets its error.
 */
async function signIn(store: RootStore, cloudName: string, user = 'demo', password = 'demo') {
  await store.initAuthState();
  store.changeCloudName(cloudName);
  await store.fetchCloudState();
  await store.authenticateUser(user, password);
}

const layerNames = (store: RootStore) => store.childLayerArray.map((layer) => layer.layerName);

describe('cloud probe', () => {
  // The third column is the host expected in the request, not the typed name: "my_cafe" loses its
  // underscore and is probed as "mycafe". A missing or inactive cloud is an ordinary result here,
  // so the error stays null in all four rows.
  it.each([
    ['demo', CloudStatus.ACTIVE, 'demo'],
    ['my_cafe', CloudStatus.NOT_EXIST, 'mycafe'],
    ['zakryto', CloudStatus.NOT_ACTIVE, 'zakryto'],
    ['nosuch', CloudStatus.NOT_EXIST, 'nosuch'],
  ])('finds %s %s, probed at its host', async (name, status, host) => {
    const { store, client } = makeStore();
    const probe = jest.spyOn(client, 'fetchCloudState');
    await store.initAuthState();
    store.changeCloudName(name);
    await store.fetchCloudState();
    expect(probe).toHaveBeenCalledWith(local.cloud.url(host));
    expect(store.cloudState).toEqual({ status });
    expect(store.authStackMetaData).toEqual({ isLoading: false, error: null });
  });

  it('adds the suffix only once to a name that already holds it', async () => {
    const { store, client } = makeStore();
    const probe = jest.spyOn(client, 'fetchCloudState');
    await store.initAuthState();
    // The name with the suffix must lead to the same address as plain "demo". Appending the suffix
    // blindly would give a host that carries it twice.
    store.changeCloudName(`demo${local.suffix}`);
    await store.fetchCloudState();
    expect(probe).toHaveBeenCalledWith(local.cloud.url('demo'));
    expect(store.isCloudActive).toBe(true);
  });

  it('never sends a typed name that is not a host of the service', async () => {
    const { store, client } = makeStore();
    const probe = jest.spyOn(client, 'fetchCloudState');
    await store.initAuthState();
    // Everything after "#" in a URL is a fragment, so a suffix appended to this name would not
    // change the host, and the request would go to the /__admin path of 127.0.0.1. The name has to
    // be refused before a request is made, and the user sees cloudNameError instead.
    store.changeCloudName(`127.0.0.1:${local.cloud.port}/__admin#`);
    await store.fetchCloudState();
    expect(probe).not.toHaveBeenCalled();
    expect(store.cloudState).toBeNull();
    expect(store.cloudNameError).not.toBeNull();
  });

  it('passes on a probe nothing answers, keeping the former state', async () => {
    const { store } = makeStore();
    await store.initAuthState();
    store.changeCloudName('demo');
    await store.fetchCloudState();
    // The fault is added only after a first successful probe, so there is an ACTIVE state to keep.
    // The dropped connection must neither overwrite that state nor leave the spinner running.
    await local.addFault({ cloud: 'demo', path: '/', drop: true });
    await expect(store.fetchCloudState()).rejects.toBeInstanceOf(ServerAvailabilityError);
    expect(store.cloudState).toEqual({ status: CloudStatus.ACTIVE });
    expect(store.authStackMetaData.isLoading).toBe(false);
  });
});

describe('sign-in', () => {
  it('signs in to a franchise: own layer, child clouds, lists, topics, main stack', async () => {
    const { store, notifications, navigation, usageAnalytics } = makeStore();
    await signIn(store, 'demo');
    expect(store.userInfo).toMatchObject({ id: 1, roleId: 1, login: 'demo' });
    expect(store.layerInfo?.layerName).toBe('demo');
    expect(layerNames(store)).toEqual(['demo-sever', 'demo-bar']);
    expect(store.lastSelectedCloudNameInFranchise).toBe('demo');
    // The chosen cloud is the one signed in to under the same name, so no layer filter is sent.
    // The alias test below makes the same choice under another typed name and gets ["demo"].
    expect(store.layerNamesForRequest).toBeNull();
    expect(store.locationFilterItems?.[0]).toEqual(ALL_LOCATIONS_ITEM);
    // The "all" item counts as one entry, so the franchise itself has three places.
    expect(store.locationFilterItems).toHaveLength(4);
    expect(store.warehouseFilterItems).toHaveLength(4);
    // The server issues the token, so only its shape can be checked here. The secrets test also
    // relies on this alphabet when it builds a pattern from the token.
    expect(notifications.subscribeToTopics).toHaveBeenCalledWith({
      layerName: 'demo',
      userId: 1,
      userRoleId: 1,
      authToken: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(usageAnalytics.logEvent).toHaveBeenCalledWith('Авторизация в приложении');
    expect(navigation.jumpTo).toHaveBeenCalledWith('MainAppStack');
    expect(await AsyncStorage.multiGet(['lastKnownCloudName', 'lastSelectedCloudNameInFranchise'])).toEqual([
      ['lastKnownCloudName', 'demo'],
      ['lastSelectedCloudNameInFranchise', 'demo'],
    ]);
    expect(secureItems.get('zeAccessToken')).toBe(store.authToken);
  });

  it('switches to a child cloud: its layer filter, its offset, its places, no warehouses', async () => {
    const { store, client } = makeStore();
    await signIn(store, 'demo');
    // Kept before the switch, because the store replaces its list of places when another cloud is
    // chosen.
    const ownPlaces = store.locationFilterItems;
    await store.changeSelectedCloudInFranchise('demo-sever');
    expect(store.layerNamesForRequest).toEqual(['demo-sever']);
    expect(store.businessDayOffsetInMsForRequest).toBe(0);
    // Warehouses are offered for the own cloud only; a child cloud gets the single placeholder
    // item instead of an empty list.
    expect(store.warehouseFilterItems).toEqual([NO_FILTERS_ITEM]);
    expect(store.locationFilterItems?.[0]).toEqual(ALL_LOCATIONS_ITEM);
    expect(store.locationFilterItems).not.toEqual(ownPlaces);
    expect(await AsyncStorage.getItem('lastSelectedCloudNameInFranchise')).toBe('demo-sever');

    await store.changeSelectedCloudInFranchise('demo-bar');
    // The offset comes from the chosen layer: 5 * 3,600,000 = 18,000,000 ms for the bar, against 0
    // for demo-sever above.
    expect(store.businessDayOffsetInMsForRequest).toBe(5 * HOUR);
    // The scope reaches the cloud: the bar's receipts only.
    const today = createDatePeriod(new Date('2024-05-14T12:00:00Z'));
    const bar = await client.fetchOrders(
      20,
      1,
      null,
      null,
      [today],
      store.layerNamesForRequest,
      store.businessDayOffsetInMsForRequest,
    );
    // The first five arguments match the call above, so a different list of orders can only come
    // from the layer filter and the offset. This shows that the server acts on the scope, not just
    // that the store computes it.
    const all = await client.fetchOrders(20, 1, null, null, [today], null, 0);
    expect(bar.data.map((order) => order.id)).not.toEqual(all.data.map((order) => order.id));
  });

  it('signed in under its alias, the own cloud is filtered by its layer name', async () => {
    const { store } = makeStore();
    // The typed name is an alias, while the hierarchy calls the same cloud "demo". Own warehouses
    // still load, but requests now carry an explicit layer filter, since the chosen layer name
    // differs from the typed one.
    await signIn(store, 'demo-franchise');
    expect(store.layerInfo?.layerName).toBe('demo');
    expect(store.lastSelectedCloudNameInFranchise).toBe('demo');
    expect(store.layerNamesForRequest).toEqual(['demo']);
    expect(store.warehouseFilterItems).toHaveLength(4);
  });

  it('in test mode takes the own name from the typed address', async () => {
    // The switch has to be stored before signIn, because initAuthState reads it. In this mode a
    // full address is accepted as the cloud name, and loading the base state then replaces it with
    // "cafe". With no child clouds there is nothing to choose, so the choice stays null.
    await AsyncStorage.setItem('enableTestMode', 'ENABLED');
    const { store } = makeStore();
    await signIn(store, local.cloud.url('cafe'), 'admin', 'admin');
    expect(store.cloudName).toBe('cafe');
    expect(store.layerInfo?.layerName).toBe('cafe');
    expect(store.childLayerArray).toEqual([]);
    expect(store.lastSelectedCloudNameInFranchise).toBeNull();
  });

  it('signs in to the demo cloud with the demo credentials', async () => {
    const { store, navigation } = makeStore();
    await store.initAuthState();
    // This one call picks the cloud, logs in and opens the main stack; the test supplies neither a
    // name nor a password.
    await store.fetchDemoCloudInfo();
    expect(store.cloudName).toBe('demo');
    expect(store.userInfo?.login).toBe('demo');
    expect(navigation.jumpTo).toHaveBeenCalledWith('MainAppStack');
  });

  // The last column is the dontShowErrorDialog flag expected on the error itself: true for 403,
  // unset for 401. Both refusals leave a status and a message for the sign-in form.
  it.each([
    [
      '401',
      'demo',
      'wrong',
      AuthorizationError,
      { status: 401, message: 'Неверный логин или пароль' },
      undefined,
    ],
    [
      '403',
      'kassir',
      'kassir',
      NoPermissionError,
      { status: 403, message: 'У вас нет прав для использования приложения' },
      true,
    ],
  ])(
    'a login refused with %s shows its error line and no dialog of its own',
    async (_c, user, password, kind, error, quiet) => {
      const { store, navigation } = makeStore();
      // The catch turns the rejection into a value. A sign-in that wrongly succeeded would give
      // undefined and fail the next check.
      const failure = await signIn(store, 'demo', user, password).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(kind);
      expect((failure as { dontShowErrorDialog?: boolean }).dontShowErrorDialog).toBe(quiet);
      expect(store.authStackMetaData).toEqual({ isLoading: false, error });
      expect(store.authToken).toBeNull();
      // The cloud name is remembered only once a login succeeds, so a refused attempt must not be
      // restored at the next start.
      expect(await AsyncStorage.getItem('lastKnownCloudName')).toBeNull();
      expect(navigation.jumpTo).not.toHaveBeenCalled();
    },
  );

  it('a login answered with 500 leaves no error line', async () => {
    const { store } = makeStore();
    // A server fault says nothing about the credentials, so the form gets no message and the
    // caller handles the rejection.
    await local.addFault({ cloud: 'demo', path: '/lum/login', status: 500, body: 'html' });
    await expect(signIn(store, 'demo')).rejects.toBeInstanceOf(ServerAvailabilityError);
    expect(store.authStackMetaData).toEqual({ isLoading: false, error: null });
  });

  // The login itself succeeds here and a later request fails. 403 and 503 open the fatal-error
  // screen, 401 leads back to the credentials, and 409 fits neither case, so it reaches the
  // caller.
  it.each([
    ['403', 'fatal', '/lum/user', 403],
    ['401', 'credentials', '/lum/layers', 401],
    ['503', 'fatal', '/lum/stores', 503],
    ['409', 'thrown', '/lum/stores', 409],
  ])('a %s while loading the base state ends as %s', async (_c, outcome, path, status) => {
    const { store, navigation } = makeStore();
    await local.addFault({ cloud: 'demo', path, status });
    // Resolved and rejected sign-ins are told apart by value: undefined means the store dealt with
    // the failure by navigating, anything else is the error it passed on.
    const failure = await signIn(store, 'demo').then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(navigation.jumpToFatalErrorScreen).toHaveBeenCalledTimes(outcome === 'fatal' ? 1 : 0);
    expect(navigation.navigate.mock.calls).toEqual(outcome === 'credentials' ? [['LoginCredentials']] : []);
    expect(outcome === 'thrown' ? isApiError(failure) : failure === undefined).toBe(true);
    expect(navigation.jumpTo).not.toHaveBeenCalled();
    expect(store.authStackMetaData.isLoading).toBe(false);
  });
});

describe('start-up and sign-out', () => {
  it('restores the signed-in cloud and token at the next start, and stores the switches each time', async () => {
    const first = makeStore();
    await signIn(first.store, 'demo');
    const token = first.store.authToken;

    // The first start has already stored the switches. Removing them proves that the values read
    // below were written by the second start.
    await AsyncStorage.multiRemove(['cloudStateChecking', 'enableErrorDetails', 'enableTestMode']);
    const next = makeStore();
    await next.store.initAuthState();
    await settle();
    expect(next.store.cloudName).toBe('demo');
    expect(next.store.isCloudActive).toBe(true);
    expect(next.store.authToken).toBe(token);
    expect(
      await AsyncStorage.multiGet(['cloudStateChecking', 'enableErrorDetails', 'enableTestMode']),
    ).toEqual([
      ['cloudStateChecking', 'ENABLED'],
      ['enableErrorDetails', 'DISABLED'],
      ['enableTestMode', 'DISABLED'],
    ]);
    // No login comes before this call: the token restored at start-up is enough to load the user.
    await next.store.initBaseState();
    expect(next.store.userInfo?.login).toBe('demo');
  });

  it('does not use a stored token that the cloud refuses with 401, but keeps it stored', async () => {
    const first = makeStore();
    await signIn(first.store, 'demo');
    // The cloud still answers its probe, so it counts as active, but the token check gets 401. The
    // token is then left out of the session without being deleted from the secure storage.
    await local.admin.call('POST', 'tokens/revoke', { cloud: 'demo' });
    const next = makeStore();
    await next.store.initAuthState();
    expect(next.store.isCloudActive).toBe(true);
    expect(next.store.authToken).toBeNull();
    expect(secureItems.get('zeAccessToken')).toBe(first.store.authToken);
  });

  it('after a version change forgets the cloud name and checks no token', async () => {
    const first = makeStore();
    await signIn(first.store, 'demo');
    // The first store saved version 1.3.4, so 1.3.5 counts as a change. The cloud name is dropped,
    // and without a cloud there is nothing to check the token against.
    const next = makeStore('1.3.5');
    const validate = jest.spyOn(next.client, 'validateAuthToken');
    await next.store.initAuthState();
    expect(next.store.cloudName).toBeNull();
    expect(next.store.lastSelectedCloudNameInFranchise).toBeNull();
    expect(next.store.cloudState).toBeNull();
    expect(validate).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('appVersion')).toBe('1.3.5');
  });

  it('signs out keeping the periods; the next sign-in shows the same ones', async () => {
    const { store, navigation, notifications, client } = makeStore();
    await signIn(store, 'demo');
    // Months count from zero in the Date constructor, so 3 is April and the period runs from 1 to
    // 30 April 2024.
    const periods = [createDatePeriod(new Date(2024, 3, 1), new Date(2024, 3, 30))];
    store.setPrimaryDatePeriods(periods);
    await store.logout();
    expect(store.authToken).toBeNull();
    expect(secureItems.has('zeAccessToken')).toBe(false);
    expect(store.lastSelectedCloudNameInFranchise).toBeNull();
    expect(notifications.unsubscribeFromTopics).toHaveBeenCalledTimes(1);
    expect(store.cloudName).toBe('demo');
    expect(store.isCloudActive).toBe(true);
    expect(navigation.jumpTo).toHaveBeenLastCalledWith('AuthStack');
    // The client must lose its authorization header as well: the same client object is now refused
    // by the server, so clearing the store's own field would not be enough.
    expect(await client.fetchWarehouses().catch((e: unknown) => e)).toBeInstanceOf(AuthorizationError);

    // Neither changeCloudName nor a probe is needed, because logout left the cloud name and its
    // active state in place. The toBe below then asks for the very same array of periods, not an
    // equal copy.
    await store.authenticateUser('demo', 'demo');
    expect(store.primaryDatePeriods).toBe(periods);
  });
});

describe('secrets', () => {
  it('keeps the token under its own key only, and logs neither token nor password', async () => {
    const { store } = makeStore();
    await signIn(store, 'demo', 'demo', 'demo');
    // The password "demo" is also the login and the cloud name, so finding it in the log would
    // prove nothing. This second attempt uses a distinctive one that can be searched for.
    await signIn(store, 'demo', 'demo', 'hunter2-wrong').catch(() => undefined);
    // Read after the refused attempt: its initAuthState restored the stored token, and the failed
    // login did not clear it. Without a real token the searches below would prove nothing.
    const token = store.authToken ?? '';
    expect(token).not.toBe('');
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain(token);
    expect([...secureItems.keys()]).toEqual(['zeAccessToken']);
    // The token holds only letters, digits, "_" and "-", none of which is special in a pattern
    // outside brackets, so it needs no escaping.
    expect(logged.join('\n')).not.toMatch(new RegExp(`${token}|hunter2`));
  });
});
