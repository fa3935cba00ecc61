import { act, fireEvent, screen } from '@testing-library/react-native';

import { dynamicMember, makeDashboard, renderDashboard, replyOf } from '@/app/__tests__/renderDashboard';

// Each drawing of a row is counted by its indicator's name.
const mockRenders: string[] = [];
jest.mock('@/screens/DashboardScreen/DynamicIndicatorRow', () => {
  const actual = jest.requireActual('@/screens/DashboardScreen/DynamicIndicatorRow');
  return {
    ...actual,
    DynamicIndicatorRow: (props: { indicator: { name: string } }) => {
      mockRenders.push(props.indicator.name);
      return actual.DynamicIndicatorRow(props);
    },
  };
});
jest.mock('@/screens/DashboardScreen/StaticIndicatorRow', () => {
  const actual = jest.requireActual('@/screens/DashboardScreen/StaticIndicatorRow');
  return {
    ...actual,
    StaticIndicatorRow: (props: { indicator: { name: string } }) => {
      mockRenders.push(props.indicator.name);
      return actual.StaticIndicatorRow(props);
    },
  };
});
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
jest.useFakeTimers();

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

const countOf = (names: string[]) =>
  Object.fromEntries(names.map((name) => [name, mockRenders.filter((drawn) => drawn === name).length]));

describe('dashboard rows', () => {
  it('are each drawn once when the periods change and the dashboard reloads', async () => {
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValueOnce(reply(1000)).mockResolvedValueOnce(reply(2000));
    await renderDashboard(dashboard);
    const names = ['revenue', 'income', 'averageBill', 'bills', 'guests', 'cashInTheRegister'];
    expect(countOf(names)).toEqual(Object.fromEntries(names.map((name) => [name, 1])));

    mockRenders.length = 0;
    // Shown, the dashboard reloads at once.
    await act(async () => {
      dashboard.rootStore.primaryDatePeriods = [...dashboard.rootStore.primaryDatePeriods];
    });

    expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(2);
    expect(countOf(names)).toEqual(Object.fromEntries(names.map((name) => [name, 1])));
  });

  it('are not drawn again while the filter list unfolds and folds', async () => {
    mockRenders.length = 0;
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValueOnce(reply(1000));
    await renderDashboard(dashboard);
    expect(mockRenders).toHaveLength(6);

    mockRenders.length = 0;
    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    expect(screen.getByTestId('dashboard-row-revenue-value')).toHaveTextContent('1 000 ₽');
    expect(mockRenders).toEqual([]);
  });
});
