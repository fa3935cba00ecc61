/*
 * Generates random replies, sound and broken, and pushes them through the real stores, models and
 * screens for the dashboard, the reports and the receipts. Each property builds its subject
 * afresh, renders it, compares what is drawn with what the store or model holds, and unmounts
 * before the next run. The generators are weighted towards usable data, since replies of pure junk
 * would seldom get as far as drawing a chart or a row.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { DashboardDynamicIndicator } from '@/models/DashboardDynamicIndicator';
import { Order, PartialOrder } from '@/models/Order';
import { receiptHead, receiptLines, receiptTotals } from '@/models/receiptLines';
import { ReceiptCard } from '@/screens/OrderDetailsScreen/ReceiptCard';
import { OrderRow } from '@/screens/OrdersScreen/OrderRow';
import { getIndicatorView } from '@/models/indicatorViews';

import { reportsViews } from '@/models/reportsViews';
import { makeDashboard, renderDashboard } from '@/app/__tests__/renderDashboard';
import { makeReports, renderReports } from '@/app/__tests__/renderReports';
import { settleFrames } from '@/__tests__/animationFrames';

// Jest lifts this call above the imports, so the screens load the fake from the start.
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
jest.useFakeTimers();
// Each property renders whole screens for 60 or 80 generated cases, and shrinking a failure
// renders more, which would not fit Jest's default of five seconds.
jest.setTimeout(120_000);

/**
 * By default the double generator also yields NaN and both infinities, values that JSON itself
 * cannot carry.
 */
const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.string(),
  fc.double(),
  fc.boolean(),
  fc.object(),
);
/**
 * Both branches weigh the same, so about half of the values wrapped here are junk.
 */
const maybe = <T,>(value: fc.Arbitrary<T>) => fc.oneof(value, junk);

/**
 * One of the constants has the shape of a date but an impossible day, hour and minute, which a
 * check of the format alone would let through.
 */
const dateText = fc.oneof(
  fc
    .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
    .map((date) => date.toISOString()),
  fc.constantFrom('2024-05-20T10:00:00', '2024-02-30T25:61:00', 'вчера', ''),
);
/**
 * With no required keys a member can be missing altogether, not just present with a wrong value.
 */
const point = fc.record({ date: maybe(dateText), value: maybe(fc.double()) }, { requiredKeys: [] });
/**
 * Cutting at 19 characters drops the milliseconds and the zone: 2024-05-20T10:00:00.000Z becomes
 * 2024-05-20T10:00:00.
 */
const validDate = fc
  .date({ min: new Date(2024, 0, 1), max: new Date(2024, 11, 31), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 19));
/**
 * These texts all have the same length and layout, so comparing them as text puts them in time
 * order. The array is copied first because sort works in place.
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
 * Ids come from a small range while a reply can hold eight indicators, so duplicate and missing
 * ids turn up often; the screen check relies on that when it demands unique ids.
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
 * The last two names also exist on every plain object, so a careless lookup by name would find an
 * inherited member instead of nothing.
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
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  // The horizontal touch runs from 0 to 400 while the chart section is laid out 375 wide, so some
  // touches land beyond its right edge.
  it('never break the list or the details screen', async () => {
    // The generated replies must draw some charts, or the touch path goes untested.
    let charted = 0;
    await fc.assert(
      fc.asyncProperty(reply, fc.nat(400), async (body, touchX) => {
        const dashboard = makeDashboard();
        dashboard.fetchDashboardIndicators.mockResolvedValue(body as never);
        try {
          charted += await checkScreens(dashboard, touchX);
        } finally {
          // Runs after a failure too; otherwise the tree would stay mounted while fast-check
          // repeats the property with smaller replies.
          await cleanup();
        }
      }),
      { numRuns: 80 },
    );
    expect(charted).toBeGreaterThan(0);
  });
});

/** Renders the list, then the details of each charted row on their own, and touches the chart; answers how many charts it touched. */
async function checkScreens(dashboard: ReturnType<typeof makeDashboard>, touchX: number): Promise<number> {
  // Counts only charts that offered a touch layer; the caller adds these up over all runs.
  let touched = 0;
  await renderDashboard(dashboard);
  const { entities } = dashboard.store;
  const ids = entities.map((entity) => entity.id);
  // Details are opened by id, so two entities sharing one would make the selection ambiguous,
  // whatever ids the reply carried.
  expect(new Set(ids).size).toBe(ids.length);
  expect(entities.every((entity) => getIndicatorView(entity.name))).toBe(true);
  // The pattern allows only letters after the prefix, so it counts the rows and not elements whose
  // ids go on with another hyphen.
  expect(screen.queryAllByTestId(/^dashboard-row-[a-zA-Z]+$/)).toHaveLength(entities.length);
  await cleanup();

  for (const indicator of entities.filter((entity) => entity instanceof DashboardDynamicIndicator)) {
    dashboard.store.setSelectedIndicatorId(indicator.id);
    await renderDashboard(dashboard, 'IndicatorDetails');
    // The test renderer computes no layout, so the section is told its size by hand before the
    // touch layer is looked for.
    await fireEvent(screen.getByTestId('indicator-details-chart-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 420 } },
    });
    // The layer may rightly be absent, for example when the curve is junk, so its absence is no
    // failure; the value below must be there either way.
    const touchLayer = screen.queryByTestId('indicator-details-touch-layer');
    if (touchLayer) {
      touched += 1;
      await fireEvent(touchLayer, 'responderGrant', { nativeEvent: { locationX: touchX } });
    }
    expect(screen.getByTestId('indicator-details-value')).toBeTruthy();
    await cleanup();
  }
  return touched;
}

