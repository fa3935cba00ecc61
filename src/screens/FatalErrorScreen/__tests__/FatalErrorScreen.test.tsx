/*
 * Renders the fatal error screen over a real root store with a fake client and checks what it
 * shows and what its two buttons do. The store's readiness decides between the error and the
 * loading view, so the tests set it at the start and record later changes in `calls`. The retry
 * callback writes to the same list, which makes the order of the steps visible.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { StoresContext } from '@/stores/storeRegistry';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { FatalErrorScreen, type FatalErrorScreenParams } from '@/screens/FatalErrorScreen';
import { makeFakeClient, makeRootStore, makeUser, storesOf } from '@/stores/__tests__/rootStoreFixtures';

// Replaced by a mock so that the test can read which failure it was handed, without the real
// handler running.
jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

/** The real root store of a session on "cafe" as user "boss", recording the readiness it is given. */
function makeFatalRootStore(isAppReady = true) {
  const { store, navigation } = makeRootStore(makeFakeClient());
  runInAction(() => {
    store.probe.cloudName = 'cafe';
    store.userInfo = makeUser({ login: 'boss' });
    store.setIsAppReady(isAppReady);
  });
  const calls: string[] = [];
  // The real method is kept before the spy takes its place, since the spy calls it; looking it up
  // on the store later would make the spy call itself. The spy is also installed after the setup
  // above, so the initial readiness is not in `calls`.
  const setIsAppReady = store.setIsAppReady.bind(store);
  jest.spyOn(store, 'setIsAppReady').mockImplementation((value: boolean) => {
    setIsAppReady(value);
    calls.push(`setIsAppReady(${value})`);
  });
  return Object.assign(store, { calls, fakeNavigation: navigation });
}

type FatalRootStore = ReturnType<typeof makeFatalRootStore>;

async function renderScreen(rootStore: FatalRootStore, params: FatalErrorScreenParams) {
  const stores = storesOf({ rootStore });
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
    await renderScreen(makeFatalRootStore(), { errorMessage });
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

  // The cloud and user names come from the store, not from the route parameters, which carry only
  // the error.
  it('shows only the loading view with the cloud and the user while the app is not ready', async () => {
    await renderScreen(makeFatalRootStore(false), { errorMessage });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByText('cafe')).toBeTruthy();
    expect(screen.getByText('boss')).toBeTruthy();
    expect(screen.queryByText('Критическая ошибка')).toBeNull();
  });

  it('"Повторить" shows the loading view first and then runs the start-up again', async () => {
    const rootStore = makeFatalRootStore();
    const onRetry = jest.fn(() => {
      rootStore.calls.push('onRetry');
    });
    await renderScreen(rootStore, { errorMessage, onRetry });

    await fireEvent.press(screen.getByTestId('fatal-error-retry'));

    // The order is the point: readiness drops first, so the loading view is already up while the
    // start-up runs. The wait allows for a callback that runs some time after the press.
    await waitFor(() => expect(rootStore.calls).toEqual(['setIsAppReady(false)', 'onRetry']));
    // The fake callback never sets readiness back to true, so the loading view stays.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('"Повторить" hands a failure of the start-up to the global handler', async () => {
    const failure = new Error('start-up failed');
    // No error message is passed, so the screen must also render and retry without one.
    await renderScreen(makeFatalRootStore(), { onRetry: () => Promise.reject(failure) });
    await fireEvent.press(screen.getByTestId('fatal-error-retry'));
    await waitFor(() => expect(globalUnhandledErrorHandler).toHaveBeenCalledWith({ error: failure }));
  });

  it('"Сменить пользователя" opens the sign-in screens without signing out', async () => {
    const rootStore = makeFatalRootStore();
    await renderScreen(rootStore, { errorMessage });

    await fireEvent.press(screen.getByTestId('fatal-error-change-user'));

    expect(rootStore.fakeNavigation.jumpTo).toHaveBeenCalledWith('AuthStack');
    // An empty list means readiness was not touched, and the user below is still set, so changing
    // screens leaves the session in place.
    expect(rootStore.calls).toEqual([]);
    expect(rootStore.userInfo?.login).toBe('boss');
  });
});
