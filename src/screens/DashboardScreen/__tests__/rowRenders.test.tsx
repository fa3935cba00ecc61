/*
 * Counts how often dashboard rows are drawn and mounted, to guard against needless work during
 * reloads and filter presses. Both row components are replaced by wrappers that note the row's
 * name in shared arrays and then run the real component, so the screen still shows real content. A
 * test empties an array just before the step it measures and then compares what that step added.
 * The arrays outlive a single test, so a missed reset would carry counts over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DashboardReply } from '@/api/types';
import { deferred } from '@/stores/__tests__/fakeScreenRootStore';

import { dynamicMember, makeDashboard, renderDashboard, replyOf } from '@/app/__tests__/renderDashboard';
import { settleFrames } from '@/__tests__/animationFrames';

// Each drawing of a row is counted by its indicator's name, and each mount of one.
const mockRenders: string[] = [];
/**
 * The mock prefix is needed: Jest lifts the factories below above the other code and lets them
 * refer to outer variables only under such names.
 */
const mockMounts: string[] = [];
// The other exports are passed through untouched, because the static row takes its PENDING_VALUE
// from this same module.
jest.mock('@/screens/DashboardScreen/DynamicIndicatorRow', () => {
  const actual = jest.requireActual('@/screens/DashboardScreen/DynamicIndicatorRow');
  // React is required inside the factory, which may not refer to the file's imports.
  const { useState } = jest.requireActual('react');
  return {
    ...actual,
    // The real component is called as a function and not rendered as an element, so its hooks
    // belong to the wrapper and one drawing of the wrapper is one drawing of the row.
    DynamicIndicatorRow: (props: { name: string }) => {
      mockRenders.push(props.name);
      // Once per mount: the initial state is made only then.
      useState(() => mockMounts.push(props.name));
      return actual.DynamicIndicatorRow(props);
    },
  };
});
jest.mock('@/screens/DashboardScreen/StaticIndicatorRow', () => {
  const actual = jest.requireActual('@/screens/DashboardScreen/StaticIndicatorRow');
  const { useState } = jest.requireActual('react');
  return {
    ...actual,
    StaticIndicatorRow: (props: { name: string }) => {
      mockRenders.push(props.name);
      // Once per mount: the initial state is made only then.
      useState(() => mockMounts.push(props.name));
      return actual.StaticIndicatorRow(props);
    },
  };
});
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
jest.useFakeTimers();

/**
 * Only revenue, income and the cash reading follow the argument: 1000 gives 1000, 500 and 1000.
 * The other three members are equal in every reply, so their rows show whether unchanged figures
 * cost extra drawings.
 */
const reply = (value: number) =>
  replyOf({
    revenue: dynamicMember(1, { selectionDateIndicatorValue: value }),
    income: dynamicMember(2, { selectionDateIndicatorValue: value / 2 }),
    averageBill: dynamicMember(3),
    bills: dynamicMember(4, { compareDateChartPoints: null }),
    guests: dynamicMember(5),
    cashInTheRegister: {
      type: 'static',
      id: 6,
      selectionDateIndicatorValue: value,
      selectionDateTime: '2024-05-20T14:05:00',
    },
  });

/**
 * A name that was never drawn still gets an entry with 0, so a missing row fails the comparison
 * instead of dropping out of it.
 */
const countOf = (names: string[]) =>
  Object.fromEntries(names.map((name) => [name, mockRenders.filter((drawn) => drawn === name).length]));

describe('dashboard rows', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('are each drawn once when the periods change and the dashboard reloads', async () => {
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValueOnce(reply(1000)).mockResolvedValueOnce(reply(2000));
    await renderDashboard(dashboard);
    const names = ['revenue', 'income', 'averageBill', 'bills', 'guests', 'cashInTheRegister'];
    expect(countOf(names)).toEqual(Object.fromEntries(names.map((name) => [name, 1])));

    // Setting the length empties the array in place; the wrappers keep pushing to this same array.
    mockRenders.length = 0;
    // Shown, the dashboard reloads at once.
    await act(async () => {
      dashboard.rootStore.setPrimaryDatePeriods([...dashboard.rootStore.primaryDatePeriods]);
    });

    expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(2);
    // Drawing a placeholder first and the new figures after it would give 2 for a row.
    expect(countOf(names)).toEqual(Object.fromEntries(names.map((name) => [name, 1])));
  });

  it('are not drawn again while the filter list unfolds and folds', async () => {
    mockRenders.length = 0;
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValueOnce(reply(1000));
    await renderDashboard(dashboard);
    // One drawing for each of the six members of the reply.
    expect(mockRenders).toHaveLength(6);

    mockRenders.length = 0;
    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    // The first press unfolds the list and this second one folds it again.
    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    // Proves that the rows are still on screen, so that the empty list of drawings below means
    // something.
    expect(screen.getByTestId('dashboard-row-revenue-value')).toHaveTextContent('1 000 ₽');
    expect(mockRenders).toEqual([]);
  });

  it.each([
    [
      'other periods',
      async (dashboard: ReturnType<typeof makeDashboard>) =>
        act(async () => {
          dashboard.rootStore.setPrimaryDatePeriods([...dashboard.rootStore.primaryDatePeriods]);
        }),
    ],
    [
      'another sales place',
      async () => {
        await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
        await fireEvent.press(screen.getByTestId('dashboard-location-filter-list-item-7'));
      },
    ],
  ])(
    'stay mounted through a reload for %s: placeholders, then the reply patches them',
    async (_case, change) => {
      const dashboard = makeDashboard();
      // The second reply is held back by hand, which leaves time to look at the rows while they
      // wait.
      const next = deferred<DashboardReply>();
      dashboard.fetchDashboardIndicators.mockResolvedValueOnce(reply(1000)).mockReturnValueOnce(next.promise);
      await renderDashboard(dashboard);
      // Cleared after the first showing, so that only mounts caused by the reload are left to
      // count.
      mockMounts.length = 0;

      await change(dashboard);
      expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(2);
      const list = within(screen.getByTestId('dashboard-list'));
      // The pending testID replaces the usual one on the value, so finding the first and missing
      // the second shows that the old figure is gone.
      expect(screen.getByTestId('dashboard-row-revenue-value-pending')).toHaveTextContent('—');
      expect(screen.queryByTestId('dashboard-row-revenue-value')).toBeNull();
      expect(list.queryByText('Список пуст')).toBeNull();
      expect(screen.queryByTestId('dashboard-list-footer-spinner')).toBeNull();

      // Resolving inside act lets the store and the rows take in the reply before the next line
      // reads them.
      await act(async () => next.resolve(reply(2000)));
      expect(screen.getByTestId('dashboard-row-revenue-value')).toHaveTextContent('2 000 ₽');
      // No new mount means that the rows were updated in place, from figures to placeholders and
      // back.
      expect(mockMounts).toEqual([]);
    },
  );
});
