/*
 * Runs the details screen inside the dashboard's navigation with a mocked indicator request, and
 * checks its values, curves, selector, tooltips, spinner and no-data text. Each test goes through
 * openDetails, which loads the rows, selects one, renders and then reports a chart size. Touches
 * are sent to the touch layer as responder events, and drawn texts are read back with texts. The
 * reload tests hold the reply in a deferred promise, so the waiting state can be checked before it
 * settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { setNavigationBarColor } from '@/platform/navigationBar';
import { chartAreaBackgroundColor } from '@/screens/IndicatorDetailsScreen/chartStyles';
import { deferred } from '@/stores/__tests__/fakeScreenRootStore';

import { ServerAvailabilityError } from '@/api/errors';
import type { DashboardReply } from '@/api/types';
import {
  dynamicMember,
  hourly,
  makeDashboard,
  renderDashboard,
  replyOf,
} from '@/app/__tests__/renderDashboard';
import { settleFrames } from '@/__tests__/animationFrames';

// babel-jest lifts this call above the imports, so the screen and the assertions below share one
// mock function.
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
jest.useFakeTimers();

/**
 * The width decides where the points lie: the expected selector positions of 24 and 310 hold only
 * for 375.
 */
const CHART = { width: 375, height: 400 };

/**
 * The order matters: the rows are loaded and one is selected before the render, so the screen
 * opens on an indicator rather than on the spinner. The mocked reply stays in place for later
 * requests unless a test queues another with mockReturnValueOnce.
 */
async function openDetails(member: Record<string, unknown>) {
  const dashboard = makeDashboard();
  dashboard.fetchDashboardIndicators.mockResolvedValue(replyOf({ revenue: member }));
  await dashboard.store.fetchEntities();
  dashboard.store.setSelectedIndicatorId(member.id as number);
  await renderDashboard(dashboard, 'IndicatorDetails');
  // No layout event comes by itself in this environment, and without a size the screen leaves the
  // chart section empty.
  await fireEvent(screen.getByTestId('indicator-details-chart-section'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...CHART } },
  });
  return dashboard;
}

/** Touches the chart at a horizontal position, as the responder reports it. */
async function touchAt(locationX: number, event: 'responderGrant' | 'responderMove' = 'responderGrant') {
  // Only locationX is given, so the vertical position of the finger plays no part in these tests.
  await fireEvent(screen.getByTestId('indicator-details-touch-layer'), event, { nativeEvent: { locationX } });
}

/**
 * The little of a rendered element that collect needs; a child is either another element or a
 * plain string.
 */
type Node = { props: { content?: unknown }; children: (Node | string)[] };

/** The texts drawn inside a part of the chart: vector text keeps them in its spans' `content`. */
function texts(testID: string): string[] {
  // Walks depth first and puts an element's own content before that of its children, so the
  // tooltip lines come out in the order they are drawn.
  const collect = (node: Node | string): string[] => {
    if (typeof node === 'string') return [];
    const own = typeof node.props.content === 'string' ? [node.props.content] : [];
    return [...own, ...node.children.flatMap(collect)];
  };
  // getByTestId throws when the part is not drawn, so an empty list means a part without texts,
  // not a missing one.
  return collect(screen.getByTestId(testID));
}

