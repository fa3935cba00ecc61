/*
 * Checks the refreshable list from two sides: the rendered component for its footer, empty and
 * failure texts, and the hook alone for the state of a pull and the scroll props it hands out. A
 * shared builder makes the inputs, and each test overrides only what it is about. The paging tests
 * feed scroll, size and layout events to a rendered list and count the reports, because the end
 * can come near through any of the three.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useListStyles } from '@/components/listStyles';
import {
  RefreshableList,
  type RefreshableListInputs,
  useRefreshableList,
} from '@/components/RefreshableList';
import { isNearEnd } from '@/components/listEndWatch';
import { Text } from '@/components/Text';

import { deferred } from '@/stores/__tests__/fakeScreenRootStore';

/**
 * Describes an idle, empty list. Each call makes a new `onRefresh`, so a test that counts
 * refreshes has to pass its own.
 */
function inputs(overrides: Partial<RefreshableListInputs> = {}): RefreshableListInputs {
  return { isLoading: false, onRefresh: jest.fn(async () => undefined), isListEmpty: true, ...overrides };
}

/**
 * `isListEmpty` is an input separate from `data`, so a test that passes rows must also set it to
 * false.
 */
async function renderList(props: RefreshableListInputs, data: string[] = []) {
  return render(
    <RefreshableList
      {...props}
      data={data}
      keyExtractor={(row) => row}
      renderItem={({ item }) => <Text>{item}</Text>}
    />,
  );
}

