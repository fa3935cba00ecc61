import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import React from 'react';

import { NavigationService } from '@/app/NavigationService';
import { type StoreRegistry, StoresContext } from '@/app/storeRegistry';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { FatalErrorScreen, type FatalErrorScreenParams } from '@/screens/FatalErrorScreen';

jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

function makeRootStore(isAppReady = true) {
  return makeAutoObservable({
    cloudName: 'cafe' as string | null,
    userInfo: { login: 'boss' } as { login: string } | null,
    isAppReady,
    calls: [] as string[],
    setIsAppReady(value: boolean) {
      this.isAppReady = value;
      this.calls.push(`setIsAppReady(${value})`);
    },
  });
}

type FakeRootStore = ReturnType<typeof makeRootStore>;

async function renderScreen(rootStore: FakeRootStore, params: FatalErrorScreenParams) {
  const stores = { rootStore } as unknown as StoreRegistry;
  await render(
    <StoresContext.Provider value={stores}>
      <FatalErrorScreen route={{ params }} />
    </StoresContext.Provider>,
  );
}

const errorMessage = {
  title: 'Нет доступа к серверу',
  text: 'Сервер не отвечает, проверьте доступ в интернет.',
};

describe('FatalErrorScreen', () => {
  it('shows the heading, the failure and both buttons', async () => {
    await renderScreen(makeRootStore(), { errorMessage });
    for (const text of [
      'Критическая ошибка',
      errorMessage.title,
      errorMessage.text,
      'Повторить',
      'Сменить пользователя',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('shows only the loading view with the cloud and the user while the app is not ready', async () => {
    await renderScreen(makeRootStore(false), { errorMessage });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('cafe')).toBeTruthy();
    expect(screen.getByText('boss')).toBeTruthy();
    expect(screen.queryByText('Критическая ошибка')).toBeNull();
  });

  it('"Повторить" shows the loading view first and then runs the start-up again', async () => {
    const rootStore = makeRootStore();
    const onRetry = jest.fn(() => {
      rootStore.calls.push('onRetry');
    });
    await renderScreen(rootStore, { errorMessage, onRetry });

    await fireEvent.press(screen.getByTestId('fatal-error-retry'));

    await waitFor(() => expect(rootStore.calls).toEqual(['setIsAppReady(false)', 'onRetry']));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('"Повторить" hands a failure of the start-up to the global handler', async () => {
    const failure = new Error('start-up failed');
    await renderScreen(makeRootStore(), { onRetry: () => Promise.reject(failure) });
    await fireEvent.press(screen.getByTestId('fatal-error-retry'));
    await waitFor(() => expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: failure }));
  });

  it('"Сменить пользователя" opens the sign-in screens without signing out', async () => {
    const jumpTo = jest.spyOn(NavigationService, 'jumpTo').mockImplementation(() => undefined);
    const rootStore = makeRootStore();
    await renderScreen(rootStore, { errorMessage });

    await fireEvent.press(screen.getByTestId('fatal-error-change-user'));

    expect(jumpTo).toHaveBeenCalledWith('AuthStack');
    expect(rootStore.calls).toEqual([]);
    jumpTo.mockRestore();
  });
});
