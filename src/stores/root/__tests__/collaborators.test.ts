/*
 * Exercises the root store's collaborators one at a time: the diagnostic switches, the cloud
 * probe, the franchise scope with its filter lists, the sign-in flow and the notification
 * hand-off. Each block builds its subject through a small factory that returns the object together
 * with its fakes, so a test drives the object and then reads the recorded calls. Settings go
 * through a real SettingsStorage, and several tests read the result back from AsyncStorage by key.
 * That storage and the secure-store items outlive a single test and are therefore emptied before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthorizationError, NoPermissionError, ServerAvailabilityError } from '@/api/errors';
import { NotificationEventTypes } from '@/notifications/types';
import { CloudStatus } from '@/stores/cloudAddress';
import { NO_FILTERS_ITEM } from '@/stores/filterItems';
import { CloudProbe } from '@/stores/root/CloudProbe';
import { DiagnosticSwitches } from '@/stores/root/DiagnosticSwitches';
import { FilterLists } from '@/stores/root/FilterLists';
import { FranchiseScope } from '@/stores/root/FranchiseScope';
import { NotificationHandOff } from '@/stores/root/NotificationHandOff';
import { SignInFlow } from '@/stores/root/SignInFlow';
import { SettingsStorage } from '@/stores/SettingsStorage';

import { deferred } from '../../__tests__/fakeScreenRootStore';
import {
  fakeCloudApiClient,
  makeFakeClient,
  makeLayer,
  makeNavigation,
  makeNotifications,
  settle,
} from '../../__tests__/rootStoreFixtures';
import { secureItems } from '../../__tests__/secureStoreMock';

// Jest lifts this call above the imports, so its factory may not use an imported name and loads
// the mock through requireActual. The module it gets is the one `secureItems` is imported from,
// which is why clearing that collection also empties what the stores see.
jest.mock('expo-secure-store', () => jest.requireActual('../../__tests__/secureStoreMock'));

const SETTINGS = { cloudDomainSuffix: '.localhost:4010', cloudScheme: 'http' };
const TEST_ADDRESS_ERROR =
  'Адрес сервера должен иметь вид http://имя.домен или http://имя.домен:порт, без пути.';

// Without this a cloud name or switch saved by one test would be read by the next, and the checks
// for null or for a first choice would depend on the order of the tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
});

/**
 * With no arguments the cloud check is on and test mode off, the setting in which a typed name is
 * turned into a host. The `??` keeps an explicit false, so `{ check: false }` really switches the
 * check off.
 */
function switchesOn(values: { check?: boolean; testMode?: boolean } = {}) {
  const switches = new DiagnosticSwitches(new SettingsStorage());
  switches.setCheckCloudState(values.check ?? true);
  switches.setEnableTestMode(values.testMode ?? false);
  return switches;
}

/**
 * The default arguments are evaluated on each call, so probes never share a client or switches
 * unless a test passes them in. `progress` has the same two methods as SignInFlow, and counting
 * its calls shows when the spinner starts and stops.
 */
function makeProbe(client = makeFakeClient(), switches = switchesOn()) {
  const progress = { setLoading: jest.fn(), clear: jest.fn() };
  const probe = new CloudProbe({
    cloudApiClient: fakeCloudApiClient(client),
    switches,
    progress,
    settings: SETTINGS,
  });
  return { probe, progress, client, switches };
}

describe('DiagnosticSwitches', () => {
  it('stores a switch only once it has a value, and every change after', async () => {
    const switches = new DiagnosticSwitches(new SettingsStorage());
    await settle();
    expect(await AsyncStorage.getItem('enableTestMode')).toBeNull();
    // The null for cloudStateChecking ends up stored as ENABLED below, so a cloud check with no
    // saved value starts on. The ENABLED of enableTestMode comes from the explicit call on the
    // next line.
    switches.restore({ cloudStateChecking: null, enableErrorDetails: 'ENABLED', enableTestMode: null });
    switches.setEnableTestMode(true);
    await settle();
    expect(
      await AsyncStorage.multiGet(['cloudStateChecking', 'enableErrorDetails', 'enableTestMode']),
    ).toEqual([
      ['cloudStateChecking', 'ENABLED'],
      ['enableErrorDetails', 'ENABLED'],
      ['enableTestMode', 'ENABLED'],
    ]);
    // Disposing ends the writing: the switch set to false afterwards must leave the stored ENABLED
    // untouched.
    switches.dispose();
    switches.setEnableTestMode(false);
    await settle();
    expect(await AsyncStorage.getItem('enableTestMode')).toBe('ENABLED');
  });

  // Of these rows, the mock server is expected just where both switches are off; either one being
  // on is enough to rule it out.
  it.each([
    [true, false, false],
    [false, true, false],
    [false, false, true],
  ])('cloud check %p, test mode %p: a mock server is %p', (check, testMode, mock) => {
    expect(switchesOn({ check, testMode }).isMockServer).toBe(mock);
  });
});

