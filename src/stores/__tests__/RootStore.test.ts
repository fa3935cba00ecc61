/*
 * Drives the root store through start-up, cloud probe, sign-in, base state, request scope,
 * sign-out and notification taps, with a fake API client in place of a server. Tests seed
 * AsyncStorage and secureItems first, since initAuthState reads them, then call the store and
 * check its fields, the order of client calls and the navigation mocks. A typical sign-in runs
 * initAuthState, changeCloudName, fetchCloudState and authenticateUser, the last of which also
 * loads the base state. Both storages outlive a single store, so they are cleared before each
 * test. Failures are mostly injected as one-time rejections, after which the fake client answers
 * normally again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AuthorizationError,
  ExtendableError,
  NoPermissionError,
  ServerAvailabilityError,
} from '@/api/errors';
import { initApplication } from '@/app/initApplication';
import { CloudStatus } from '@/stores/cloudAddress';
import { NO_FILTERS_ITEM } from '@/stores/filterItems';

import { makeFakeClient, makeLayer, makeRootStore, settle } from './rootStoreFixtures';
import { secureItems } from './secureStoreMock';
import { expectConsole } from '@/__tests__/consoleGuard';

// The map imported as secureItems is the one behind this mock, so a test can seed a token before
// start-up or see what the store has kept.
jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreMock'));

/**
 * Gives null for a key that is not stored, which is how the tests tell a removed value from one
 * that was kept.
 */
const stored = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

