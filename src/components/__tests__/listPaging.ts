import { act, fireEvent, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/**
 * Asks a rendered list for its next page and lets it draw past its first window: the list does so only
 * once it knows its size and that it is scrolled there, and it adds cells in batches on timers.
 */
export async function appendPageScrolled(list: Element): Promise<void> {
  await fireEvent(list, 'endReached');
  await act(async () => undefined);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
  await fireEvent(list, 'contentSizeChange', 375, 3000);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 800 },
    },
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}