describe('CloudProbe', () => {
  it('probes the cloud at its address, shows the spinner meanwhile and points the client at it', async () => {
    const { probe, progress, client } = makeProbe();
    probe.changeCloudName('cafe');
    await probe.fetchCloudState();
    expect(client.fetchCloudState).toHaveBeenCalledWith('http://cafe.localhost:4010');
    expect(client.setCloudApiInstanceBaseUrl).toHaveBeenCalledWith('http://cafe.localhost:4010');
    expect(probe.isCloudActive).toBe(true);
    expect(progress.setLoading).toHaveBeenCalledWith(true);
    expect(progress.clear).toHaveBeenCalledTimes(1);
  });

  // The space inside 'a b' cannot be trimmed away, so the name is refused locally. The spinner is
  // cleared on this path too, and typing a new name removes the error line before any new probe.
  it('refuses a name that makes no host without asking the network, until the name is typed again', async () => {
    const { probe, progress, client } = makeProbe();
    probe.changeCloudName('a b');
    await probe.fetchCloudState();
    expect(probe.cloudState).toBeNull();
    expect(probe.cloudNameError).toBe('Имя облака может содержать только латинские буквы, цифры и дефис.');
    expect(client.calls).toEqual([]);
    expect(progress.clear).toHaveBeenCalled();
    probe.changeCloudName('ab');
    expect(probe.cloudNameError).toBeNull();
  });

  // The first probe succeeds and leaves ACTIVE behind; the second is made to fail once. Its error
  // must reach the caller as the same object, and the two clears are one for each probe.
  it('keeps the former state and clears the spinner when the probe fails', async () => {
    const { probe, progress, client } = makeProbe();
    probe.changeCloudName('cafe');
    await probe.fetchCloudState();
    const failure = new ServerAvailabilityError('no reply');
    client.fetchCloudState.mockRejectedValueOnce(failure);
    await expect(probe.fetchCloudState()).rejects.toBe(failure);
    expect(probe.cloudState).toEqual({ status: CloudStatus.ACTIVE });
    expect(progress.clear).toHaveBeenCalledTimes(2);
  });
});