describe('initAuthState', () => {
  it('with nothing stored: the cloud check on, the other switches off, no probe, all three stored', async () => {
    const client = makeFakeClient();
    const { store } = makeRootStore(client);
    await store.initAuthState();
    await settle();
    expect([store.checkCloudState, store.enableErrorDetails, store.enableTestMode]).toEqual([
      true,
      false,
      false,
    ]);
    // No cloud name is stored, so there is nothing to probe and no token to check, even though the
    // cloud check is on.
    expect(client.calls).toEqual([]);
    expect(
      await AsyncStorage.multiGet([
        'cloudStateChecking',
        'enableErrorDetails',
        'enableTestMode',
        'appVersion',
      ]),
    ).toEqual([
      ['cloudStateChecking', 'ENABLED'],
      ['enableErrorDetails', 'DISABLED'],
      ['enableTestMode', 'DISABLED'],
      ['appVersion', '1.3.4'],
    ]);
  });

  // Only the switch's own "off" turns the probe off: junk must not send the token to the typed address.
  it.each([
    ['', true],
    ['ENABLED', true],
    ['DISABLED', false],
    ['garbage', true],
    ['enabled', true],
    ['disabled', true],
    [' ', true],
    ['null', true],
    ['undefined', true],
    ['false', true],
    ['0', true],
    ['ENABLED ', true],
    [' DISABLED', true],
    ['DISABLED\n', true],
  ])('reads a stored cloud check of %p as %p', async (value, on) => {
    // The comparison is exact, without trimming or folding case: "disabled", " DISABLED" and
    // "DISABLED" with a line break all leave the check on.
    await AsyncStorage.setItem('cloudStateChecking', value);
    const { store } = makeRootStore(makeFakeClient());
    await store.initAuthState();
    expect(store.checkCloudState).toBe(on);
  });

  it('starts on a full storage: the restored session is used, the refused writes wait', async () => {
    // The stored version equals the one the fixture store reports, so this start is not taken for
    // an update and the session is restored. Seeding has to happen before setItem is made to fail
    // below.
    await AsyncStorage.multiSet([
      ['appVersion', '1.3.4'],
      ['lastKnownCloudName', 'demo'],
    ]);
    secureItems.set('zeAccessToken', 'stored-token');
    // Each refused write is reported as a warning that names its setting. The end of the pattern
    // matches the start of the quota error's message, so the two texts have to change together.
    expectConsole(
      'warn',
      /^Setting "\w+" not stored; tried again with the next change Error: Setting the value/,
    );
    const quota = new Error("Setting the value of 'appVersion' exceeded the quota");
    const setItem = jest.mocked(AsyncStorage.setItem);
    // setItem is a mock shared by the whole file. Its implementation is saved here and put back in
    // the finally block, so that a failed check cannot leave the later tests with a storage that
    // refuses writes.
    const real = setItem.getMockImplementation();
    setItem.mockImplementation(() => Promise.reject(quota));
    try {
      const client = makeFakeClient();
      const { store } = makeRootStore(client);
      // Reads still work and only writes fail, so start-up has to complete: the token is used and
      // the switch holds its default in memory while nothing reaches the storage.
      await expect(store.initAuthState()).resolves.toBeUndefined();
      await settle();
      expect(store.authToken).toBe('stored-token');
      expect(store.checkCloudState).toBe(true);
      expect(await stored('cloudStateChecking')).toBeNull();
    } finally {
      setItem.mockImplementation(real);
    }
  });

  it('restores the cloud, probes it and accepts the stored token', async () => {
    await AsyncStorage.multiSet([
      ['appVersion', '1.3.4'],
      ['lastKnownCloudName', 'demo'],
      ['lastSelectedCloudNameInFranchise', 'north'],
    ]);
    secureItems.set('zeAccessToken', 'stored-token');
    const client = makeFakeClient();
    const { store } = makeRootStore(client);
    await store.initAuthState();
    // The probe comes first, because a token can be checked only against a cloud known to be
    // active. Once accepted, the token goes into the client's header and into the store.
    expect(client.calls).toEqual(['fetchCloudState', 'validateAuthToken']);
    expect(client.fetchCloudState).toHaveBeenCalledWith('http://demo.localhost:4010');
    expect(client.validateAuthToken).toHaveBeenCalledWith('stored-token');
    expect(client.setCloudApiInstanceAuthHeader).toHaveBeenCalledWith('stored-token');
    expect(store.authToken).toBe('stored-token');
    // The choice is restored as stored, without being checked against the hierarchy, which is not
    // loaded yet. That check happens in initBaseState.
    expect(store.lastSelectedCloudNameInFranchise).toBe('north');
  });

  it('after a version change forgets the cloud and the franchise choice, and checks no token', async () => {
    // Only the version differs from the previous test: 1.3.3 is stored and the store reports
    // 1.3.4. That alone is enough to drop the restored cloud, and with it both requests.
    await AsyncStorage.multiSet([
      ['appVersion', '1.3.3'],
      ['lastKnownCloudName', 'demo'],
      ['lastSelectedCloudNameInFranchise', 'north'],
    ]);
    secureItems.set('zeAccessToken', 'stored-token');
    const client = makeFakeClient();
    const { store } = makeRootStore(client);
    await store.initAuthState();
    expect(store.cloudName).toBeNull();
    expect(store.lastSelectedCloudNameInFranchise).toBeNull();
    expect(client.calls).toEqual([]);
    expect(await stored('appVersion')).toBe('1.3.4');
    // The stored values stay until next overwritten.
    expect(await stored('lastKnownCloudName')).toBe('demo');
  });

  it('keeps a refused token stored but unused; passes any other failure of the check on', async () => {
    // No appVersion is stored, yet the cloud is restored and its token checked: a missing version
    // does not count as a change.
    await AsyncStorage.setItem('lastKnownCloudName', 'demo');
    secureItems.set('zeAccessToken', 'old-token');
    const client = makeFakeClient();
    client.validateAuthToken.mockRejectedValueOnce(new AuthorizationError('401'));
    const { store } = makeRootStore(client);
    await store.initAuthState();
    expect(store.authToken).toBeNull();
    expect(secureItems.get('zeAccessToken')).toBe('old-token');

    // The same store starts a second time. Only a refusal of the token is absorbed; a server that
    // cannot be reached says nothing about the token, so the error goes to the caller.
    client.validateAuthToken.mockRejectedValueOnce(new ServerAvailabilityError('down'));
    await expect(store.initAuthState()).rejects.toBeInstanceOf(ServerAvailabilityError);
  });
});

