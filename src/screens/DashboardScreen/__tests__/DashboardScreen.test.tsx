/*
 * Runs the dashboard screen through a rendered app with a mocked fetch and checks what reaches the
 * user and the request. A test builds a dashboard, decides how its fetch answers, and only then
 * renders, because the first showing already loads. From there it presses rows and filters or
 * changes the root store, and reads the result from testIDs, the store and the recorded fetch
 * calls. Store writes go through runInAction or act, so that MobX and React have both taken them
 * in before the expectations.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { NO_FILTERS_ITEM } from '@/stores/filterItems';

import { dynamicMember, makeDashboard, renderDashboard, replyOf } from '@/app/__tests__/renderDashboard';
import { settleFrames } from '@/__tests__/animationFrames';

// Jest lifts this call above the imports, so the screen receives the stub when its modules load.
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
// With fake timers no timer fires by itself; time moves only when the test code moves it.
jest.useFakeTimers();

/**
 * Every row shape in one reply: revenue keeps the defaults, bills has no comparison points, income
 * has an empty chart, and cashInTheRegister is a reading. The dashboard leaves bonusPoints out, so
 * five members give four rows.
 */
const fullReply = replyOf({
  revenue: dynamicMember(1),
  bonusPoints: dynamicMember(9),
  bills: dynamicMember(2, { compareDateChartPoints: null, selectionDateIndicatorValue: 12 }),
  income: dynamicMember(3, { selectionDateChartPoints: [], compareDateChartPoints: null }),
  cashInTheRegister: {
    type: 'static',
    id: 4,
    selectionDateIndicatorValue: 5000,
    selectionDateTime: '2024-05-20T14:05:00',
  },
});