describe('RefreshableList footer and empty element', () => {
  it('shows only the lowered small spinner on the first load, then the empty text', async () => {
    // The styles depend on the screen size, so the expected ones are taken from the same hook
    // instead of being written out as numbers.
    const listStyles = (await renderHook(() => useListStyles())).result.current;
    const { rerender } = await renderList(inputs({ isLoading: true }));

    const footer = screen.getByTestId('list-footer-spinner');
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject(listStyles.footer__withEmptyList);
    expect(screen.queryByText('Список пуст')).toBeNull();

    await rerender(<RefreshableList {...inputs()} data={[]} renderItem={() => null} />);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    expect(screen.getByText('Список пуст')).toBeTruthy();
  });

  it.each([
    ['a custom text shows it', 'Склад не выбран.\nВыберите склад', 'Склад не выбран.\nВыберите склад'],
    ['an empty custom text shows the default', '', 'Список пуст'],
  ])('%s', async (_case, message, shown) => {
    await renderList(inputs({ customEmptyListMessage: message }));

    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('does not lower the spinner under rows', async () => {
    await renderList(inputs({ isLoading: true, isListEmpty: false }), ['a', 'b']);

    const style = StyleSheet.flatten(screen.getByTestId('list-footer-spinner').props.style);
    // An absent margin tells the plain footer from the lowered one used with an empty list.
    expect(style.marginTop).toBeUndefined();
    expect(screen.getByText('a')).toBeTruthy();
  });
});

describe('useRefreshableList pull-to-refresh', () => {
  it('shows the pull indicator instead of the footer spinner and ignores a second pull', async () => {
    // Settled by the test itself, so the refresh stays under way while the second pull is tried.
    const refresh = deferred<void>();
    const onRefresh = jest.fn(() => refresh.promise);
    const { result, rerender } = await renderHook(
      (props: RefreshableListInputs) => useRefreshableList(props),
      {
        initialProps: inputs({ onRefresh }),
      },
    );

    // The `!` is needed because the assignment happens inside a callback, where the compiler does
    // not see it.
    let first!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited: it cannot settle before `refresh.resolve()` is called
      // below, so waiting here would hang the test.
      first = result.current.handleRefreshing();
    });
    // The load now counts as running too, which alone would show the footer spinner. The pull in
    // progress must win, so that two indicators are not seen at once.
    await rerender(inputs({ onRefresh, isLoading: true }));
    expect(result.current.refreshControl.props.refreshing).toBe(true);
    expect(result.current.footer).toBeNull();

    await act(async () => {
      // Returns without a second refresh, so awaiting it is fine even though the first one is
      // still open.
      await result.current.handleRefreshing();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => {
      refresh.resolve();
      await first;
    });
    expect(result.current.refreshControl.props.refreshing).toBe(false);
    // `isLoading` is still true from the last rerender, so with the pull over the footer spinner
    // takes its turn.
    expect(result.current.footer).not.toBeNull();
  });

  it('clears the indicator after a failed refresh and passes the failure on', async () => {
    const failure = new Error('refresh failed');
    const onRefresh = jest.fn(async () => {
      throw failure;
    });
    const { result } = await renderHook(() => useRefreshableList(inputs({ onRefresh })));

    let caught: unknown;
    await act(async () => {
      // Caught inside `act`, so the test can go on and check that the very same error object came
      // through.
      await result.current.handleRefreshing().catch((error: unknown) => {
        caught = error;
      });
    });

    expect(caught).toBe(failure);
    expect(result.current.isRefreshProcessing).toBe(false);
    await act(async () => {
      // A second pull gets through only if the failure also lifted the block on repeated pulls,
      // hence two calls below.
      await result.current.handleRefreshing().catch(() => undefined);
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe("paging from the list's state", () => {
  it.each([
    // offset, viewport, content, near end
    [0, 800, 3000, false],
    [1800, 800, 3000, false],
    [1801, 800, 3000, true],
    [2200, 800, 3000, true],
    // A list shorter than its viewport is at its end without any scroll.
    [0, 800, 500, true],
    // Not yet laid out: nothing is known.
    [0, 0, 0, false],
  ])('offset %d, viewport %d, content %d: near end %s', (offset, viewport, content, near) => {
    // What counts is the distance left, content - offset - viewport. At offset 1800 it is 3000 -
    // 1800 - 800 = 400, not yet near; at 1801 it is 399, and near. The short list gives -300,
    // which is near as well.
    expect(isNearEnd({ offset, viewport, content })).toBe(near);
  });

  async function renderRows(overrides: Partial<RefreshableListInputs>) {
    const props = inputs({ isListEmpty: false, ...overrides });
    const view = await render(
      <RefreshableList
        {...props}
        testID="rows"
        data={['a']}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    const list = screen.getByTestId('rows');
    // A scroll event carries all three measures at once: the offset, the content height and a
    // viewport of 800.
    const scrollTo = (y: number, content = 3000) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: content },
          layoutMeasurement: { width: 375, height: 800 },
        },
      });
    return { ...view, props, list, scrollTo };
  }

  it('reports the near end at every scroll that ends there, and when a page grows the list past it, not', async () => {
    const onEndReached = jest.fn();
    const { scrollTo, list } = await renderRows({ onEndReached });

    // 3000 - 500 - 800 leaves 1700, far from the end.
    await scrollTo(500);
    expect(onEndReached).not.toHaveBeenCalled();
    await scrollTo(2000);
    await scrollTo(2100);
    // 200 and then 100 are left, and both scrolls report. The list does not hold back repeats, so
    // the receiver of `onEndReached` must cope with them.
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // The next page's rows: the end is out of reach again; a short page leaves it near.
    await fireEvent(list, 'contentSizeChange', 375, 4000);
    // The offset stays at 2100, so 4000 - 2100 - 800 leaves 1100 and nothing is reported.
    expect(onEndReached).toHaveBeenCalledTimes(2);
    await fireEvent(list, 'contentSizeChange', 375, 3100);
    // 3100 - 2100 - 800 leaves only 200, so the growth itself reports without a further scroll.
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('a layout that brings the end into reach reports it: a taller window', async () => {
    const onEndReached = jest.fn();
    const { list } = await renderRows({ onEndReached });
    // The viewport is not known yet, so the content size alone must report nothing.
    await fireEvent(list, 'contentSizeChange', 375, 1200);
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
    // At offset 0, 1200 - 700 leaves 500, still out of reach.
    expect(onEndReached).not.toHaveBeenCalled();
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 1000 } } });
    // The taller viewport leaves 1200 - 1000 = 200, which brings the end near without any scroll.
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('reports each new scroll gesture, and a list that does not page reports nothing', async () => {
    const onScrollGesture = jest.fn();
    const { list } = await renderRows({ onEndReached: jest.fn(), onScrollGesture });
    await fireEvent(list, 'momentumScrollBegin');
    expect(onScrollGesture).toHaveBeenCalledTimes(1);

    // No `onEndReached` is given here. The gesture handler alone does not make the list watch its
    // scrolling.
    const { result } = await renderHook(() => useRefreshableList(inputs({ onScrollGesture })));
    expect(result.current.scrollProps).toEqual({});
  });
});

describe('a list whose load failed', () => {
  it('says so with a retry instead of the empty text; an empty reply still reads as empty', async () => {
    const onRetry = jest.fn();
    await renderList(inputs({ isLoadFailed: true, onRetry }));
    expect(screen.queryByText('Список пуст')).toBeNull();
    expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Mounts a second list, and `screen` then reads the latest render. The same empty data without
    // a failure must give the ordinary empty text.
    await renderList(inputs({ isLoadFailed: false, onRetry }));
    expect(screen.getByText('Список пуст')).toBeTruthy();
  });

  it('under rows that stopped at a failed page, ends with the failure and its retry', async () => {
    const onRetry = jest.fn();
    await renderList(inputs({ isLoadFailed: true, onRetry, isListEmpty: false }), ['a', 'b']);
    expect(screen.getByText('a')).toBeTruthy();
    // Matched in part, because the footer holds the retry next to the message.
    expect(screen.getByTestId('list-footer-failed')).toHaveTextContent(/Не удалось загрузить данные/);
  });
});