describe('malformed report replies', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  // Zero, negative and non-finite amounts are listed by hand so that they come up regularly.
  const reportNumber = fc.oneof(
    { arbitrary: fc.integer({ min: 0, max: 5_000_000 }), weight: 4 },
    fc.double(),
    fc.constantFrom(0, -100, Number.NaN, Number.POSITIVE_INFINITY),
    junk,
  );
  const element = fc.record(
    {
      id: fc.oneof(fc.integer({ min: 0, max: 6 }), fc.constantFrom('a', 'b'), junk),
      title: fc.oneof(fc.constantFrom('Супы', '', ' ', 'Очень длинное название блюда из трёх частей'), junk),
      totalSum: reportNumber,
      salesAmount: reportNumber,
      color: fc.oneof(fc.constantFrom('#FF0000', ''), junk),
    },
    { requiredKeys: [] },
  );
  // Rows with nothing wrong in them; the list below also keeps their ids unique, so over half of
  // the item lists are fully usable.
  const soundElement = fc.record({
    id: fc.integer({ min: 0, max: 1000 }),
    title: fc.constantFrom('Супы', 'Напитки', ''),
    totalSum: fc.integer({ min: 0, max: 5_000_000 }),
    salesAmount: fc.integer({ min: 0, max: 500 }),
    color: fc.constantFrom('#FF0000', ''),
  });
  const items = fc.oneof(
    {
      arbitrary: fc.uniqueArray(soundElement, { selector: (row) => row.id, minLength: 1, maxLength: 8 }),
      weight: 5,
    },
    { arbitrary: fc.array(fc.oneof({ arbitrary: element, weight: 5 }, junk), { maxLength: 8 }), weight: 3 },
    fc.constantFrom(null, 'текст', 42, {}),
  );
  const itemsReply = fc.oneof(
    {
      arbitrary: fc.record({
        data: items,
        utilityData: fc.oneof(fc.record({ regTime: maybe(fc.string()) }), junk),
      }),
      weight: 6,
    },
    junk,
  );
  const aggregationReply = fc.oneof(
    {
      arbitrary: fc.record({
        data: fc.oneof(
          { arbitrary: fc.record({ totalSum: fc.integer({ min: 1, max: 50_000_000 }) }), weight: 6 },
          fc.record({ totalSum: reportNumber }, { requiredKeys: [] }),
          junk,
        ),
      }),
      weight: 6,
    },
    junk,
  );
  const badNumber = /NaN|Infinity|undefined|null/;
  // Cells share the row's prefix, so the lookahead rejects ids ending in a cell name:
  // reports-row-7 counts, reports-row-7-title does not.
  const reportRow = /^reports-row-(?!.*-(title|salesAmount|absoluteTotalSum|percentTotalSum)$)/;

  it('never break the reports screen: every row drawn, no number shown as NaN or Infinity', async () => {
    await fc.assert(
      fc.asyncProperty(
        itemsReply,
        aggregationReply,
        fc.constantFrom(...reportsViews),
        fc.boolean(),
        async (itemsBody, aggregationBody, view, toPercent) => {
          const reports = makeReports();
          // Replies of any shape: what the cloud promised is exactly what this test breaks.
          reports.fetchReportItems.mockResolvedValue(itemsBody as never);
          reports.fetchReportAggregation.mockResolvedValue(aggregationBody as never);
          // The view is chosen before the first render, so the screen opens on it.
          reports.store.setSelectedFilterItemId(view);
          try {
            await renderReports(reports);
            if (toPercent) await fireEvent.press(screen.getByTestId('reports-total-sum-toggle'));
            // Twice: hidden and shown again, when the button takes presses at all.
            await fireEvent.press(screen.getByTestId('reports-pie-button'));
            await fireEvent.press(screen.getByTestId('reports-pie-button'));
            const { entities } = reports.store;
            expect(screen.queryAllByTestId(reportRow)).toHaveLength(entities.length);
            const legend = screen.queryAllByTestId(/^reports-chart-legend-\d+$/);
            // The legend names at most five entries: eight entities give 5, three give 3. No
            // legend at all is accepted, as some replies leave nothing to chart.
            if (legend.length > 0) expect(legend).toHaveLength(Math.min(5, entities.length));
            expect(screen.queryAllByText(badNumber)).toEqual([]);
            // Accessibility labels are searched as well, because a bad number there would not show
            // up among the visible texts.
            expect(screen.queryAllByLabelText(badNumber)).toEqual([]);
          } finally {
            await cleanup();
          }
        },
      ),
      { numRuns: 80 },
    );
  });
});

