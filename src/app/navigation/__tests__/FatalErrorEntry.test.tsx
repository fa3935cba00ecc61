/*
 * Draws the failure entry over a root store on the cloud "cafe" and checks which of two views it
 * picks. Kept dashboard figures appear only if the server was unavailable and the figures belong
 * to that cloud; otherwise the fatal-error screen does. `renderEntry` prepares the store and the
 * kept figures before drawing, and returns the store and the retry mock for the test to inspect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { FatalErrorEntry } from '@/app/navigation/FatalErrorEntry';
import type { FatalErrorScreenParams } from '@/screens/FatalErrorScreen';
import { StoresContext } from '@/stores/storeRegistry';
import { lastKnownKey } from '@/stores/LastKnownFigures';
import { makeFakeClient, makeRootStore, storesOf } from '@/stores/__tests__/rootStoreFixtures';
import { partialOf } from '@/__tests__/partialOf';

jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

/**
 * The flag, not the message, separates this failure from the "another failure" case below.
 */
const unavailable = {
  errorMessage: { title: 'Нет доступа к серверу', text: 'Сервер не отвечает, проверьте доступ в интернет.' },
  isServerUnavailable: true,
};

/** A start on "cafe" that ended on the failure entry, with the dashboard figures of `figuresOf` kept. */
type EntryProps = React.ComponentProps<typeof FatalErrorEntry>;

async function renderEntry(params: FatalErrorScreenParams, figuresOf: string | null) {
  const { store } = makeRootStore(makeFakeClient());
  // The app is marked ready so that the retry test can see the flag fall back to false.
  runInAction(() => {
    store.probe.cloudName = 'cafe';
    store.setIsAppReady(true);
  });
  // Clearing comes before the write, so figures kept by an earlier test cannot turn up in a case
  // that expects none.
  await store.lastKnownFigures?.clear();
  if (figuresOf) {
    // The key is built from `figuresOf`, not from the store's own cloud. With 'demo' the figures
    // are therefore kept under a key that a start on "cafe" does not match.
    const key = lastKnownKey({ screen: 'dashboard', cloudName: figuresOf, userId: 7, franchiseCloud: null });
    await store.lastKnownFigures?.write(
      key!,
      {
        revenue: { type: 'dynamic', id: 1, selectionDateIndicatorValue: 14672, selectionDateChartPoints: [] },
      },
      new Date(2026, 11, 16, 14, 30),
    );
  }
  const onRetry = jest.fn(async () => undefined);
  const props: EntryProps = {
    route: { key: 'f', name: 'FatalErrorScreen', params },
    navigation: partialOf<EntryProps['navigation']>("The failure entry's navigation", {}),
    onRetry,
  };
  await render(
    <StoresContext.Provider value={storesOf({ rootStore: store })}>
      <FatalErrorEntry {...props} />
    </StoresContext.Provider>,
  );
  return { store, onRetry };
}

describe('the failure entry of the root switch', () => {
  it('a start that cannot reach the cloud shows the figures kept for it, with "Нет сети" and a retry', async () => {
    const { store, onRetry } = await renderEntry(unavailable, 'cafe');
    // `findByTestId` waits for the banner to appear; the lookups after it do not wait and rely on
    // that.
    expect(await screen.findByTestId('offline-banner')).toHaveTextContent(/Нет сети/);
    // The time and the revenue come from the write in `renderEntry`: 14:30 and 14672.
    expect(screen.getByTestId('dashboard-last-known')).toHaveTextContent(/^Данные на 14:30/);
    expect(screen.getByTestId('dashboard-row-revenue-value')).toHaveTextContent('14 672 ₽');
    expect(screen.queryByText('Критическая ошибка')).toBeNull();
    await fireEvent.press(screen.getByTestId('offline-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // It was true before the press, so the retry itself has reset it, besides calling `onRetry`
    // once.
    expect(store.isAppReady).toBe(false);
  });

  // Each case breaks one condition: no figures at all, figures under another cloud's key, or a
  // failure with the flag off although figures for "cafe" exist.
  it.each([
    ['no figures kept', unavailable, null],
    ['only another cloud’s figures', unavailable, 'demo'],
    [
      'another failure',
      { errorMessage: { title: 'Нет прав доступа', text: '…' }, isServerUnavailable: false },
      'cafe',
    ],
  ])('%s: the fatal-error screen', async (_case, params, figuresOf) => {
    await renderEntry(params, figuresOf);
    expect(await screen.findByText('Критическая ошибка')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
