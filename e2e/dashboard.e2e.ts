/*
 * Drives the dashboard in a browser: its indicator rows and chart, the sales-place filter, the
 * reaction to a failing server, and the choice of dates. Every test signs in for itself, to the
 * demo cloud or to cafe, and then works through test ids. The date tests expect a clock standing
 * near 14:30 on 16 December 2026, and compare header texts and the date filters in the body sent
 * to /lum/dashboard. A wait for such a request is created before the action that causes it,
 * because waitForRequest sees only requests sent after it was called.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { injectFault } from './support/cloud';
import { errorDialog, expect, signIn, test } from './support/app';

/**
 * Names that complete the test ids dashboard-row-<name>-value. cashInTheRegister is added
 * separately in the loop, since a click on that row is expected to open no chart.
 */
const DYNAMIC = ['revenue', 'income', 'averageBill', 'bills', 'guests'];

test.describe('dashboard', () => {
  test('the demo dashboard shows its six indicators, and a dynamic row opens its chart', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    // These assertions retry, so the loop also holds the screenshot and the accessibility check
    // back until the figures have loaded.
    for (const name of [...DYNAMIC, 'cashInTheRegister']) {
      await expect(page.getByTestId(`dashboard-row-${name}-value`)).not.toHaveText('');
    }
    await expect(page.getByTestId('dashboard-header-compare-periods')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('dashboard.png') });
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('dashboard-row-cashInTheRegister').click();
    await expect(page.getByTestId('indicator-details')).toHaveCount(0);

    await page.getByTestId('dashboard-row-revenue').click();
    await expect(page.getByTestId('indicator-details')).toBeVisible();
    const touch = page.getByTestId('indicator-details-touch-layer');
    // boundingBox gives null for an element that is not visible. The check turns that into a
    // readable error and narrows the type for the arithmetic below.
    const box = await touch.boundingBox();
    if (!box) throw new Error('no chart touch layer');
    // Mouse coordinates count from the viewport's corner, so the box's own origin is added. For a
    // box at x = 20 that is 300 wide, the drag runs from 110 to 230 at half height.
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2);
    await page.mouse.down();
    // Five intermediate moves imitate a real drag, where a single move would jump straight to the
    // end point.
    await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 5 });
    // The button is still held down here, so the tooltip, the screenshot and the accessibility
    // check all show the chart in the middle of a drag.
    await expect(page.getByTestId('indicator-details-top-tooltip')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('indicator-details.png') });
    await expectNoSeriousA11yViolations(page);
    await page.mouse.up();
    await page.getByTestId('indicator-details-header-back-button').click();
    await expect(page.getByTestId('dashboard-row-revenue')).toBeVisible();
  });

  test('the sales-place list hides the tab bar, and a choice reloads the dashboard', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    // Read after the wait above, so that the last check compares two loaded figures and not an
    // unloaded row with its first value.
    const before = await page.getByTestId('dashboard-row-revenue-value').innerText();
    await page.getByTestId('dashboard-location-filter').click();
    await expect(page.getByTestId('tab-dashboard')).toBeHidden();
    const items = page.locator('[data-testid^="dashboard-location-filter-list-item-"]');
    // nth counts from zero, so this takes the second item. The test relies on its revenue
    // differing from the figure shown at sign-in.
    await items.nth(1).click();
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText(before);
  });

  test('a 401 on the dashboard signs out; a dropped connection shows the dialog, and the next visit loads again', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    // Two drops cover the request and the browser's own repeat of it on a new connection. With
    // one, the repeat could get through and no dialog would appear.
    await injectFault({ cloud: 'cafe', path: '/lum/dashboard', drop: true, count: 2 });
    // The period is changed from the reports tab, so the dashboard has new data to ask for when
    // its tab is opened. The fault names the dashboard's path alone and leaves the reports'
    // requests untouched.
    await page.getByTestId('tab-reports').click();
    await page.getByTestId('reports-header-date-button').click();
    await page.getByTestId('date-inbox-month').click();
    await page.getByTestId('date-apply').click();
    await page.getByTestId('tab-dashboard').click();
    await expect(errorDialog(page)).toContainText('Нет доступа к серверу');
    await page.getByTestId('error-dialog-close').click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // Both drops are used up by now, so leaving the tab and coming back must load the figures
    // without any other action.
    await page.getByTestId('tab-reports').click();
    await page.getByTestId('tab-dashboard').click();
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');

    await injectFault({ cloud: 'cafe', path: '/lum/dashboard', status: 401, count: 5 });
    await page.getByTestId('tab-reports').click();
    await page.getByTestId('reports-header-date-button').click();
    // The month is already applied from the first half of the test, so a different period is
    // needed to make the dashboard load again.
    await page.getByTestId('date-inbox-week').click();
    await page.getByTestId('date-apply').click();
    await page.getByTestId('tab-dashboard').click();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
  });
});