describe('malformed receipt replies', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  // Whole hundredths are divided by 100, so usual sums have at most two decimals: 12345 becomes
  // 123.45. Negative sums go down to -1000.
  const money = fc.oneof(
    { arbitrary: fc.integer({ min: -100_000, max: 5_000_000 }).map((kop) => kop / 100), weight: 4 },
    fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY),
    junk,
  );
  const line = fc.record(
    {
      id: fc.oneof(fc.integer({ min: 1, max: 50 }), junk),
      title: maybe(fc.constantFrom('Капучино', '', 'Сироп')),
      amount: maybe(fc.double({ min: 0, max: 100, noNaN: true })),
      price: money,
      totalAbsoluteDiscount: money,
      totalAbsoluteCharge: money,
      totalPrice: money,
    },
    { requiredKeys: [] },
  );
  // The line is nested only while generating. The order below spreads it, so { line: { id: 1 },
  // modifiersList: [] } becomes { id: 1, modifiersList: [] }.
  const dishLine = fc.record(
    { line, modifiersList: fc.oneof(fc.array(line, { maxLength: 3 }), junk) },
    { requiredKeys: ['line'] },
  );
  const order = fc.record(
    {
      id: fc.oneof(fc.integer({ min: 1, max: 1e6 }), fc.constantFrom('A-1'), junk),
      title: maybe(fc.constantFrom('4512', '')),
      createDate: maybe(dateText),
      frontTotalPrice: money,
      returned: maybe(fc.boolean()),
      returnDate: maybe(dateText),
      tableTitle: maybe(fc.constantFrom('Стол 7', '')),
      employeeTitle: maybe(fc.constantFrom('Петрова Анна', '')),
      guestsAmount: maybe(fc.integer({ min: 0, max: 20 })),
      organizationTitle: maybe(fc.constantFrom('ООО Ромашка')),
      frontTotalAbsoluteDiscount: money,
      frontTotalAbsoluteCharge: money,
      orderItemsList: fc.oneof(
        fc
          .array(dishLine, { maxLength: 4 })
          .map((dishes) => dishes.map(({ line: json, modifiersList }) => ({ ...json, modifiersList }))),
        junk,
      ),
      modifiersList: fc.oneof(fc.array(line, { maxLength: 2 }), junk),
    },
    { requiredKeys: [] },
  );
  // Besides bad numbers this catches an unparsed date and an object turned into text.
  const badText = /undefined|null|NaN|Infinity|Invalid Date|\[object/;

  it('never write undefined, NaN or an invalid date on the card or in the list row', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof({ arbitrary: order, weight: 6 }, junk), async (json) => {
        const full = new Order(json);
        // Null is dropped from the head, so a head value may be null, but undefined stays in and
        // fails the check below once String has spelled it out.
        const texts = [
          ...Object.values(receiptHead(full))
            .flat()
            .filter((text) => text !== null),
          ...receiptLines(full)
            .flatMap((entry) => [entry, ...entry.modifiers])
            .flatMap((row) => [row.title, row.amountText, row.sumText, row.correction?.sumText ?? '']),
          ...receiptTotals(full).map((total) => total.sumText),
        ];
        // The model's texts are checked before anything is rendered, so a failure here points at
        // the receipt functions and not at the components.
        for (const text of texts) expect(String(text)).not.toMatch(badText);
        try {
          await render(<ReceiptCard order={full} />);
          expect(screen.queryAllByText(badText)).toEqual([]);
          // The card is unmounted first, so the queries after the next render see the list row
          // alone.
          await cleanup();
          await render(<OrderRow order={new PartialOrder(json)} onPress={() => undefined} />);
          expect(screen.queryAllByText(badText)).toEqual([]);
          expect(screen.queryAllByLabelText(badText)).toEqual([]);
        } finally {
          await cleanup();
        }
      }),
      { numRuns: 60 },
    );
  });
});