describe('fetchCloudState', () => {
  it('without the cloud check and test mode takes the name as the server address, without a request', async () => {
    // With the check off, the stored name has to be a complete server address: it becomes the base
    // URL unchanged, and the cloud counts as active without being asked.
    await AsyncStorage.multiSet([
      ['cloudStateChecking', 'DISABLED'],
      ['lastKnownCloudName', 'http://127.0.0.1:9000'],
    ]);
    const client = makeFakeClient();
    const { store } = makeRootStore(client);
    await store.initAuthState();
    expect(client.calls).toEqual([]);
    expect(client.setCloudApiInstanceBaseUrl).toHaveBeenCalledWith('http://127.0.0.1:9000');
    expect(store.isCloudActive).toBe(true);
  });

  it.each(['evil.example/x', 'me@evil.example', 'a b'])(
    'refuses %p with an error line, without sending anything',
    async (name) => {
      const client = makeFakeClient();
      const { store } = makeRootStore(client);
      await store.initAuthState();
      store.changeCloudName(name);
      // The call resolves instead of rejecting: a bad name is reported through cloudNameError,
      // while the error record of the sign-in form stays empty.
      await store.fetchCloudState();
      expect(client.calls).toEqual([]);
      expect(store.cloudState).toBeNull();
      expect(store.cloudNameError).toBe('Имя облака может содержать только латинские буквы, цифры и дефис.');
      expect(store.authStackMetaData).toEqual({ isLoading: false, error: null });
    },
  );

  it('in test mode probes the address as typed', async () => {
    await AsyncStorage.setItem('enableTestMode', 'ENABLED');
    const client = makeFakeClient();
    const { store } = makeRootStore(client);
    await store.initAuthState();
    // Without test mode a name containing ":" and "/" would be refused. Here it is neither checked
    // as a name nor given a suffix, and the same address serves both the probe and the later
    // requests.
    store.changeCloudName('http://cafe.localhost:4010');
    await store.fetchCloudState();
    expect(client.fetchCloudState).toHaveBeenCalledWith('http://cafe.localhost:4010');
    expect(client.setCloudApiInstanceBaseUrl).toHaveBeenCalledWith('http://cafe.localhost:4010');
  });

  it('on a failed probe clears the spinner, keeps the former state and passes the failure on', async () => {
    const client = makeFakeClient();
    const { store } = makeRootStore(client);
    await store.initAuthState();
    store.changeCloudName('demo');
    await store.fetchCloudState();
    // The one-time rejection is queued after a successful probe, so the store holds an ACTIVE
    // state that the failure must leave alone.
    client.fetchCloudState.mockRejectedValueOnce(new ServerAvailabilityError('down'));
    await expect(store.fetchCloudState()).rejects.toBeInstanceOf(ServerAvailabilityError);
    expect(store.cloudState).toEqual({ status: CloudStatus.ACTIVE });
    expect(store.authStackMetaData.isLoading).toBe(false);
  });
});