describe('CloudProbe with a typed name', () => {
  it.each<[string, { check?: boolean; testMode?: boolean }, string, string]>([
    [' Demo ', {}, 'demo', 'http://demo.localhost:4010'],
    ['DEMO', {}, 'demo', 'http://demo.localhost:4010'],
    ['my_Cafe ', {}, 'my_cafe', 'http://mycafe.localhost:4010'],
    ['\u212Aafe', {}, 'kafe', 'http://kafe.localhost:4010'],
    ['ｃａｆｅ', {}, 'cafe', 'http://cafe.localhost:4010'],
    [
      ' http://Cafe.localhost:4010 ',
      { testMode: true },
      'http://cafe.localhost:4010',
      'http://cafe.localhost:4010',
    ],
    [
      'http://cafe.localhost:4010/',
      { testMode: true },
      'http://cafe.localhost:4010/',
      'http://cafe.localhost:4010',
    ],
  ])('%p (switches %j) is kept as %p and probed at %p', async (typed, switches, kept, address) => {
    const { probe, client } = makeProbe(makeFakeClient(), switchesOn(switches));
    probe.changeCloudName(typed);
    await probe.fetchCloudState();
    expect(probe.cloudName).toBe(kept);
    // Comparing the whole call list proves that a single request went out, and to this address.
    expect(client.fetchCloudState.mock.calls).toEqual([[address]]);
    expect(probe.isCloudActive).toBe(true);
  });

  it('takes a mock server address as typed, less the spaces around it', async () => {
    const { probe, client } = makeProbe(makeFakeClient(), switchesOn({ check: false }));
    // Both switches are off here, which selects the mock server. The address keeps its own port
    // and gets no suffix, but it is still lower-cased: Mock becomes mock.
    probe.changeCloudName(' http://Mock:3000 ');
    await probe.fetchCloudState();
    expect(client.setCloudApiInstanceBaseUrl).toHaveBeenCalledWith('http://mock:3000');
  });

  // Typed text, the switches, then the error line; nothing is sent for any of them.
  it.each<[string, { check?: boolean; testMode?: boolean }, string]>([
    ['кафе', {}, 'Имя облака может содержать только латинские буквы, цифры и дефис.'],
    ['café', {}, 'Имя облака может содержать только латинские буквы, цифры и дефис.'],
    ['stra\u00DFe', {}, 'Имя облака может содержать только латинские буквы, цифры и дефис.'],
    ['\u0130stanbul', {}, 'Имя облака может содержать только латинские буквы, цифры и дефис.'],
    ['demo\u200B', {}, 'Имя облака может содержать только латинские буквы, цифры и дефис.'],
    ['evil.example/x', {}, 'Имя облака может содержать только латинские буквы, цифры и дефис.'],
    ['me@evil.example', {}, 'Имя облака может содержать только латинские буквы, цифры и дефис.'],
    ['demo.localhost:4010.evil', {}, 'Имя облака может содержать только латинские буквы, цифры и дефис.'],
    ['http://cafe.localhost:4010/lum', { testMode: true }, TEST_ADDRESS_ERROR],
    ['http://me@cafe.localhost:4010', { testMode: true }, TEST_ADDRESS_ERROR],
    ['javascript:alert(1)', { testMode: true }, TEST_ADDRESS_ERROR],
    ['http://кафе.localhost:4010', { testMode: true }, TEST_ADDRESS_ERROR],
    ['cafe', { testMode: true }, TEST_ADDRESS_ERROR],
    ['http://127.0.0.1:3000?x', { check: false }, TEST_ADDRESS_ERROR],
  ])('refuses %p (switches %j) before any request', async (typed, switches, error) => {
    const { probe, client } = makeProbe(makeFakeClient(), switchesOn(switches));
    probe.changeCloudName(typed);
    await probe.fetchCloudState();
    expect(probe.cloudNameError).toBe(error);
    expect(probe.cloudState).toBeNull();
    expect(client.calls).toEqual([]);
    // The client must not be pointed at a refused address either, or later requests would go to
    // it.
    expect(client.setCloudApiInstanceBaseUrl).not.toHaveBeenCalled();
  });
});

describe('CloudProbe with probes that overlap', () => {
  // Starts two probes and leaves both unanswered, so that a test decides which reply comes first.
  // The one-time implementations are used up in call order: replies[0] belongs to 'closed' and
  // replies[1] to 'cafe'.
  function overlapping() {
    const { probe, progress, client } = makeProbe();
    const replies = [deferred<{ responseURL: string }>(), deferred<{ responseURL: string }>()];
    client.fetchCloudState.mockImplementationOnce(() => replies[0].promise);
    client.fetchCloudState.mockImplementationOnce(() => replies[1].promise);
    probe.changeCloudName('closed');
    const earlier = probe.fetchCloudState();
    probe.changeCloudName('cafe');
    const later = probe.fetchCloudState();
    return { probe, progress, client, replies, earlier, later };
  }

  it('lets an earlier, slower probe overwrite nothing', async () => {
    const { probe, progress, client, replies, earlier, later } = overlapping();
    replies[1].resolve({ responseURL: 'http://cafe.localhost:4010/' });
    await later;
    expect(progress.clear).toHaveBeenCalledTimes(1);
    // The late reply of the superseded probe reports a stopped cloud. The state, the client's
    // address and the count of clears must all stay as the newer probe left them.
    replies[0].resolve({ responseURL: 'http://localhost:4010/layer_stopped' });
    await earlier;
    expect(probe.cloudState).toEqual({ status: CloudStatus.ACTIVE });
    expect(client.setCloudApiInstanceBaseUrl.mock.calls).toEqual([['http://cafe.localhost:4010']]);
    expect(progress.clear).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinner for the latest probe and drops the failure of an earlier one', async () => {
    const { probe, progress, replies, earlier, later } = overlapping();
    replies[0].reject(new ServerAvailabilityError('no reply'));
    // The failure of a superseded probe resolves quietly, since the user has already moved on to
    // another name. The spinner stays on because the newer probe is still waiting.
    await expect(earlier).resolves.toBeUndefined();
    expect(progress.clear).not.toHaveBeenCalled();
    replies[1].resolve({ responseURL: 'http://cafe.localhost:4010/' });
    await later;
    expect(probe.isCloudActive).toBe(true);
    expect(progress.clear).toHaveBeenCalledTimes(1);
  });
});