describe('DashboardScreen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('loads once when first shown and lists the known indicators in reply order', async () => {
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValue(fullReply);
    await renderDashboard(dashboard);

    expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(1);
    // The pattern allows only letters after the prefix, so "dashboard-row-revenue" matches while
    // "dashboard-row-revenue-value" fails on its second hyphen. Without the end anchor the parts
    // of a row would be counted as rows.
    const rows = screen.getAllByTestId(/^dashboard-row-[a-zA-Z]+$/).map((row) => row.props.testID);
    expect(rows).toEqual([
      'dashboard-row-revenue',
      'dashboard-row-bills',
      'dashboard-row-income',
      'dashboard-row-cashInTheRegister',
    ]);
    expect(screen.getByText('Показатели')).toBeTruthy();
  });

  // Each case gives its title, what happens between the early fetch and the first drawing, and the
  // total number of requests expected by the end.
  it.each([
    ['takes a fetch started before it was drawn for its own', () => undefined, 1],
    [
      'fetches again when the rows went stale after that fetch',
      (dashboard: ReturnType<typeof makeDashboard>) =>
        runInAction(() => {
          // The copy holds equal periods but is a new array, which is enough to make the loaded
          // rows stale.
          dashboard.rootStore.setPrimaryDatePeriods([...dashboard.rootStore.primaryDatePeriods]);
        }),
      2,
    ],
  ])('%s', async (_case, between, requests) => {
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValue(fullReply);
    // Nothing is awaited between this call and the change below, so the early reply has not been
    // handled yet when `between` runs.
    dashboard.store.loader.loadAhead();
    expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(1);
    between(dashboard);
    await renderDashboard(dashboard);

    expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(requests);
    expect(screen.getAllByTestId(/^dashboard-row-[a-zA-Z]+$/)).toHaveLength(4);
    // Both cases must end with fresh rows, whether one request served them or two.
    expect(dashboard.store.meta.needFetchData).toBe(false);
  });

  it('shows what each row has: differences and chart, value alone, the reading time', async () => {
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValue(fullReply);
    await renderDashboard(dashboard);

    // The three figures fit together: 1 500 is 500 more than a compared 1 000, and 500 / 1 000 is
    // 50 percent.
    const revenue = within(screen.getByTestId('dashboard-row-revenue'));
    expect(revenue.getByText('ВЫРУЧКА')).toBeTruthy();
    expect(revenue.getByText('1 500 ₽')).toBeTruthy();
    expect(revenue.getByText('+50.00%')).toBeTruthy();
    expect(revenue.getByText('+500 ₽')).toBeTruthy();
    expect(screen.getByTestId('dashboard-row-revenue-chart-compare')).toBeTruthy();

    // Absent parts are looked up with queryBy, which returns null, where getBy would throw. Null
    // comparison points cost bills its difference and its second line but not its own chart; empty
    // points cost income the whole chart.
    expect(screen.queryByTestId('dashboard-row-bills-difference')).toBeNull();
    expect(screen.getByTestId('dashboard-row-bills-chart-primary')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-row-bills-chart-compare')).toBeNull();
    expect(screen.queryByTestId('dashboard-row-income-chart')).toBeNull();

    expect(screen.getByTestId('dashboard-row-cashInTheRegister-time').props.children).toBe(
      '14:05 20.05.2024',
    );
  });

  it('opens the details of a charted row and does nothing for a reading', async () => {
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValue(fullReply);
    await renderDashboard(dashboard);

    // The reading is pressed first, while the selection is still null. After the press on bills
    // the id would be 2, and this check could no longer tell whether the reading had reacted.
    await fireEvent.press(screen.getByTestId('dashboard-row-cashInTheRegister'));
    expect(dashboard.store.selectedIndicatorId).toBeNull();

    await fireEvent.press(screen.getByTestId('dashboard-row-bills'));
    expect(dashboard.store.selectedIndicatorId).toBe(2);
    // The 12 is the value given to bills in the reply, so finding it here shows that the details
    // screen opened on the pressed indicator.
    expect(screen.getByTestId('indicator-details-value').props.children).toBe('12');
  });

  it('sends nothing and shows the empty text on a cloud without sales places', async () => {
    const dashboard = makeDashboard();
    runInAction(() => {
      // The list is replaced before rendering, since the load on first show would otherwise run
      // with the places of the default setup.
      dashboard.rootStore.filters.locationFilterItems = [NO_FILTERS_ITEM];
    });
    await renderDashboard(dashboard);

    expect(dashboard.fetchDashboardIndicators).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('dashboard-list')).getByText('Список пуст')).toBeTruthy();
  });

  it('reloads at once when the periods change while it is shown, and from the chosen place', async () => {
    const dashboard = makeDashboard();
    dashboard.fetchDashboardIndicators.mockResolvedValue(replyOf({ revenue: dynamicMember(1) }));
    await renderDashboard(dashboard);

    // Months count from zero in Date, so 4 is May and this is 21 May 2024.
    const later = new Date(2024, 4, 21);
    await act(async () => {
      dashboard.rootStore.setPrimaryDatePeriods([{ from: later, to: later }]);
    });
    expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(2);
    // Calls and arguments are counted from zero: this is the third argument of the second request,
    // the periods.
    expect(dashboard.fetchDashboardIndicators.mock.calls[1][2]).toEqual([{ from: later, to: later }]);

    await fireEvent.press(screen.getByTestId('dashboard-location-filter'));
    await fireEvent.press(screen.getByTestId('dashboard-location-filter-list-item-7'));
    expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(3);
    // The first argument is the sales place, here the id 7 from the pressed list item.
    expect(dashboard.fetchDashboardIndicators.mock.calls[2][0]).toBe(7);
    expect(screen.getByTestId('dashboard-row-revenue')).toBeTruthy();
  });

  it('shows the footer spinner and no empty text while the first load runs', async () => {
    const dashboard = makeDashboard();
    // A promise that never settles keeps the first load running for the whole test.
    dashboard.fetchDashboardIndicators.mockReturnValue(new Promise(() => undefined));
    await renderDashboard(dashboard);

    expect(screen.getByTestId('dashboard-list-footer-spinner')).toBeTruthy();
    expect(within(screen.getByTestId('dashboard-list')).queryByText('Список пуст')).toBeNull();
  });
});
