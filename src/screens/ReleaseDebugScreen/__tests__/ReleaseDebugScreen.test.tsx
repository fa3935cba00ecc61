import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { action, makeObservable, observable, runInAction } from 'mobx';
import React, { type ComponentProps } from 'react';

import { type StoreRegistry, StoresContext } from '@/app/storeRegistry';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { ReleaseDebugScreen } from '@/screens/ReleaseDebugScreen';
import type { DiagnosticsRootStore } from '@/screens/ReleaseDebugScreen/types';
import { deferred } from '@/stores/__tests__/fakeScreenRootStore';
import { SettingsStorage } from '@/stores/SettingsStorage';

jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

class FakeDiagnosticsStore implements DiagnosticsRootStore {
  checkCloudState: boolean | undefined = true;
  enableErrorDetails: boolean | undefined = false;
  enableTestMode: boolean | undefined = false;

  constructor() {
    makeObservable(this, {
      checkCloudState: observable,
      enableErrorDetails: observable,
      enableTestMode: observable,
      setCheckCloudState: action,
      setEnableErrorDetails: action,
      setEnableTestMode: action,
    });
  }

  setCheckCloudState(on: boolean): void {
    this.checkCloudState = on;
  }

  setEnableErrorDetails(on: boolean): void {
    this.enableErrorDetails = on;
  }

  setEnableTestMode(on: boolean): void {
    this.enableTestMode = on;
  }
}

type SwitchField = 'checkCloudState' | 'enableErrorDetails' | 'enableTestMode';

const SWITCHES: [string, string, SwitchField][] = [
  ['Проверка статуса облака', 'debug-check-cloud-state', 'checkCloudState'],
  ['Подробности ошибки в Alert', 'debug-error-details', 'enableErrorDetails'],
  ['Режим тестирования приложения', 'debug-test-mode', 'enableTestMode'],
];

describe('ReleaseDebugScreen', () => {
  let store: FakeDiagnosticsStore;

  async function renderDebug(): Promise<void> {
    const props = {} as ComponentProps<typeof ReleaseDebugScreen>;
    await render(
      <StoresContext.Provider value={{ rootStore: store } as unknown as StoreRegistry}>
        <ReleaseDebugScreen {...props} />
      </StoresContext.Provider>,
    );
  }

  const isBusy = (): boolean => screen.getByTestId('debug-clear').props.accessibilityState?.disabled === true;

  beforeEach(() => {
    jest.clearAllMocks();
    store = new FakeDiagnosticsStore();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each(SWITCHES)('"%s" follows the root store and sets it', async (label, testID, field) => {
    await renderDebug();
    const initial = store[field] === true;
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId(testID).props.value).toBe(initial);

    await fireEvent(screen.getByTestId(testID), 'valueChange', !initial);
    expect(store[field]).toBe(!initial);

    await act(async () => {
      runInAction(() => {
        store[field] = initial;
      });
    });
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
    await fireEvent.press(screen.getByTestId('debug-clear'));
    expect(removeAllValues).toHaveBeenCalledTimes(1);

    await act(async () => removal.resolve());
    expect(isBusy()).toBe(false);
    // The running app keeps its switches.
    expect(store.checkCloudState).toBe(true);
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