test.describe('date selection', () => {
  test('"Месяц" applied shows the month so far with a compare line a year earlier', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    const primary = page.getByTestId('dashboard-header-primary-periods');
    await expect(primary).toHaveText('16 дек. 2026');
    await page.getByTestId('dashboard-header-date-button').click();
    await expect(page.getByText('Выбор даты')).toBeVisible();
    await page.getByTestId('date-inbox-month').click();
    await page.screenshot({ path: test.info().outputPath('date-month.png') });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('date-apply').click();
    // The month ends at today, the 16th, and not at the 31st. The compare line is the same span a
    // year earlier, cut at the present time because the period includes today.
    await expect(primary).toHaveText('1 дек. - 16 дек. 2026');
    await expect(page.getByTestId('dashboard-header-compare-periods')).toHaveText(
      '1 дек. - 16 дек. 2025, на это же время',
    );
  });

  test('"Сравнивать на это же время" is on from the start, cuts the compare day at the present time, and a choice to turn it off is kept', async ({
    page,
  }) => {
    // Returns the compareDate values in body order. The field occurs twice, first for the start
    // and then for the end, so the expected arrays depend on that order.
    const compareBounds = (request: { postDataJSON(): unknown }) =>
      (request.postDataJSON() as { filters: { field: string; value: string }[] }).filters
        .filter((f) => f.field === 'compareDate')
        .map((f) => f.value);
    // Not awaited here: signing in is what sends this request, so awaiting it first would block
    // until the timeout.
    const first = page.waitForRequest((r) => r.url().endsWith('/lum/dashboard'));
    await signIn(page, 'cafe', 'admin', 'admin');
    // The browser's clock runs on from 14:30:00, so the seconds may have moved on a little.
    expect(compareBounds(await first)).toEqual([
      '2026-12-09T00:00:00+03:00.000',
      expect.stringMatching(/^2026-12-09T14:30:0\d\+03:00\.999$/),
    ]);
    const compare = page.getByTestId('dashboard-header-compare-periods');
    // The 9th is seven days before the 16th, so a single day is compared with the same weekday a
    // week earlier.
    await expect(compare).toHaveText('9 дек. 2026, на это же время');
    await page.screenshot({ path: test.info().outputPath('dashboard-same-time.png') });

    await page.getByTestId('dashboard-header-date-button').click();
    const option = page.getByTestId('date-same-time-switch');
    await expect(option).toHaveAttribute('aria-checked', 'true');
    await option.click();
    await expect(option).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: test.info().outputPath('date-same-time-off.png') });
    // With the option off the compare day runs to 23:59:59 instead of stopping at 14:30, and the
    // header loses its suffix.
    const whole = page.waitForRequest((r) => r.url().endsWith('/lum/dashboard'));
    await page.getByTestId('date-apply').click();
    expect(compareBounds(await whole)).toEqual([
      '2026-12-09T00:00:00+03:00.000',
      '2026-12-09T23:59:59+03:00.999',
    ]);
    await expect(compare).toHaveText('9 дек. 2026');

    // The next start keeps the choice.
    const again = page.waitForRequest((r) => r.url().endsWith('/lum/dashboard'));
    // No sign-in follows the reload, so both the session and the switched-off option have to come
    // from what the browser kept.
    await page.reload();
    expect(compareBounds(await again)).toEqual([
      '2026-12-09T00:00:00+03:00.000',
      '2026-12-09T23:59:59+03:00.999',
    ]);
    await expect(compare).toHaveText('9 дек. 2026');
  });

  test('the cross after edits keeps the applied choice', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    const primary = page.getByTestId('dashboard-header-primary-periods');
    const applied = await primary.innerText();
    await page.getByTestId('dashboard-header-date-button').click();
    await page.getByTestId('date-inbox-year').click();
    // Choosing the year has changed only the open form. Closing it without date-apply must leave
    // the header as it was read before.
    await page.getByTestId('date-close').click();
    await expect(primary).toHaveText(applied);
  });
});

