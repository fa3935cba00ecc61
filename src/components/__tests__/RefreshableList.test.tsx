/*
 * Checks a paged, pull-to-refresh list at two levels: the rendered RefreshableList for what
 * appears on screen, and the bare useRefreshableList hook for its state between events. Both
 * levels draw their props from one factory describing an idle, empty list, so a case names only
 * what differs. The pull cases hold a refresh open or make it fail, to look at the state before
 * and after it settles. The end-of-list cases count onEndReached calls to show when another page
 * may be asked for.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { listStyles } from '@/components/listStyles';
import {
  RefreshableList,
  type RefreshableListInputs,
  useRefreshableList,
} from '@/components/RefreshableList';
import { Text } from '@/components/Text';

import { deferred } from '@/stores/__tests__/fakeScreenRootStore';

/**
 * Overrides are spread last and win. Each call makes a new onRefresh mock, so a case that counts
 * refreshes has to create its own and pass the same one again on every rerender.
 */
function inputs(overrides: Partial<RefreshableListInputs> = {}): RefreshableListInputs {
  return { isLoading: false, onRefresh: jest.fn(async () => undefined), isListEmpty: true, ...overrides };
}

/**
 * Each row serves as its own key, so the strings in data must be distinct.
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
    const { rerender } = await renderList(inputs({ isLoading: true }));

    const footer = screen.getByTestId('list-footer-spinner');
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject(listStyles.footer__withEmptyList);
    expect(screen.queryByText('Список пуст')).toBeNull();

    // The default inputs end the loading while the list stays empty, which is the state that swaps
    // the spinner for the text.
    await rerender(<RefreshableList {...inputs()} data={[]} renderItem={() => null} />);
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    expect(screen.getByText('Список пуст')).toBeTruthy();
  });

  // The second row pins that an empty string counts as no message at all, so the default text
  // appears instead of a blank one.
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
    expect(style.marginTop).toBeUndefined();
    expect(screen.getByText('a')).toBeTruthy();
  });
});

describe('useRefreshableList pull-to-refresh', () => {
  it('shows the pull indicator instead of the footer spinner and ignores a second pull', async () => {
    // The refresh stays pending until resolve is called below, so everything in between is
    // observed in the middle of a pull.
    const refresh = deferred<void>();
    const onRefresh = jest.fn(() => refresh.promise);
    const { result, rerender } = await renderHook(
      (props: RefreshableListInputs) => useRefreshableList(props),
      {
        initialProps: inputs({ onRefresh }),
      },
    );

    let first!: Promise<void>;
    await act(async () => {
      // The promise is kept rather than awaited: it cannot settle before refresh.resolve(), so
      // awaiting it here would hang the test.
      first = result.current.handleRefreshing();
    });
    // Loading turns on while the pull is still running. On its own isLoading brings up the footer
    // spinner, so a null footer here shows that the pull takes precedence and two spinners never
    // appear together.
    await rerender(inputs({ onRefresh, isLoading: true }));
    expect(result.current.refreshControl.props.refreshing).toBe(true);
    expect(result.current.footer).toBeNull();

    await act(async () => {
      // A second pull has to return at once. If it waited for the first one, this await would
      // never finish.
      await result.current.handleRefreshing();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => {
      refresh.resolve();
      await first;
    });
    expect(result.current.refreshControl.props.refreshing).toBe(false);
    // The last props still say isLoading, so once the pull is over the footer spinner takes the
    // loading over.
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
      // The rejection is caught here so that it can be compared. The toBe check below then demands
      // the very same error object, not a wrapped copy.
      await result.current.handleRefreshing().catch((error: unknown) => {
        caught = error;
      });
    });

    expect(caught).toBe(failure);
    expect(result.current.isRefreshProcessing).toBe(false);
    await act(async () => {
      // Another pull reaches onRefresh again, which proves that the failure also released the
      // guard against overlapping pulls.
      await result.current.handleRefreshing().catch(() => undefined);
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('useRefreshableList end of list', () => {
  it('asks for one page per momentum', async () => {
    const onEndReached = jest.fn();
    const { result } = await renderHook(() => useRefreshableList(inputs({ onEndReached })));

    // Two calls in a row with no momentum between them give one request; the next momentum start
    // allows exactly one more, hence 1 and then 2.
    result.current.handleEndReached();
    result.current.handleEndReached();
    expect(onEndReached).toHaveBeenCalledTimes(1);

    result.current.handleMomentumScrollBegin();
    result.current.handleEndReached();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('the list re-arms at each scroll momentum of the phone', async () => {
    const onEndReached = jest.fn();
    await render(
      <RefreshableList
        {...inputs({ onEndReached, isListEmpty: false })}
        testID="rows"
        data={['a']}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    const list = screen.getByTestId('rows');
    // Firing the events on the rendered list, rather than calling the hook's handlers, checks that
    // both handlers are really attached to it.
    await fireEvent(list, 'endReached');
    await fireEvent(list, 'endReached');
    expect(onEndReached).toHaveBeenCalledTimes(1);
    await fireEvent(list, 'momentumScrollBegin');
    await fireEvent(list, 'endReached');
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('drops an event while loading without using up the momentum', async () => {
    const onEndReached = jest.fn();
    const { result, rerender } = await renderHook(
      (props: RefreshableListInputs) => useRefreshableList(props),
      {
        initialProps: inputs({ onEndReached, isLoading: true }),
      },
    );

    result.current.handleEndReached();
    expect(onEndReached).not.toHaveBeenCalled();

    await rerender(inputs({ onEndReached, isLoading: false }));
    // No momentum start comes before this call. It gets through only because the event dropped
    // during loading did not spend the permission.
    result.current.handleEndReached();
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });
});