describe('authenticateUser', () => {
  // Brings a store to the point where authenticateUser can be called: switches read, cloud chosen
  // and probed. That leaves exactly one entry, the probe, in client.calls.
  async function signedOutStore(client = makeFakeClient()) {
    const made = makeRootStore(client);
    await made.store.initAuthState();
    made.store.changeCloudName('demo');
    await made.store.fetchCloudState();
    return { client, ...made };
  }

  it('stores the token, logs the event, remembers the cloud, loads the base state, then opens the main stack', async () => {
    const { client, store, navigation, usageAnalytics, notifications } = await signedOutStore();
    await store.authenticateUser('demo', 'secret');
    // slice(1) skips the probe made by signedOutStore. The order that remains is part of the
    // contract: the login has to come before the requests that need its token, and the layers
    // before the lists that depend on the chosen cloud.
    expect(client.calls.slice(1)).toEqual([
      'login',
      'fetchUserInfo',
      'fetchLayerInfo',
      'fetchWarehouses',
      'fetchLocations',
    ]);
    expect(secureItems.get('zeAccessToken')).toBe('token-1');
    expect(usageAnalytics.logEvent).toHaveBeenCalledWith('Авторизация в приложении');
    expect(await stored('lastKnownCloudName')).toBe('demo');
    expect(notifications.subscribeToTopics).toHaveBeenCalledWith({
      layerName: 'demo',
      userId: 17,
      userRoleId: 3,
      authToken: 'token-1',
    });
    expect(navigation.jumpTo).toHaveBeenCalledWith('MainAppStack');
    expect(store.authStackMetaData).toEqual({ isLoading: false, error: null });
  });

  // The error class alone does not decide the outcome. The last three rows are all
  // ServerAvailabilityError, but only status 429 produces a message and the quiet flag; 502 or no
  // status leaves the record null.
  it.each([
    ['401', new AuthorizationError('401'), { status: 401, message: 'Неверный логин или пароль' }, undefined],
    [
      '403',
      new NoPermissionError('403'),
      { status: 403, message: 'У вас нет прав для использования приложения' },
      true,
    ],
    [
      '429',
      new ServerAvailabilityError('throttled', undefined, undefined, 429),
      { status: 429, message: 'Слишком много попыток входа. Повторите позже.' },
      true,
    ],
    ['no reply', new ServerAvailabilityError('down'), null, undefined],
    ['a gateway', new ServerAvailabilityError('bad gateway', undefined, undefined, 502), null, undefined],
  ])(
    'a login refused with %s sets its error record and passes the failure on',
    async (_case, failure, error, quiet) => {
      const { client, store, navigation } = await signedOutStore();
      client.login.mockRejectedValueOnce(failure);
      // toBe asks for the same error object, not a wrapped one, because the store sets the quiet
      // flag on the object that the caller will receive.
      await expect(store.authenticateUser('demo', 'wrong')).rejects.toBe(failure);
      expect(store.authStackMetaData).toEqual({ isLoading: false, error });
      expect((failure as ExtendableError).dontShowErrorDialog).toBe(quiet);
      // When the record is null, the optional chaining gives undefined, so the flag is expected to
      // be false. It is true for 401 alone, not for 403 or 429.
      expect(store.isCredentialsError).toBe(error?.status === 401);
      expect(await stored('lastKnownCloudName')).toBeNull();
      expect(navigation.jumpTo).not.toHaveBeenCalled();
    },
  );

  // These failures happen after a successful login. The first three are dealt with by navigating,
  // so authenticateUser resolves; only an error outside those classes reaches the caller.
  it.each([
    ['no reply', 'fatal', new ServerAvailabilityError('down')],
    ['no permission', 'fatal', new NoPermissionError('403')],
    ['a refused token', 'credentials', new AuthorizationError('401')],
    ['anything else', 'thrown', new ExtendableError('boom')],
  ])('a failure of the base state with %s ends as %s', async (_case, outcome, failure) => {
    const { client, store, navigation } = await signedOutStore();
    // The layers are the second request of the base state, so the token is already issued and the
    // user loaded when this fails. Even so, the main stack must not open.
    client.fetchLayerInfo.mockRejectedValueOnce(failure);
    const done = store.authenticateUser('demo', 'secret');
    if (outcome === 'thrown') await expect(done).rejects.toBe(failure);
    else await done;
    // The fatal-error screen receives the original error object.
    expect(navigation.jumpToFatalErrorScreen.mock.calls).toEqual(outcome === 'fatal' ? [[failure]] : []);
    expect(navigation.navigate.mock.calls).toEqual(outcome === 'credentials' ? [['LoginCredentials']] : []);
    expect(navigation.jumpTo).not.toHaveBeenCalled();
    expect(store.authStackMetaData.isLoading).toBe(false);
  });
});