test.describe('yesterday and today in one tap', () => {
  type Filter = { field: string; value: string };
  const bounds = (filters: Filter[], field: string) =>
    filters.filter((f) => f.field === field).map((f) => f.value);

  test('"Вчера" applies yesterday with the same weekday before it, "Сегодня" brings today back', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    const primary = page.getByTestId('dashboard-header-primary-periods');
    await expect(primary).toHaveText('16 дек. 2026');
    await page.getByTestId('dashboard-header-date-button').click();
    // The four ready-made periods stay; with today chosen only "Вчера" is offered below them.
    await expect(page.locator('[data-testid^="date-inbox-"]')).toHaveText([
      'Неделя',
      'Месяц',
      'Квартал',
      'Год',
    ]);
    // An array checks the number, order and text of all matches, so an extra "Сегодня" button
    // would fail here.
    await expect(page.locator('[data-testid^="date-quick-"]')).toHaveText(['Вчера']);
    await expect(page.getByRole('button', { name: 'Вчера' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('date-quick-yesterday.png') });
    await expectNoSeriousA11yViolations(page);

    const yesterday = page.waitForRequest((r) => r.url().endsWith('/lum/dashboard'));
    // There is no date-apply click after this: the quick button has to send the request and update
    // the header by itself.
    await page.getByTestId('date-quick-yesterday').click();
    const sent = ((await yesterday).postDataJSON() as { filters: Filter[] }).filters;
    expect(bounds(sent, 'primaryDate')).toEqual([
      '2026-12-15T00:00:00+03:00.000',
      '2026-12-15T23:59:59+03:00.999',
    ]);
    // The compare day is whole even though the same-time option is on, because yesterday is a
    // finished day. The 8th is seven days before the 15th.
    expect(bounds(sent, 'compareDate')).toEqual([
      '2026-12-08T00:00:00+03:00.000',
      '2026-12-08T23:59:59+03:00.999',
    ]);
    await expect(primary).toHaveText('15 дек. 2026');
    await expect(page.getByTestId('dashboard-header-compare-periods')).toHaveText('8 дек. 2026');

    // Yesterday chosen: it is marked, and "Сегодня" is offered.
    await page.getByTestId('dashboard-header-date-button').click();
    await expect(page.locator('[data-testid^="date-quick-"]')).toHaveText(['Вчера', 'Сегодня']);
    await expect(page.getByTestId('date-quick-yesterday')).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('date-quick-today.png') });
    const today = page.waitForRequest((r) => r.url().endsWith('/lum/dashboard'));
    await page.getByTestId('date-quick-today').click();
    const sentToday = ((await today).postDataJSON() as { filters: Filter[] }).filters;
    expect(bounds(sentToday, 'primaryDate')).toEqual([
      '2026-12-16T00:00:00+03:00.000',
      '2026-12-16T23:59:59+03:00.999',
    ]);
    // Today is compared up to the present time of day (the same-time option is on from the start).
    expect(bounds(sentToday, 'compareDate')).toEqual([
      '2026-12-09T00:00:00+03:00.000',
      expect.stringMatching(/^2026-12-09T14:30:0\d\+03:00\.999$/),
    ]);
    await expect(primary).toHaveText('16 дек. 2026');
  });

  test('"Вчера" after a ready-made month leaves the month unmarked', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await page.getByTestId('dashboard-header-date-button').click();
    await page.getByTestId('date-inbox-month').click();
    await page.getByTestId('date-apply').click();
    await expect(page.getByTestId('dashboard-header-primary-periods')).toHaveText('1 дек. - 16 дек. 2026');
    await page.getByTestId('dashboard-header-date-button').click();
    // A month is applied, so neither single day is the current choice and both buttons are
    // offered.
    await expect(page.locator('[data-testid^="date-quick-"]')).toHaveText(['Вчера', 'Сегодня']);
    await page.getByTestId('date-quick-yesterday').click();
    await expect(page.getByTestId('dashboard-header-primary-periods')).toHaveText('15 дек. 2026');
    await page.getByTestId('dashboard-header-date-button').click();
    // Enabled stands for unmarked here, as the chosen "Вчера" button is disabled in the test
    // above.
    await expect(page.getByTestId('date-inbox-month')).toBeEnabled();
  });
});
