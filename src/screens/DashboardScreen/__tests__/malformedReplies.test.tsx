/*
 * Feeds randomly malformed replies through the dashboard and checks that the list and the details
 * screens still draw. The generators build up from single values to points, curves, members and
 * whole replies, mixing sound data with junk at each level. Weights favour sound shapes, so that
 * many runs get past the outer checks and reach the charts. Each reply is then handed to
 * `checkScreens`, which renders the list first and the details of each charted row after it.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { getIndicatorView } from '@/models/indicatorViews';

import { makeDashboard, renderDashboard } from '@/app/__tests__/renderDashboard';

jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
jest.useFakeTimers();
// One test does all 80 runs, each rendering several screens, which needs far more than Jest's
// default limit.
jest.setTimeout(120_000);

const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.string(),
  fc.double(),
  fc.boolean(),
  fc.object(),
);
/**
 * Both choices weigh the same, so about half the values are junk. The comma in `<T,>` keeps the
 * type parameter from being read as a JSX tag.
 */
const maybe = <T,>(value: fc.Arbitrary<T>) => fc.oneof(value, junk);

const dateText = fc.oneof(
  fc
    .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
    .map((date) => date.toISOString()),
  fc.constantFrom('2024-05-20T10:00:00', '2024-02-30T25:61:00', 'вчера', ''),
);
/**
 * With no required keys, a point may also lack its date, its value or both.
 */
const point = fc.record({ date: maybe(dateText), value: maybe(fc.double()) }, { requiredKeys: [] });
/**
 * The cut drops milliseconds and zone: `2024-05-20T10:00:00.000Z` becomes `2024-05-20T10:00:00`.
 */
const validDate = fc
  .date({ min: new Date(2024, 0, 1), max: new Date(2024, 11, 31), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 19));
/**
 * These texts share one fixed-width format, so sorting them as text puts them in order of time.
 */
const validCurve = fc
  .array(fc.record({ date: validDate, value: fc.integer({ min: -1e9, max: 1e9 }) }), {
    minLength: 1,
    maxLength: 30,
  })
  .map((points) => [...points].sort((a, b) => a.date.localeCompare(b.date)));
const curve = fc.oneof(
  { arbitrary: validCurve, weight: 3 },
  { arbitrary: fc.array(point, { maxLength: 5 }), weight: 1 },
  { arbitrary: junk, weight: 1 },
);

/**
 * IDs come from a small range while a reply holds up to eight members, so repeated IDs turn up
 * often.
 */
const member = fc.record(
  {
    type: fc.oneof(
      { arbitrary: fc.constant('dynamic'), weight: 3 },
      fc.constantFrom('static', 'other'),
      junk,
    ),
    id: fc.oneof(fc.integer({ min: 0, max: 5 }), fc.constantFrom('a', 'b'), junk),
    selectionDateIndicatorValue: maybe(fc.double()),
    selectionDateChartPoints: curve,
    compareDateChartPoints: curve,
    compareDateIndicatorValue: maybe(fc.double()),
    selectionDateTime: maybe(dateText),
  },
  { requiredKeys: [] },
);
/**
 * The last two names exist on ordinary objects by inheritance, which tests lookups by name.
 */
const names = fc.constantFrom(
  'revenue',
  'income',
  'averageBill',
  'bills',
  'guests',
  'cashInTheRegister',
  'bonus',
  '__proto__',
  'constructor',
);
const data = fc.oneof(
  {
    arbitrary: fc.dictionary(names, fc.oneof({ arbitrary: member, weight: 4 }, junk), {
      minKeys: 1,
      maxKeys: 8,
    }),
    weight: 6,
  },
  fc.constantFrom(null, [], 'текст', 42),
);
const reply = fc.oneof(
  {
    arbitrary: fc.record({ data, utilityData: fc.oneof(fc.record({ regTime: maybe(fc.string()) }), junk) }),
    weight: 6,
  },
  junk,
);

describe('malformed dashboard replies', () => {
  it('never break the list or the details screen', async () => {
    // Touches run from 0 to 400 on a chart laid out 375 wide, so some land past its right edge.
    await fc.assert(
      fc.asyncProperty(reply, fc.nat(400), async (body, touchX) => {
        const dashboard = makeDashboard();
        dashboard.fetchDashboardIndicators.mockResolvedValue(body as never);
        try {
          await checkScreens(dashboard, touchX);
        } finally {
          // Runs after a failure too: fast-check calls the property again to shrink the case, and
          // a leftover tree would mix into it.
          await cleanup();
        }
      }),
      { numRuns: 80 },
    );
  });
});

/** Renders the list, then the details of each charted row on their own, and touches the chart. */
async function checkScreens(dashboard: ReturnType<typeof makeDashboard>, touchX: number): Promise<void> {
  await renderDashboard(dashboard);
  const { entities } = dashboard.store;
  const ids = entities.map((entity) => entity.id);
  // The list uses the IDs as React keys and the details are chosen by ID, so no two rows may share
  // one.
  expect(new Set(ids).size).toBe(ids.length);
  expect(entities.every((entity) => getIndicatorView(entity.name))).toBe(true);
  // A row without a view draws nothing, so equal counts show that no entity was lost on the way to
  // the screen.
  expect(screen.queryAllByTestId(/^dashboard-row-[a-zA-Z]+$/)).toHaveLength(entities.length);
  await cleanup();

  for (const indicator of entities.filter((entity) => entity instanceof DashboardDynamicIndicator)) {
    dashboard.store.setSelectedIndicatorId(indicator.id);
    await renderDashboard(dashboard, 'IndicatorDetails');
    // The test renderer lays nothing out, so the chart's size has to be reported by hand before
    // the touch layer is looked for.
    await fireEvent(screen.getByTestId('indicator-details-chart-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 420 } },
    });
    const touchLayer = screen.queryByTestId('indicator-details-touch-layer');
    if (touchLayer)
      (globalThis as { charted?: number }).charted = ((globalThis as { charted?: number }).charted ?? 0) + 1;
    if (touchLayer) await fireEvent(touchLayer, 'responderGrant', { nativeEvent: { locationX: touchX } });
    expect(screen.getByTestId('indicator-details-value')).toBeTruthy();
    await cleanup();
  }
}