describe('initBaseState', () => {
  it('stops at the first failing step, keeping what was already set', async () => {
    const client = makeFakeClient();
    const { store, notifications } = makeRootStore(client);
    await store.initAuthState();
    store.changeCloudName('demo');
    // Warehouses are the third of four requests. The user from the first one stays, the places
    // keep their initial empty list, and the topics, which come after all the loading, are never
    // subscribed to.
    client.fetchWarehouses.mockRejectedValueOnce(new ServerAvailabilityError('down'));
    await expect(store.initBaseState()).rejects.toBeInstanceOf(ServerAvailabilityError);
    expect(store.userInfo?.id).toBe(17);
    expect(store.locationFilterItems).toEqual([]);
    expect(client.fetchLocations).not.toHaveBeenCalled();
    expect(notifications.subscribeToTopics).not.toHaveBeenCalled();
  });

  it('takes the first layer as its own without the cloud check and test mode', async () => {
    await AsyncStorage.setItem('cloudStateChecking', 'DISABLED');
    // In this mode the cloud name is an address and matches no layer, so the position in the reply
    // decides: "first" becomes the own layer and "second" is not offered as a child.
    const client = makeFakeClient({ layers: [makeLayer('first'), makeLayer('second')] });
    const { store } = makeRootStore(client);
    await store.initAuthState();
    store.changeCloudName('http://127.0.0.1:9000');
    await store.initBaseState();
    expect(store.layerInfo?.layerName).toBe('first');
    expect(store.childLayerArray).toEqual([]);
    // "second" is in the server's reply, yet it is refused: switching is closed altogether in this
    // mode, and the choice stays null.
    await expect(store.changeSelectedCloudInFranchise('second')).rejects.toThrow(
      'Смена франшиз не доступна при отключенной проверке статуса облака. Мок-сервер не поддерживает этот функционал',
    );
    expect(store.lastSelectedCloudNameInFranchise).toBeNull();
  });

  it('in test mode takes the own name from the address and makes it the cloud name', async () => {
    await AsyncStorage.setItem('enableTestMode', 'ENABLED');
    // The own layer is put second on purpose: it has to be found by the name "cafe" taken from the
    // address, not by its position. The other layer then becomes a child, and having a child makes
    // the own cloud the initial choice.
    const client = makeFakeClient({ layers: [makeLayer('north'), makeLayer('cafe')] });
    const { store } = makeRootStore(client);
    await store.initAuthState();
    store.changeCloudName('http://cafe.localhost:4010');
    await store.initBaseState();
    expect(store.cloudName).toBe('cafe');
    expect(store.layerInfo?.layerName).toBe('cafe');
    expect(store.childLayerArray.map((layer) => layer.layerName)).toEqual(['north']);
    expect(store.lastSelectedCloudNameInFranchise).toBe('cafe');
  });

  it('fails instead of keeping another cloud’s layer when the reply does not name its own', async () => {
    // The reply holds only "north" while the cloud is "demo". Taking the first layer, as the mode
    // without the cloud check does, would load another cloud's data and subscribe the device to
    // its topics.
    const client = makeFakeClient({ layers: [makeLayer('north')] });
    const { store, notifications } = makeRootStore(client);
    await store.initAuthState();
    store.changeCloudName('demo');
    await expect(store.initBaseState()).rejects.toBeInstanceOf(ExtendableError);
    expect(notifications.subscribeToTopics).not.toHaveBeenCalled();
  });

  it('offers no warehouses for a child cloud, and an empty list as the disabled item', async () => {
    const client = makeFakeClient({ warehouses: [], locations: [] });
    const { store } = makeRootStore(client);
    await store.initAuthState();
    store.changeCloudName('demo');
    await store.initBaseState();
    expect(store.warehouseFilterItems).toEqual([NO_FILTERS_ITEM]);
    expect(store.locationFilterItems).toEqual([NO_FILTERS_ITEM]);
    // The count below stays at 1, the request made by initBaseState: for a cloud other than the
    // own one the list is settled without asking the server.
    await store.populateWarehouses('elsewhere');
    expect(client.fetchWarehouses).toHaveBeenCalledTimes(1);
  });
});

describe('the stored franchise choice after the hierarchy loads', () => {
  // A franchise with two child clouds. A stored choice survives only if it equals one of these
  // names exactly; otherwise the own cloud "demo" is chosen and written back. For example,
  // "demo-bar " with a trailing space becomes "demo".
  const PARENT = [makeLayer('demo'), makeLayer('demo-bar'), makeLayer('demo-sever')];
  // No children, so there is no fallback choice: an unknown stored name such as "demo-old" becomes
  // null and is removed from the storage, while "demo" itself is still valid and kept.
  const ALONE = [makeLayer('demo')];
  // Stored value, hierarchy, then the choice, what stays stored, and the layer filter of the sales places.
  it.each([
    ['demo-bar', PARENT, 'demo-bar', 'demo-bar', 'demo-bar'],
    ['demo', PARENT, 'demo', 'demo', null],
    [null, PARENT, 'demo', 'demo', null],
    ['demo-old', PARENT, 'demo', 'demo', null],
    ['', PARENT, 'demo', 'demo', null],
    ['cafe', PARENT, 'demo', 'demo', null],
    ['DEMO-BAR', PARENT, 'demo', 'demo', null],
    ['demo-bar ', PARENT, 'demo', 'demo', null],
    ['demo-bar_alias', PARENT, 'demo', 'demo', null],
    ['demo-old', ALONE, null, null, null],
    ['demo', ALONE, 'demo', 'demo', null],
    [null, ALONE, null, null, null],
  ])('stored %p in %#: chooses %p', async (storedChoice, layers, choice, kept, filter) => {
    await AsyncStorage.multiSet([
      ['appVersion', '1.3.4'],
      ['lastKnownCloudName', 'demo'],
    ]);
    // A null row means that the key is absent, as on a first sign-in, so nothing is written for
    // it.
    if (storedChoice !== null) await AsyncStorage.setItem('lastSelectedCloudNameInFranchise', storedChoice);
    const client = makeFakeClient({ layers });
    const { store } = makeRootStore(client);
    await store.initAuthState();
    await store.initBaseState();
    expect(store.lastSelectedCloudNameInFranchise).toBe(choice);
    expect(await stored('lastSelectedCloudNameInFranchise')).toBe(kept);
    // The places are requested with the corrected choice, never with the outdated stored one. This
    // requires the choice to be settled before fetchLocations runs.
    expect(client.fetchLocations).toHaveBeenLastCalledWith(choice);
    expect(store.layerNamesForRequest).toEqual(filter === null ? null : [filter]);
  });
});