describe('FranchiseScope and FilterLists', () => {
  // The probe is given a name but never sent: the name alone tells the scope which layer is the
  // signed-in cloud. The north layer's day starts 7,200,000 ms, or two hours, later, so that its
  // offset can be told from the own cloud's 0.
  function makeScope(layers = [makeLayer('cafe'), makeLayer('north', { businessDayOffsetInMs: 7_200_000 })]) {
    const client = makeFakeClient({ layers, locations: [], warehouses: [{ id: 1, title: 'Склад' }] });
    const { probe, switches } = makeProbe(client);
    probe.changeCloudName('cafe');
    const cloudApiClient = fakeCloudApiClient(client);
    const scope = new FranchiseScope({
      cloudApiClient,
      settingsStorage: new SettingsStorage(),
      switches,
      probe,
      settings: SETTINGS,
    });
    const filters = new FilterLists({ cloudApiClient, scope });
    return { scope, filters, client };
  }

  it('chooses the own cloud first, then scopes requests and offsets to the chosen child', async () => {
    const { scope } = makeScope();
    await scope.populateLayerInfo();
    expect(await AsyncStorage.getItem('lastSelectedCloudNameInFranchise')).toBe('cafe');
    expect([scope.layerNamesForRequest, scope.businessDayOffsetInMsForRequest]).toEqual([null, 0]);
    await scope.setLastSelectedCloudNameInFranchise('north');
    expect([scope.layerNamesForRequest, scope.businessDayOffsetInMsForRequest]).toEqual([
      ['north'],
      7_200_000,
    ]);
  });

  // A title is expected only for a child, whether chosen by name or by alias. The own cloud, no
  // choice at all and a name missing from the list give null.
  it.each<[string, string | null, string | null]>([
    ['nothing chosen yet', null, null],
    ['the own cloud', 'cafe', null],
    ['the own cloud by its alias', 'cafe_alias', null],
    ['a child', 'north', 'Франчайзи «Север»'],
    ['a child by its alias', 'north_alias', 'Франчайзи «Север»'],
    ['a cloud no longer in the hierarchy', 'south', null],
  ])('%s (%p) shows in the headers the title %p', async (_case, chosen, title) => {
    const { scope } = makeScope([
      makeLayer('cafe', { title: 'Кафе' }),
      makeLayer('north', { title: 'Франчайзи «Север»' }),
    ]);
    await scope.populateLayerInfo();
    await scope.setLastSelectedCloudNameInFranchise(chosen);
    expect(scope.chosenChildLayer?.title ?? null).toBe(title);
  });

  it('refuses a layer list without the signed-in cloud', async () => {
    const { scope } = makeScope([makeLayer('north')]);
    await expect(scope.populateLayerInfo()).rejects.toThrow('missing from its layer list');
    expect(scope.layerInfo).toBeNull();
  });

  it('offers the disabled item for a child cloud’s warehouses and for an empty list of places', async () => {
    const { scope, filters, client } = makeScope();
    await scope.populateLayerInfo();
    await filters.populateWarehouses('north');
    await filters.populateLocations('north');
    expect([filters.warehouseFilterItems, filters.locationFilterItems]).toEqual([
      [NO_FILTERS_ITEM],
      [NO_FILTERS_ITEM],
    ]);
    // This has to stand before the call for 'cafe', which does fetch. The child's warehouses are
    // replaced by the disabled item without a request, while the disabled item for places comes
    // from the empty list in the fixture.
    expect(client.fetchWarehouses).not.toHaveBeenCalled();
    await filters.populateWarehouses('cafe');
    expect(filters.warehouseFilterItems).toEqual([{ id: 1, title: 'Склад' }]);
  });
});

describe('SignInFlow', () => {
  function makeSignIn() {
    const client = makeFakeClient();
    const usageAnalytics = { logEvent: jest.fn() };
    const flow = new SignInFlow({
      cloudApiClient: fakeCloudApiClient(client),
      settingsStorage: new SettingsStorage(),
      usageAnalytics,
    });
    return { flow, client, usageAnalytics };
  }

  it('keeps the spinner on after the token arrives, for the steps that follow', async () => {
    const { flow, client, usageAnalytics } = makeSignIn();
    await flow.signIn('anna', 'secret', 'cafe');
    expect(flow.authStackMetaData).toEqual({ isLoading: true, error: null });
    expect(flow.authToken).toBe('token-1');
    expect(client.setCloudApiInstanceAuthHeader).toHaveBeenCalledWith('token-1');
    expect(usageAnalytics.logEvent).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('lastKnownCloudName')).toBe('cafe');
  });

  // The last column is isCredentialsError, true for a 401 alone. A server failure other than 429
  // stops the spinner but leaves the error line empty. The token stays null because login rejects
  // before setAuthToken is reached.
  it.each([
    [new AuthorizationError('401'), { status: 401, message: 'Неверный логин или пароль' }, true],
    [
      new NoPermissionError('403'),
      { status: 403, message: 'У вас нет прав для использования приложения' },
      false,
    ],
    [new ServerAvailabilityError('no reply'), null, false],
  ])('a refusal (%p) shows its error line and stops the spinner', async (failure, error, credentials) => {
    const { flow, client } = makeSignIn();
    client.login.mockRejectedValueOnce(failure);
    await expect(flow.signIn('anna', 'secret', 'cafe')).rejects.toBe(failure);
    expect(flow.authStackMetaData).toEqual({ isLoading: false, error });
    expect(flow.isCredentialsError).toBe(credentials);
    expect(flow.authToken).toBeNull();
  });
});

