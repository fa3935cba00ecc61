/*
 * Drives the reports screen with mocked replies and checks the table, chart, pie button and
 * analytics together. Rows and aggregate total come from two separate fetches, so each test
 * prepares both before rendering. Shares are taken from the total reply, and the chart appears
 * only once there are rows and revenue to draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeReports, renderReports } from '@/app/__tests__/renderReports';
import { AmplitudeEventTypeNames } from '@/stores/UsageAnalytics';
import { deferred } from '@/stores/__tests__/fakeScreenRootStore';
import { settleFrames } from '@/__tests__/animationFrames';

// Stubbed so that rendering the screen does not reach the platform's navigation bar.
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
// Timers are fake for the whole suite, so animations advance only when a test or `settleFrames`
// moves them.
jest.useFakeTimers();

/**
 * `rowsReply(60, 40)` gives rows with ids 1 and 2; test IDs such as `reports-row-1` rely on ids
 * counting from 1. The rows carry no colour.
 */
const rowsReply = (...sums: number[]) => ({
  data: sums.map((totalSum, index) => ({
    id: index + 1,
    title: `Группа ${index + 1}`,
    totalSum,
    salesAmount: 2,
  })),
  utilityData: { regTime: '2026-12-24T09:00:00.000Z' },
});
const totalReply = (totalSum: number) => ({ data: { totalSum, salesAmount: 4 } });

/**
 * Queries the tree anew on each call, so a check after an update sees the current button.
 */
const pieButton = () => screen.getByTestId('reports-pie-button');

describe('ReportsScreen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('a report without revenue shows its rows with "—" shares, no chart and a disabled pie button', async () => {
    const reports = makeReports();
    // With a total of 0 a share would be 0 / 0, so percent shows a dash, while roubles still show
    // a plain 0.
    reports.fetchReportItems.mockResolvedValue(rowsReply(0, 0));
    reports.fetchReportAggregation.mockResolvedValue(totalReply(0));
    await renderReports(reports);

    expect(screen.getByTestId('reports-row-1-absoluteTotalSum').props.children).toBe('0 ₽');
    await fireEvent.press(screen.getByTestId('reports-total-sum-toggle'));
    expect(screen.getByTestId('reports-row-1-percentTotalSum').props.children).toBe('—');
    expect(screen.getByTestId('reports-row-2-percentTotalSum').props.children).toBe('—');
    expect(screen.getByTestId('reports-row-1')).toHaveProp(
      'accessibilityLabel',
      expect.stringContaining('нет данных'),
    );
    expect(screen.queryByTestId('reports-chart')).toBeNull();
    expect(pieButton()).toBeDisabled();
  });

  it('keeps the chart away and the pie button disabled while a report loads', async () => {
    const reports = makeReports();
    // Holds the rows back while the total answers at once: a total alone must not bring up the
    // chart or enable the button.
    const items = deferred<Awaited<ReturnType<typeof reports.fetchReportItems>>>();
    reports.fetchReportItems.mockReturnValue(items.promise);
    reports.fetchReportAggregation.mockResolvedValue(totalReply(100));
    await renderReports(reports);

    expect(pieButton()).toBeDisabled();
    expect(screen.queryByTestId('reports-chart')).toBeNull();

    await act(async () => items.resolve(rowsReply(60, 40)));
    expect(pieButton()).toBeEnabled();
    expect(screen.getByTestId('reports-chart-total').props.children).toBe('100 ₽');
    expect(screen.getByTestId('reports-row-1')).toHaveProp(
      'accessibilityLabel',
      'Группа 1, количество 2, выручка 60 рублей',
    );
  });

  it('logs every switch between roubles and percent', async () => {
    const reports = makeReports();
    reports.fetchReportItems.mockResolvedValue(rowsReply(60, 40));
    reports.fetchReportAggregation.mockResolvedValue(totalReply(100));
    await renderReports(reports);

    await fireEvent.press(screen.getByTestId('reports-total-sum-toggle'));
    expect(screen.getByTestId('reports-row-1-percentTotalSum').props.children).toBe('60.0%');
    await fireEvent.press(screen.getByTestId('reports-total-sum-toggle'));

    // Compares the whole call list, so an extra event, even one logged on opening, would fail the
    // test.
    expect(reports.analytics.logEvent.mock.calls).toEqual([
      [AmplitudeEventTypeNames.TAP_REPORTS_TOGGLE_MONEY_PERCENT],
      [AmplitudeEventTypeNames.TAP_REPORTS_TOGGLE_MONEY_PERCENT],
    ]);
  });
});
