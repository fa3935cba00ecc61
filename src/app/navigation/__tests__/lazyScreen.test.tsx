/*
 * Tests the wrapper that turns an import into a screen, using imports that the tests settle or
 * fail themselves. Fake timers stand in for the waits between tries, so a test advances the clock
 * by the sum of the delays to get past the automatic retries. The number of failures is derived
 * from the delay list, so the cases still hold if the list changes length.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CHUNK_RETRY_DELAYS_MS, lazyScreen, prefetchLazyScreens } from '@/app/navigation/lazyScreen';

function Greeting({ who }: { who: string }): React.JSX.Element {
  return <Text>Здравствуйте, {who}</Text>;
}

/** An import that fails `failures` times (a dropped connection), then answers the screen. */
function flakyImport(failures: number) {
  let left = failures;
  return jest.fn(() => {
    if (left > 0) {
      left -= 1;
      return Promise.reject(new Error('Loading module /_expo/static/js/web/reports.js failed.'));
    }
    return Promise.resolve(Greeting);
  });
}

/**
 * With delays of 300 and 1500 this is 1800 ms, enough to reach the last automatic try.
 */
const allRetries = CHUNK_RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);

describe('lazyScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a spinner while the code travels, then the screen with the props the navigator gave', async () => {
    // Holds the promise's resolve function once the import starts, so the test decides when the
    // code arrives.
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const Lazy = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), 'Greeting');
    await render(<Lazy who="Анна" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Здравствуйте, Анна')).toBeTruthy();
  });

  it('tries a dropped chunk again before the user sees anything of it', async () => {
    // One failure per delay: two tries fail and the third succeeds, which makes three calls.
    const load = flakyImport(CHUNK_RETRY_DELAYS_MS.length);
    const Lazy = lazyScreen(load, 'Greeting');
    await render(<Lazy who="Анна" />);
    await act(() => jest.advanceTimersByTimeAsync(allRetries));
    expect(screen.getByText('Здравствуйте, Анна')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(CHUNK_RETRY_DELAYS_MS.length + 1);
  });

  it('says the server cannot be reached when every try fails, and loads on "Повторить"', async () => {
    // One failure more than there are delays uses up all three automatic tries; the fourth,
    // started by the button, succeeds.
    const load = flakyImport(CHUNK_RETRY_DELAYS_MS.length + 1);
    const Lazy = lazyScreen(load, 'Greeting');
    await render(<Lazy who="Анна" />);
    await act(() => jest.advanceTimersByTimeAsync(allRetries));

    expect(screen.getByText('Нет доступа к серверу')).toBeTruthy();
    expect(screen.getByText('Сервер не отвечает, проверьте доступ в интернет.')).toBeTruthy();
    expect(screen.queryByText('Неизвестная ошибка')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // The new try needs no delay; advancing by 0 only lets its pending promises settle.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Здравствуйте, Анна')).toBeTruthy();
  });

  it('draws a prefetched screen at once, and loads its code only once', async () => {
    const load = flakyImport(0);
    const Lazy = lazyScreen(load, 'Greeting');
    // Prefetching walks a module-level list that also holds the wrappers of the tests above. They
    // have loaded by now, so none of them waits on a fake timer that nobody advances.
    await prefetchLazyScreens();
    await render(<Lazy who="Анна" />);
    expect(screen.getByText('Здравствуйте, Анна')).toBeTruthy();
    // A second pass finds the screen loaded and does not call the import again.
    await prefetchLazyScreens();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