describe('NotificationHandOff', () => {
  // `session` is a plain object that the hand-off reads at the moment of a tap or a change of
  // screen, so a test signs in by assigning its token. A tap is imitated by calling the handler
  // passed to the service's first initialize; later taps reuse it.
  function setupHandOff(entry: string, authToken: string | null) {
    const notifications = makeNotifications();
    const navigation = makeNavigation(entry);
    const session = { authToken };
    const handOff = new NotificationHandOff(notifications, navigation, session);
    const tapLowStock = async (data: Record<string, string> = { type: 'STORE_BALANCE', storeId: '3' }) => {
      if (notifications.initialize.mock.calls.length === 0) await handOff.initialize();
      const [handlers] = notifications.initialize.mock.calls[0];
      handlers[NotificationEventTypes.STORE_BALANCE]?.(data);
    };
    return { navigation, session, tapLowStock };
  }

  it('opens the balance limits when a low-stock notification is tapped on the main screens', async () => {
    const { navigation, tapLowStock } = setupHandOff('MainAppStack', 'token-1');
    await tapLowStock();
    expect(navigation.navigate.mock.calls).toEqual([['WarehousesBalanceLimits', { storeId: 3 }]]);
  });

  // A storeId that is not made up of digits alone does not block the opening: '1.5' and 'Кухня'
  // still lead to the limits screen, just without a chosen warehouse.
  it.each<[string, Record<string, string>, object | undefined]>([
    ['a warehouse id', { type: 'STORE_BALANCE', storeId: '12' }, { storeId: 12 }],
    ['no warehouse', { type: 'STORE_BALANCE' }, undefined],
    ['a warehouse that is no number', { type: 'STORE_BALANCE', storeId: 'Кухня' }, undefined],
    ['a warehouse that is no whole number', { type: 'STORE_BALANCE', storeId: '1.5' }, undefined],
  ])('a notification naming %s opens the limits with %p', async (_case, data, params) => {
    const { navigation, tapLowStock } = setupHandOff('MainAppStack', 'token-1');
    await tapLowStock(data);
    expect(navigation.navigate.mock.calls).toEqual([['WarehousesBalanceLimits', params]]);
  });

  it.each([
    ['the sign-in screens', 'AuthStack'],
    ['the fatal-error screen', 'FatalErrorScreen'],
    ['the initial screen', 'InitialScreen'],
  ])(
    'keeps a tap on %s until the main screens open after a sign-in, then opens it once',
    async (_, entry) => {
      const { navigation, session, tapLowStock } = setupHandOff(entry, null);
      await tapLowStock();
      navigation.jumpTo('AuthStack');
      expect(navigation.navigate).not.toHaveBeenCalled();

      // The token is set before the jump because the change of entry is what releases the kept
      // tap. In the reverse order the hand-off would find no session and go on waiting.
      session.authToken = 'token-1';
      navigation.jumpTo('MainAppStack');
      expect(navigation.navigate.mock.calls).toEqual([['WarehousesBalanceLimits', { storeId: 3 }]]);
      // Leaving and returning must not open the screen again: the pending mark is dropped just
      // before the first navigation.
      navigation.jumpTo('AuthStack');
      navigation.jumpTo('MainAppStack');
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    },
  );

  // Here the main screens are already showing, so the missing token alone holds the tap back, both
  // at the tap itself and when the main stack is entered again.
  it('never opens the limits without a session', async () => {
    const { navigation, tapLowStock } = setupHandOff('MainAppStack', null);
    await tapLowStock();
    navigation.jumpTo('AuthStack');
    navigation.jumpTo('MainAppStack');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