describe('request scope', () => {
  it('falls back to the own offset when the chosen cloud is not in the hierarchy', async () => {
    const HOUR = 3_600_000;
    // The two offsets differ so that the checks can tell which layer was used: 3,600,000 ms for
    // the own cloud and 7,200,000 ms for north.
    const client = makeFakeClient({
      layers: [
        makeLayer('cafe', { businessDayOffsetInMs: HOUR }),
        makeLayer('north', { businessDayOffsetInMs: 2 * HOUR }),
      ],
    });
    const { store } = makeRootStore(client);
    await store.initAuthState();
    store.changeCloudName('cafe');
    await store.initBaseState();
    // The setter takes the name without looking it up. "north_alias" still finds the offset of
    // north, 2 hours, although the check after loading the hierarchy accepts exact names only.
    await store.setLastSelectedCloudNameInFranchise('north_alias');
    expect(store.businessDayOffsetInMsForRequest).toBe(2 * HOUR);
    // "gone" matches no layer, so the offset falls back to the own 1 hour. The layer filter has no
    // such fallback and still sends the name as chosen.
    await store.setLastSelectedCloudNameInFranchise('gone');
    expect(store.businessDayOffsetInMsForRequest).toBe(HOUR);
    expect(store.layerNamesForRequest).toEqual(['gone']);
  });
});

describe('logout', () => {
  it('clears the token and the choice before leaving the topics, then shows the cloud-name screen', async () => {
    const client = makeFakeClient();
    const { store, navigation, notifications } = makeRootStore(client);
    await store.setAuthToken('token-1');
    await store.setLastSelectedCloudNameInFranchise('north');
    // The checks run inside the unsubscription, the one moment when the order can be seen: the
    // token and the choice must already be gone from both storages. The call count below proves
    // that these inner checks ran at all.
    notifications.unsubscribeFromTopics.mockImplementationOnce(async () => {
      expect(secureItems.has('zeAccessToken')).toBe(false);
      expect(await stored('lastSelectedCloudNameInFranchise')).toBeNull();
    });
    await store.logout();
    expect(notifications.unsubscribeFromTopics).toHaveBeenCalledTimes(1);
    expect(client.removeCloudApiInstanceAuthHeader).toHaveBeenCalled();
    expect(navigation.jumpTo).toHaveBeenCalledWith('AuthStack');
  });

  it('without a connection ends the session on the device and opens the sign-in screens as online', async () => {
    await AsyncStorage.setItem('lastKnownCloudName', 'demo');
    const client = makeFakeClient();
    const { store, navigation, notifications } = makeRootStore(client);
    await store.initAuthState();
    // No name is typed and no extra probe is made, because initAuthState has already restored
    // "demo" and found it active.
    await store.authenticateUser('demo', 'secret');
    expect(store.userInfo).not.toBeNull();
    // The connection is gone: the probe of the restored cloud fails, and so would any unsubscription.
    client.fetchCloudState.mockRejectedValueOnce(new ServerAvailabilityError('Network Error'));
    // The session must end even though the probe fails. An unreachable server is tolerated here,
    // while a missing right is not, as the next test shows.
    await store.logout();
    expect(notifications.unsubscribeFromTopics).toHaveBeenCalledTimes(1);
    expect(secureItems.has('zeAccessToken')).toBe(false);
    expect(store.authToken).toBeNull();
    // The previous user's data must not remain in memory, or the next person to sign in could see
    // it. The cloud name alone stays, ready for the next login.
    expect([store.userInfo, store.layerInfo, store.childLayerArray]).toEqual([null, null, []]);
    expect(store.warehouseFilterItems).toEqual([]);
    expect(store.cloudName).toBe('demo');
    expect(navigation.jumpToFatalErrorScreen).not.toHaveBeenCalled();
    // The sign-in above already called jumpTo for the main stack, so only the last call belongs to
    // logout.
    expect(navigation.jumpTo.mock.calls.at(-1)).toEqual(['AuthStack']);
  });

  it.each([
    ['no right', new NoPermissionError('403'), true],
    ['another failure', new ExtendableError('boom'), false],
  ])(
    'with %s while restoring opens the fatal-error screen or passes it on',
    async (_case, failure, fatal) => {
      await AsyncStorage.setItem('lastKnownCloudName', 'demo');
      const client = makeFakeClient();
      // The rejection is queued before any start-up, and logout is the first call on the store. It
      // therefore restores and probes the cloud by itself, which is where this failure arises.
      client.fetchCloudState.mockRejectedValueOnce(failure);
      const { store, navigation } = makeRootStore(client);
      const done = store.logout();
      if (fatal) await done;
      else await expect(done).rejects.toBe(failure);
      expect(navigation.jumpToFatalErrorScreen.mock.calls).toEqual(fatal ? [[failure]] : []);
      // In both cases the sign-in screens stay closed: either the fatal-error screen takes over or
      // the caller has to deal with the error.
      expect(navigation.jumpTo).not.toHaveBeenCalled();
    },
  );
});

