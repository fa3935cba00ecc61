/*
 * Tests the indicator chart by touch: dragging over it moves a selector, and tooltips show the
 * values at the chosen point. The first test checks that a sideways drag stays with the chart and
 * does not navigate away. The second keeps the dashboard reply from sign-in, works out where its
 * highest point is drawn, touches there and compares the tooltip with the reply's own numbers.
 */
import { formatCurrencyByCharNumber } from '../src/utils/format';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, signIn, test } from './support/app';
import { touchDrag } from './support/touch';

test.describe('indicator chart', () => {
  test.use({ hasTouch: true });

  test('a sideways touch drag on the chart moves the selector and stays in the app', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('dashboard-row-revenue').click();
    const layer = page.getByTestId('indicator-details-touch-layer');
    // With touch-action none the browser leaves the gesture to the page; otherwise it could take a
    // sideways drag for panning and cut the chart's touch events short.
    await expect(layer).toHaveCSS('touch-action', 'none');
    const box = await layer.boundingBox();
    if (!box) throw new Error('no chart');
    const y = box.y + box.height / 2;
    const url = page.url();
    const bottom = page.getByTestId('indicator-details-bottom-tooltip');

    await touchDrag(page, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.3, y }, 4);
    await expect(bottom).toBeVisible();
    const early = (await bottom.textContent()) ?? '';
    // This drag ends at 70 % of the width, the first one at 30 %, so the tooltip has to show
    // something else.
    await touchDrag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.7, y });
    await expect(bottom).not.toHaveText(early);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('indicator-details')).toBeVisible();
  });
});

test.describe('what the chart colours stand for', () => {
  test.use({ hasTouch: true });

  type Points = { value: number }[];
  type Reply = { data: { revenue: { selectionDateChartPoints: Points; compareDateChartPoints: Points } } };

  test('the legend names both periods, and the tooltip says which value is which', async ({ page }) => {
    // Set up before sign-in, because the dashboard is requested as soon as the user is in.
    const dashboard = page.waitForResponse((r) => r.url().endsWith('/lum/dashboard'));
    await signIn(page, 'demo', 'demo', 'demo');
    const { revenue } = ((await (await dashboard).json()) as Reply).data;
    await page.getByTestId('dashboard-row-revenue').click();

    // The text of the nested elements is joined without spaces, hence the labels running straight
    // into the dates.
    await expect(page.getByTestId('indicator-details-legend')).toHaveText(
      'Выбранный период16 дек. 2026Сравнение9 дек. 2026, на это же время',
    );
    await expect(page.getByTestId('indicator-details-legend-primary-periods')).toHaveText('16 дек. 2026');
    await expect(page.getByTestId('indicator-details-legend-compare-periods')).toHaveText(
      '9 дек. 2026, на это же время',
    );
    await page.screenshot({ path: test.info().outputPath('chart-legend.png') });
    await expectNoSeriousA11yViolations(page);

    // The busiest point: the points stand evenly along the plot, 24 points in from the left, 65 from the right.
    const box = await page.getByTestId('indicator-details-touch-layer').boundingBox();
    if (!box) throw new Error('no chart');
    const primary = revenue.selectionDateChartPoints;
    // Finds the index of the highest value; on a tie the earlier point stays, as only a greater
    // value replaces it.
    const busiest = primary.reduce(
      (best, point, index) => (point.value > primary[best].value ? index : best),
      0,
    );
    expect(primary[busiest].value).toBeGreaterThan(0);
    // There is one gap fewer than points. With a width of 389 the plot is 300 wide, so point 12 of
    // 25 (counted from 0) stands at 24 + 300 * 12 / 24 = 174 from the left edge.
    const x = box.x + 24 + ((box.width - 24 - 65) * busiest) / (primary.length - 1);
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: x - 1, y }, { x, y }, 2);
    // Both periods are read at the same index, so the comparison value is the one for the same
    // position on the chart.
    const value = (points: Points) => formatCurrencyByCharNumber(points[busiest].value, 8);
    await expect(page.getByTestId('indicator-details-top-tooltip')).toHaveText(
      `Выбранный период: ${value(primary)}Сравнение: ${value(revenue.compareDateChartPoints)}`,
    );
    await page.screenshot({ path: test.info().outputPath('chart-tooltip-named.png') });
  });
});
