/*
 * Compares the reports screen with the replies the cloud gave it, so that the expected rows,
 * totals and percentages are computed from live data instead of being written down here. A test
 * starts a wait for the two replies of a report, performs the click that requests them, and then
 * checks the table, the chart's centre and its legend against the result. Periods and franchise
 * children are picked on the dashboard before the reports tab is opened, and the report requests
 * carry that choice. The last group alters a reply on its way to the page to get two neighbouring
 * groups without a colour.
 */
import type { Page, Response } from '@playwright/test';

import { formatAmount, formatCurrencyByCharNumber, formatPercent } from '../src/utils/format';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { admin } from './support/cloud';
import { recordOffsets, scrollToListEnd } from './support/lists';
import { expect, signIn, test } from './support/app';

type Row = { id: number | string; title: string; totalSum: number; salesAmount: number };
type Filter = { field: string; value: string; operator: string };

/**
 * `id` goes into the test id of the filter's list item, `name` into the request's URL, and `title`
 * is the text on the screen. The ids skip 5, so they are not indexes: `REPORTS[1]` is the report
 * with id 2. The order matters too, as the first test relies on which report comes first and which
 * last.
 */
const REPORTS = [
  { id: 1, title: 'Группы блюд', name: 'dishesGroups' },
  { id: 2, title: 'По блюдам', name: 'dishes' },
  { id: 3, title: 'Сотрудники', name: 'employees' },
  { id: 4, title: 'Места реализации', name: 'locations' },
  { id: 6, title: 'Типы оплат', name: 'paymentTypes' },
] as const;

/**
 * Builds a predicate for one of a report's two requests: 'dishes' matches a URL ending in
 * /lum/reports/dishes, and with `aggregation` one ending in /lum/reports/dishes/aggregation.
 * Matching the end keeps 'dishes' from also accepting 'dishesGroups'. The method check leaves out
 * the preflight a browser may send to the same URL.
 */
const isReply =
  (name: string, aggregation = false) =>
  (response: Response) =>
    response.url().endsWith(`/lum/reports/${name}${aggregation ? '/aggregation' : ''}`) &&
    response.request().method() === 'POST';

/** Runs `action` and answers the report's two replies as the cloud sent them, with the rows' request body. */
async function reportReplies(page: Page, name: string, action: () => Promise<unknown>) {
  // Both waits are set up before the action runs; a reply that arrived ahead of its listener would
  // be missed and the wait would time out.
  const items = page.waitForResponse(isReply(name));
  const aggregation = page.waitForResponse(isReply(name, true));
  await action();
  const itemsResponse = await items;
  const rows = ((await itemsResponse.json()) as { data: Row[] }).data;
  const { totalSum } = ((await (await aggregation).json()) as { data: { totalSum: number } }).data;
  // What the page really sent: reports fetched whole have no `limit` key and a null `offset`.
  const body = itemsResponse.request().postDataJSON() as {
    limit?: number;
    offset: number | null;
    filters: Filter[];
  };
  return { rows, totalSum, body };
}

/** The month so far: a period with sales in every cloud whatever the hour. */
async function chooseMonth(page: Page): Promise<void> {
  await page.getByTestId('dashboard-header-date-button').click();
  await page.getByTestId('date-inbox-month').click();
  await page.getByTestId('date-apply').click();
}

/**
 * Both clicks run inside the action, so the waits are already listening when the choice of an item
 * sends the requests. The report must differ from the one on the screen, or there may be no reply
 * to wait for.
 */
async function switchReport(page: Page, report: (typeof REPORTS)[number]) {
  return reportReplies(page, report.name, async () => {
    await page.getByTestId('reports-report-filter').click();
    await page.getByTestId(`reports-report-filter-list-item-${report.id}`).click();
  });
}

// A long title's cell carries its own label: rows are the labelled elements that are not cells.
const rowsOf = (page: Page) =>
  page.locator('[data-testid^="reports-row-"][aria-label]:not([data-testid$="-title"])');
/** Height of the open chart panel at 375 points: the ring and 0.128 of the width around it. */
const OPEN_CHART_HEIGHT = (0.293 + 0.128) * 375;
const chartArea = (page: Page) => page.getByTestId('reports-chart-area');
/**
 * A panel without a box counts as 0, so a folded chart can be polled as a number whether it is
 * removed or merely flat. An open one is (0.293 + 0.128) * 375 = 157.875 points high.
 */
const chartHeight = async (page: Page) => (await chartArea(page).boundingBox())?.height ?? 0;

