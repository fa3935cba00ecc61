/*
 * Renders the diagnostics screen over a root store built on a fake client and checks that the
 * switches and the wipe button act on that store. Every test starts with a new store, made after
 * both storages are emptied, so no setting leaks from one test into the next. Two of the wipe
 * tests replace the removal with a promise they settle by hand, which lets them look at the button
 * before and after it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentProps } from 'react';

import { StoresContext } from '@/stores/storeRegistry';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { ReleaseDebugScreen } from '@/screens/ReleaseDebugScreen';
import { deferred } from '@/stores/__tests__/fakeScreenRootStore';
import { makeFakeClient, makeRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import { secureItems } from '@/stores/__tests__/secureStoreMock';
import type { RootStore } from '@/stores/RootStore';
import { SettingsStorage } from '@/stores/SettingsStorage';

// The factory hands back the module that also exports `secureItems`, so the collection cleared in
// `beforeEach` belongs to the very mock the stores import.
jest.mock('expo-secure-store', () => jest.requireActual('@/stores/__tests__/secureStoreMock'));
jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

type SwitchField = 'checkCloudState' | 'enableErrorDetails' | 'enableTestMode';
type SwitchSetter = 'setCheckCloudState' | 'setEnableErrorDetails' | 'setEnableTestMode';

/**
 * Each tuple is spread into the test's arguments in this order: label, test ID, store field,
 * setter. The label also fills the `%s` of the test title.
 */
const SWITCHES: [string, string, SwitchField, SwitchSetter][] = [
  ['Проверка статуса облака', 'debug-check-cloud-state', 'checkCloudState', 'setCheckCloudState'],
  ['Подробности ошибки в Alert', 'debug-error-details', 'enableErrorDetails', 'setEnableErrorDetails'],
  ['Режим тестирования приложения', 'debug-test-mode', 'enableTestMode', 'setEnableTestMode'],
];

describe('ReleaseDebugScreen', () => {
  let store: RootStore;

  async function renderDebug(): Promise<void> {
    // The screen reads none of its navigation props, so an empty object is enough.
    const props = {} as ComponentProps<typeof ReleaseDebugScreen>;
    await render(
      <StoresContext.Provider value={storesOf({ rootStore: store })}>
        <ReleaseDebugScreen {...props} />
      </StoresContext.Provider>,
    );
  }

  const isBusy = (): boolean => screen.getByTestId('debug-clear').props.accessibilityState?.disabled === true;

  beforeEach(async () => {
    jest.clearAllMocks();
    // Emptying comes before the store is created and initialised; leftovers could otherwise change
    // the switches' starting values.
    await AsyncStorage.clear();
    secureItems.clear();
    store = makeRootStore(makeFakeClient()).store;
    // Nothing stored: the cloud check on, the other two off.
    await store.initAuthState();
  });

  afterEach(() => {
    // The spies sit on the shared `SettingsStorage` prototype. One left in place would stub the
    // removal in the later test that needs the real one.
    jest.restoreAllMocks();
  });

  it.each(SWITCHES)('"%s" follows the root store and sets it', async (label, testID, field, setter) => {
    await renderDebug();
    const initial = store[field] === true;
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId(testID).props.value).toBe(initial);

    await fireEvent(screen.getByTestId(testID), 'valueChange', !initial);
    expect(store[field]).toBe(!initial);

    // Calls the setter on the store directly, past the switch, to show that the row follows the
    // store and not just its own presses.
    await act(async () => store[setter](initial));
    expect(screen.getByTestId(testID).props.value).toBe(initial);
  });

  it('is busy while the stored settings are removed, and then ready again', async () => {
    const removal = deferred<void>();
    const removeAllValues = jest
      .spyOn(SettingsStorage.prototype, 'removeAllValues')
      .mockReturnValue(removal.promise);
    await renderDebug();
    expect(screen.getByText('Очистить AsyncStorage')).toBeOnTheScreen();
    expect(isBusy()).toBe(false);

    await fireEvent.press(screen.getByTestId('debug-clear'));
    expect(removeAllValues).toHaveBeenCalledTimes(1);
    expect(isBusy()).toBe(true);
    // A second press during the wipe must not start another, so the call count stays at one.
    await fireEvent.press(screen.getByTestId('debug-clear'));
    expect(removeAllValues).toHaveBeenCalledTimes(1);

    await act(async () => removal.resolve());
    expect(isBusy()).toBe(false);
    // The running app keeps its switches.
    expect(store.checkCloudState).toBe(true);
  });

  it('removes every stored setting of the running store', async () => {
    await AsyncStorage.setItem('lastKnownCloudName', 'cafe');
    await renderDebug();
    await fireEvent.press(screen.getByTestId('debug-clear'));
    // An empty `act` lets pending promise callbacks run, so the wipe has ended before the checks.
    await act(async () => undefined);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(isBusy()).toBe(false);
  });

  it('stays busy and passes the failure on when the storage fails', async () => {
    const failure = new Error('storage');
    const removal = deferred<void>();
    jest.spyOn(SettingsStorage.prototype, 'removeAllValues').mockReturnValue(removal.promise);
    await renderDebug();

    await fireEvent.press(screen.getByTestId('debug-clear'));
    await act(async () => removal.reject(failure));
    expect(isBusy()).toBe(true);
    expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: failure });
  });
});
