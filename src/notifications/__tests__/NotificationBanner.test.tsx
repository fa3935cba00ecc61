/*
 * Checks the banner against real stores, one per test, passed in as a prop so that the shared
 * store of the application is not touched. The first group follows one showing from arrival to a
 * tap or the timeout, on fake timers. The second makes drawing throw and checks that the guard
 * keeps the damage to the banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorGuard } from '@/errors/ErrorGuard';
import * as errorHandler from '@/errors/globalUnhandledErrorHandler';

import { BANNER_SHOW_MS, NotificationBanner } from '@/notifications/NotificationBanner';
import { NotificationBannerStore } from '@/notifications/NotificationBannerStore';

const notification = { title: 'Остатки на складе', body: 'Мало молока', data: { type: 'STORE_BALANCE' } };

describe('NotificationBanner', () => {
  // The banner's timeout is moved by hand here, so no test waits six real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing until a notification arrives, then its title and text', async () => {
    const store = new NotificationBannerStore();
    await render(<NotificationBanner store={store} />);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    await act(() => store.show(notification));
    expect(screen.getByTestId('notification-banner')).toBeTruthy();
    expect(screen.getByText('Остатки на складе')).toBeTruthy();
    expect(screen.getByText('Мало молока')).toBeTruthy();
  });

  it('a tap hides it and hands the notification to the listeners', async () => {
    const store = new NotificationBannerStore();
    const tapped = jest.fn();
    store.onPress(tapped);
    store.show(notification);
    await render(<NotificationBanner store={store} />);
    await fireEvent.press(screen.getByTestId('notification-banner'));
    expect(tapped).toHaveBeenCalledWith(notification);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });

  it('goes away by itself, and a newer notification gets its own full time', async () => {
    const store = new NotificationBannerStore();
    store.show(notification);
    await render(<NotificationBanner store={store} />);
    // The first banner is 5000 ms old when the second replaces it. After 5000 ms more, a leftover
    // first timer would have fired at 6000 ms, yet the second must still be there; another 1000 ms
    // completes its own 6000.
    await act(() => jest.advanceTimersByTime(BANNER_SHOW_MS - 1000));
    await act(() => store.show({ ...notification, title: 'Ещё' }));
    await act(() => jest.advanceTimersByTime(BANNER_SHOW_MS - 1000));
    expect(screen.getByText('Ещё')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});

describe('NotificationBanner failing to draw', () => {
  it('is reported and left out; the screens beside it stay', async () => {
    const handler = jest
      .spyOn(errorHandler, 'globalUnhandledErrorHandler')
      .mockImplementation(() => undefined);
    // React logs errors thrown while rendering, and the spy keeps that expected output out of the
    // test log.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = new NotificationBannerStore();
    // A notification whose title is no text: drawing it fails.
    store.show({ ...notification, title: { text: 'не текст' } as never });
    // The spies sit on shared objects, so they are restored even when an expectation throws.
    try {
      await render(
        <>
          <ErrorGuard renderContent={() => <Text>Экраны</Text>} />
          <NotificationBanner store={store} />
        </>,
      );
      // The sibling guard must be untouched: its text is drawn and no placeholder appears, while
      // the banner's own guard draws null.
      expect(screen.getByText('Экраны')).toBeTruthy();
      expect(screen.queryByTestId('error-guard-placeholder')).toBeNull();
      expect(screen.queryByTestId('notification-banner')).toBeNull();
      expect(handler).toHaveBeenCalledTimes(1);
    } finally {
      handler.mockRestore();
      consoleError.mockRestore();
    }
  });
});