describe('notifications', () => {
  it('hands a handler that opens the balance limits for a low-stock notification', async () => {
    const { store, notifications, navigation } = makeRootStore(makeFakeClient());
    // The handler navigates at once only with a session and the main screens open, so both are set
    // up here by hand instead of through a full sign-in.
    await store.setAuthToken('token-1');
    navigation.jumpTo('MainAppStack');
    await store.initializeNotifications();
    const [handlers] = notifications.initialize.mock.calls[0];
    expect(Object.keys(handlers)).toEqual(['STORE_BALANCE']);
    // The notification carries storeId as the string "4", while the screen expects a number, so
    // the handler converts it.
    handlers.STORE_BALANCE!({ type: 'STORE_BALANCE', storeId: '4' });
    expect(navigation.navigate).toHaveBeenCalledWith('WarehousesBalanceLimits', { storeId: 4 });
  });

  it('keeps a low-stock tap made after a refused stored token until the sign-in opens the main screens', async () => {
    await AsyncStorage.setItem('lastKnownCloudName', 'demo');
    secureItems.set('zeAccessToken', 'old-token');
    const client = makeFakeClient();
    // The stored token is refused at start-up, so the app runs without a session when the
    // notification is tapped.
    client.validateAuthToken.mockRejectedValueOnce(new AuthorizationError('401'));
    const { store, notifications, navigation } = makeRootStore(client);
    // The real start-up routine is used, because it is what sends the user to the credentials
    // screen after the refusal. The splash callback has nothing to hide here.
    await initApplication({ rootStore: store, navigation, hideSplash: async () => undefined });
    await store.initializeNotifications();
    expect(navigation.navigate.mock.calls).toEqual([['LoginCredentials']]);

    const [handlers] = notifications.initialize.mock.calls[0];
    handlers.STORE_BALANCE!({ type: 'STORE_BALANCE', storeId: '4' });
    // Not the tabs without a session.
    expect(navigation.navigate.mock.calls).toEqual([['LoginCredentials']]);
    expect(navigation.jumpTo).not.toHaveBeenCalled();

    // The waiting tap is carried out after the sign-in: the main stack opens once, and the balance
    // limits of warehouse 4 follow as the second navigate call. The tap is neither lost nor
    // repeated.
    await store.authenticateUser('demo', 'secret');
    expect(navigation.jumpTo.mock.calls).toEqual([['MainAppStack']]);
    expect(navigation.navigate.mock.calls).toEqual([
      ['LoginCredentials'],
      ['WarehousesBalanceLimits', { storeId: 4 }],
    ]);
  });
});