/** Every row as the cloud sent it, in its order; the rouble cells as the table writes them. */
async function expectTableOf(page: Page, rows: Row[], withQuantity: boolean) {
  // The count is checked for the whole reply and retries until the table has caught up with it;
  // labels and sums are then compared for the first five rows.
  await expect(rowsOf(page)).toHaveCount(rows.length);
  for (const [index, row] of rows.slice(0, 5).entries()) {
    const shown = rowsOf(page).nth(index);
    // The label mentions a quantity only in reports that have that column, so the caller says
    // which kind this is.
    const quantity = withQuantity ? `, количество ${formatAmount(row.salesAmount)}` : '';
    // The pattern stops at "рубл" because the ending changes with the number: рубль, рубля and
    // рублей all match. A row with an empty title is expected under "Без группы".
    await expect(shown).toHaveAttribute(
      'aria-label',
      new RegExp(
        `^${escape(row.title || 'Без группы')}${quantity}, выручка ${formatAmount(row.totalSum)} рубл`,
      ),
    );
    await expect(page.getByTestId(`reports-row-${row.id}-absoluteTotalSum`)).toHaveText(
      formatCurrencyByCharNumber(row.totalSum, 7),
    );
  }
}

/**
 * Makes a title literal inside a pattern: "Суп (0.5)" becomes "Суп \(0\.5\)". Without it the
 * brackets would form a group and the label would not match. It hides the global `escape`, which
 * does something else.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('reports', () => {
  test("the demo dish groups show the cloud's rows and total, and every report can be chosen", async ({
    page,
    problems,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await chooseMonth(page);
    const first = await reportReplies(page, 'dishesGroups', () => page.getByTestId('tab-reports').click());
    // The groups report is asked for in pages of 20, starting from the first.
    expect(first.body).toMatchObject({ limit: 20, offset: 0, regTime: null });
    expect(first.rows.length).toBeGreaterThan(5);
    await expect(page.getByTestId('reports-report-filter')).toContainText('Группы блюд');
    await expectTableOf(page, first.rows, true);
    await expect(page.getByTestId('reports-chart-total')).toHaveText(
      formatCurrencyByCharNumber(first.totalSum),
    );
    // There are more than five groups, so those beyond the chart's own slices are gathered under
    // "Прочее".
    await expect(page.getByTestId('reports-chart-legend')).toContainText('Прочее');
    await expect(page.getByTestId('reports-chart-legend-0-value')).toHaveText(
      formatCurrencyByCharNumber(first.rows[0].totalSum, 7),
    );
    await page.screenshot({ path: test.info().outputPath('reports-1.png') });
    await expectNoSeriousA11yViolations(page);

    // The first report is already on the screen from opening the tab, so the loop starts with the
    // second.
    for (const report of REPORTS.slice(1)) {
      const { rows, totalSum, body } = await switchReport(page, report);
      // Within this loop only the dishes report (id 2) is paged, with offset 0 and limit 20. The
      // others send a null offset and leave `limit` out, which reads back as undefined.
      expect(body.offset).toBe(report.id === 2 ? 0 : null);
      expect(body.limit).toBe(report.id === 2 ? 20 : undefined);
      await expect(page.getByTestId('reports-report-filter')).toContainText(report.title);
      await expectTableOf(page, rows, report.name !== 'paymentTypes');
      await expect(page.getByTestId('reports-chart-total')).toHaveText(formatCurrencyByCharNumber(totalSum));
      await expect(page.getByTestId('reports-list')).toContainText(
        report.name === 'employees'
          ? 'ИМЯ СОТРУДНИКА'
          : report.name === 'paymentTypes'
            ? 'ТИП ОПЛАТЫ'
            : 'НАИМЕНОВАНИЕ',
      );
      await page.screenshot({ path: test.info().outputPath(`reports-${report.id}.png`) });
    }
    // The loop ends on payment types, the one report without a quantity column, and that table is
    // still on the screen. With another report last in `REPORTS` this line would fail.
    await expect(page.getByTestId('reports-list')).not.toContainText('КОЛ-ВО');
    expect(problems).toEqual([]);
  });

  test('the dishes report shows its first 20 rows, and the end of the table asks for nothing more', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await chooseMonth(page);
    await reportReplies(page, 'dishesGroups', () => page.getByTestId('tab-reports').click());
    // Recording starts before the switch so that the first page's own request is in the list; the
    // offset 0 expected at the end is that one.
    const offsets = recordOffsets(page, 'reports/dishes');
    const { rows } = await switchReport(page, REPORTS[1]);
    expect(rows).toHaveLength(20);

    await scrollToListEnd(page, page.getByTestId('reports-list'));

    // A fetch set off by reaching the end would show up here as more rows, or below as a second
    // offset.
    await expect(rowsOf(page)).toHaveCount(20);
    expect(offsets).toEqual([0]);
  });

  test('percent changes the table and legend but not the centre; the pie button and the switcher fold the chart', async ({
    page,
  }) => {
    // Empties the collectors, so that an event left by an earlier test cannot satisfy the
    // analytics check below.
    await admin('DELETE', 'collectors');
    await signIn(page, 'demo', 'demo', 'demo');
    await chooseMonth(page);
    const { rows, totalSum } = await reportReplies(page, 'dishesGroups', () =>
      page.getByTestId('tab-reports').click(),
    );
    const centre = formatCurrencyByCharNumber(totalSum);
    await expect(page.getByTestId('reports-chart-total')).toHaveText(centre);
    // Polled because the panel may still be changing its height; a precision of 0 accepts a
    // difference of less than half a point.
    await expect.poll(() => chartHeight(page)).toBeCloseTo(OPEN_CHART_HEIGHT, 0);

    await page.getByTestId('reports-total-sum-toggle').click();
    // The share is taken of the total from the aggregation reply, not of the sum of the rows
    // received: 250 out of 1000 gives 250 / 1000 * 100 = 25, formatted with one decimal.
    const percent = formatPercent((rows[0].totalSum / totalSum) * 100, { precision: 1 });
    await expect(page.getByTestId(`reports-row-${rows[0].id}-percentTotalSum`)).toHaveText(percent);
    // The rouble cell has to be gone, not just joined by the percent cell.
    await expect(page.getByTestId(`reports-row-${rows[0].id}-absoluteTotalSum`)).toHaveCount(0);
    await expect(page.getByTestId('reports-chart-legend-0-value')).toHaveText(percent);
    await expect(page.getByTestId('reports-chart-total')).toHaveText(centre);
    await page.screenshot({ path: test.info().outputPath('reports-percent.png') });
    await expectNoSeriousA11yViolations(page);
    // The event reaches the collector some time after the click, hence the long poll.
    // `JSON.stringify` escapes the quotes within the event's name, so the text looked for has a
    // backslash before each of them.
    await expect
      .poll(async () => JSON.stringify(await admin('GET', 'analytics')), { timeout: 20_000 })
      .toContain('\\"Отчеты\\" - переключение рубли/проценты');

    await page.getByTestId('reports-total-sum-toggle').click();
    await expect(page.getByTestId(`reports-row-${rows[0].id}-absoluteTotalSum`)).toHaveText(
      formatCurrencyByCharNumber(rows[0].totalSum, 7),
    );

    const pie = page.getByTestId('reports-pie-button');
    // The accessible name tells what a press will do, so it changes with the state of the chart.
    await expect(pie).toHaveAccessibleName('Скрыть диаграмму');
    await pie.click();
    await expect.poll(() => chartHeight(page)).toBe(0);
    await expect(pie).toHaveAccessibleName('Показать диаграмму');
    await pie.click();
    await expect.poll(() => chartHeight(page)).toBeCloseTo(OPEN_CHART_HEIGHT, 0);

    // Opening the report list folds the chart and locks the pie button. Closing the list without a
    // choice has to undo both.
    await page.getByTestId('reports-report-filter').click();
    await expect.poll(() => chartHeight(page)).toBe(0);
    await expect(pie).toBeDisabled();
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('reports-report-filter').click();
    await expect.poll(() => chartHeight(page)).toBeCloseTo(OPEN_CHART_HEIGHT, 0);
    await expect(pie).toBeEnabled();
  });

  test("a franchise child's report is asked with its layer name and shows its own rows", async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await chooseMonth(page);
    await page.getByTestId('dashboard-header-franchisee-button').click();
    await page.getByRole('radio', { name: /demo-bar/ }).click();
    await page.getByTestId('franchisee-selection-apply').click();
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');

    const { rows, totalSum, body } = await reportReplies(page, 'dishesGroups', () =>
      page.getByTestId('tab-reports').click(),
    );
    // The franchise filter is the last in the list; `at(-1)` leaves the filters before it out of
    // this test.
    expect(body.filters.at(-1)).toEqual({ field: 'layerName', value: 'demo-bar', operator: 'eq' });
    await expectTableOf(page, rows, true);
    await expect(page.getByTestId('reports-chart-total')).toHaveText(formatCurrencyByCharNumber(totalSum));
    await page.screenshot({ path: test.info().outputPath('reports-franchise-child.png') });
  });

  test('a cloud without sales shows "Список пуст" and a grey pie button that cannot be pressed', async ({
    page,
  }) => {
    // No period is chosen here, since a cloud without sales gives an empty reply for the default
    // one as well.
    await signIn(page, 'novoe', 'admin', 'admin');
    const { rows } = await reportReplies(page, 'dishesGroups', () => page.getByTestId('tab-reports').click());
    expect(rows).toEqual([]);
    await expect(page.getByTestId('reports-list').getByText('Список пуст')).toBeVisible();
    const pie = page.getByTestId('reports-pie-button');
    await expect(pie).toBeDisabled();
    // The grey is read from the icon's own path, as the disabled state alone would not prove the
    // colour.
    await expect(pie.locator('path')).toHaveAttribute('fill', '#707280');
    expect(await chartHeight(page)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('reports-empty.png') });
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('report colours', () => {
  // The greys of groups without a colour, by slice position.
  const GREYS = ['#999AA9', '#D3D4DC', '#5C5E6E', '#B9BAC5', '#474958'];
  // `color` is an empty string for a group that has none.
  type ColouredRow = Row & { color: string };

  test('dish groups without a colour take distinct greys by position, so neighbours differ', async ({
    page,
  }) => {
    // This week the night bar sells most of its spirits, a group without a colour, and then cocktails. The
    // cocktails' colour is taken out of the reply, so two groups without one stand side by side.
    await page.route('**/lum/reports/dishesGroups', async (route) => {
      // Node cannot resolve the cloud's *.localhost name: ask loopback, naming the cloud in Host.
      const url = new URL(route.request().url());
      const host = url.host;
      url.hostname = '127.0.0.1';
      const response = await route.fetch({ url: url.href, headers: { ...route.request().headers(), host } });
      const reply = (await response.json()) as { data: ColouredRow[] };
      const data = reply.data.map((row) => (row.title === 'Коктейли' ? { ...row, color: '' } : row));
      // Status and headers come from the real reply; only the body is replaced.
      await route.fulfill({ response, json: { ...reply, data } });
    });
    await signIn(page, 'demo-bar', 'bar', 'bar');
    await page.getByTestId('dashboard-header-date-button').click();
    await page.getByTestId('date-inbox-week').click();
    await page.getByTestId('date-apply').click();
    const { rows } = await reportReplies(page, 'dishesGroups', () => page.getByTestId('tab-reports').click());
    // The wait sees the reply as the page got it, so these rows already have the cocktails' colour
    // removed.
    const coloured = rows as ColouredRow[];
    expect(coloured.length).toBeGreaterThan(5);
    // Guards the premise: if the demo data put other groups first, the test would no longer have
    // two colourless neighbours.
    expect(coloured.slice(0, 2).map((row) => [row.title, row.color])).toEqual([
      ['Крепкие напитки', ''],
      ['Коктейли', ''],
    ]);
    // Four slices and a white "Прочее"; the two without a colour in two different greys.
    const expected = [...coloured.slice(0, 4).map((row, index) => row.color || GREYS[index]), '#FFFFFF'];
    // The grey goes by the slice's index, not by how many greys are used already: a colourless
    // group in third place would get '#5C5E6E' even after two coloured ones.
    expect(expected.slice(0, 2)).toEqual(['#999AA9', '#D3D4DC']);
    const ring = page.getByTestId('reports-chart');
    const fills = await ring
      .locator('[data-testid^="reports-chart-slice-"]')
      .evaluateAll((paths) => paths.map((path) => (path.getAttribute('fill') ?? '').toUpperCase()));
    // Sorted on both sides, so the ring is checked for its set of colours only; the legend below
    // is compared in order.
    expect([...fills].sort()).toEqual(expected.map((c) => c.toUpperCase()).sort());
    // The value cells share the legend's test id prefix and have to be left out, or each entry
    // would be counted twice.
    const dots = await page
      .locator('[data-testid^="reports-chart-legend-"]:not([data-testid$="-value"])')
      .evaluateAll((rows) =>
        rows.map((row) => getComputedStyle(row.firstElementChild as Element).backgroundColor),
      );
    // Turns a hex colour into the form `getComputedStyle` gives: '#999AA9' is cut into 99, 9A and
    // A9 and becomes rgb(153, 154, 169).
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    expect(dots).toEqual(expected.map(rgb));
    await expect.poll(() => chartHeight(page)).toBeCloseTo(OPEN_CHART_HEIGHT, 0);
    await page.screenshot({ path: test.info().outputPath('reports-greys.png') });
  });
});