// Plot from x = 24 to 375 − 65 = 310: three points at 24, 167 and 310.
describe('IndicatorDetailsScreen', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  // clearAllMocks drops the recorded calls of the module-wide navigation bar mock, so an assertion
  // on its last call cannot be met by an earlier test.
  beforeEach(() => jest.clearAllMocks());

  it('shows the values and both curves, and no selector before a touch', async () => {
    await openDetails(dynamicMember(1));

    expect(screen.getByText('ВЫРУЧКА')).toBeTruthy();
    expect(screen.getByTestId('indicator-details-value').props.children).toBe('1 500 ₽');
    // The two figures belong together: 500 more, ending at 1 500, is a rise from 1 000, which is
    // 50%.
    expect(screen.getByTestId('indicator-details-difference').props.children).toBe('+50.00%  +500 ₽');
    expect(screen.getByTestId('primaryChart')).toBeTruthy();
    expect(screen.getByTestId('compareChart')).toBeTruthy();
    expect(screen.queryByTestId('selectorLine')).toBeNull();
    expect(screen.getByTestId('indicator-details-legend-primary-periods').props.children).toBe('20 май 2024');
    expect(screen.getByTestId('indicator-details-legend-compare-periods').props.children).toBe('13 май 2024');
    expect(texts('xAxis')).toEqual(['20.05']);
    // The length is checked first because every is true for an empty list. The next check then
    // shows that the axis labels leave out the currency sign but keep the space before it.
    expect(texts('yAxis').length).toBeGreaterThan(1);
    expect(texts('yAxis').every((label: string) => label.endsWith(' ') && !label.includes('₽'))).toBe(true);
  });

  it('selects the nearest point in time and follows the finger', async () => {
    await openDetails(dynamicMember(1));

    // 90 lies 66 from the first point at 24 and 77 from the second at 167, so the selector goes to
    // 24 rather than staying under the finger.
    await touchAt(90);
    expect(screen.getByTestId('selectorLine').props.x1).toBeCloseTo(24);
    expect(texts('indicator-details-top-tooltip')).toEqual(['Выбранный период: 100 ₽', 'Сравнение: 50 ₽']);
    expect(texts('indicator-details-bottom-tooltip')).toEqual(['20.05 00:00']);

    // 250 is 60 from the last point at 310 and 83 from the middle one at 167, so the move skips to
    // the third point, at 02:00.
    await touchAt(250, 'responderMove');
    expect(screen.getByTestId('selectorLine').props.x1).toBeCloseTo(310);
    expect(texts('indicator-details-top-tooltip')).toEqual(['Выбранный период: 200 ₽', 'Сравнение: 70 ₽']);
    expect(texts('indicator-details-bottom-tooltip')).toEqual(['20.05 02:00']);
    expect(screen.getByTestId('compareSelectedPoint')).toBeTruthy();
  });

  it('without compare points shows no difference, no grey curve, no compare marker, a one-line tooltip', async () => {
    await openDetails(dynamicMember(1, { compareDateChartPoints: null }));

    // The nearest point to 170 is the middle one at 167, whose value is 300. With one curve the
    // tooltip drops the period captions and gives the bare value.
    await touchAt(170);

    expect(screen.queryByTestId('indicator-details-difference')).toBeNull();
    expect(screen.queryByTestId('compareChart')).toBeNull();
    expect(screen.queryByTestId('compareSelectedPoint')).toBeNull();
    expect(texts('indicator-details-top-tooltip')).toEqual(['300 ₽']);
    expect(screen.getByTestId('indicator-details-legend-primary')).toBeTruthy();
    expect(screen.queryByTestId('indicator-details-legend-compare')).toBeNull();
  });

  it('hides the selector when the periods change, and shows the spinner until the reload ends', async () => {
    const dashboard = await openDetails(dynamicMember(1));
    await touchAt(100);
    const reload = deferred<DashboardReply>();
    // Queued before the periods change, because the change itself starts the request. The promise
    // stays pending until the test resolves it.
    dashboard.fetchDashboardIndicators.mockReturnValueOnce(reload.promise);

    // Shown, the screen's rows are read again at once.
    await act(async () => {
      runInAction(() => {
        dashboard.rootStore.setCompareDatePeriods([]);
      });
    });
    expect(screen.getByTestId('indicator-details-spinner')).toBeTruthy();
    // One call is from openDetails and one from the change of periods, so opening the screen with
    // fresh rows made no request of its own.
    expect(dashboard.fetchDashboardIndicators).toHaveBeenCalledTimes(2);
    expect(setNavigationBarColor).toHaveBeenLastCalledWith(chartAreaBackgroundColor, true);
    // The new reply brings the chart back. The screen keeps its ChartSelection while the spinner
    // is shown, so the selector is gone because the rows were replaced, not because the screen was
    // mounted anew.
    await act(async () => {
      reload.resolve(replyOf({ revenue: dynamicMember(1, { selectionDateChartPoints: hourly(5, 6) }) }));
    });

    expect(screen.getByTestId('primaryChart')).toBeTruthy();
    expect(screen.queryByTestId('selectorLine')).toBeNull();
  });

  // Each case is a function that settles the promise, since the deferred is made inside the test.
  // The second reply succeeds but holds only id 4, while id 1 is selected.
  it.each<[string, (reload: ReturnType<typeof deferred<DashboardReply>>) => void]>([
    ['a reload that fails', (reload) => reload.reject(new ServerAvailabilityError('no reply'))],
    ['a reply without the indicator', (reload) => reload.resolve(replyOf({ bills: dynamicMember(4) }))],
  ])('after %s says there is nothing to chart instead of spinning on', async (_case, settle) => {
    const dashboard = await openDetails(dynamicMember(1));
    const reload = deferred<DashboardReply>();
    dashboard.fetchDashboardIndicators.mockReturnValueOnce(reload.promise);

    await act(async () => {
      runInAction(() => {
        dashboard.rootStore.setCompareDatePeriods([]);
      });
    });
    expect(screen.getByTestId('indicator-details-spinner')).toBeTruthy();
    // The async act lets the store handle the outcome and the screen draw again before the spinner
    // is looked for.
    await act(async () => settle(reload));

    expect(screen.queryByTestId('indicator-details-spinner')).toBeNull();
    expect(screen.getByTestId('indicator-details-no-data')).toHaveTextContent(
      'Нет данных за выбранный период',
    );
  });

  it('says there is nothing to chart for an empty primary curve', async () => {
    // The indicator itself is present here, so the text comes from the chart section and not from
    // the view that replaces the whole screen. That text has no test id, hence the search by
    // wording.
    await openDetails(dynamicMember(1, { selectionDateChartPoints: [], compareDateChartPoints: null }));

    expect(screen.getByText('Нет данных за выбранный период')).toBeTruthy();
    expect(screen.queryByTestId('indicator-details-chart')).toBeNull();
  });
});
