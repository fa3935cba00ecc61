/*
 * Covers the choice of a franchisee and the choice of separate days. The franchisee tests open the
 * selection screen from a data header, pick a radio row and apply it, then check the filters sent
 * to /lum/dashboard or the titles shown in the headers. The last test picks days one by one in the
 * date form, and builds its test ids and expected texts from the shared NOW.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, NOW, signIn, test } from './support/app';

type Filter = { field: string; value: string; operator: string };

test.describe('franchise', () => {
  test('choosing a franchisee reloads the dashboard for that child, with its business-day offset', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    // Waits until the sign-in's own load is over. Otherwise its request could be the one caught
    // below, without the franchisee's filter.
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    await page.getByTestId('dashboard-header-franchisee-button').click();
    await expect(page.getByTestId('franchisee-selection-screen')).toBeVisible();
    // The pattern matches part of the accessible name, which holds the cloud's title as well as
    // its layer name.
    const barRow = page.getByRole('radio', { name: /demo-bar/ });
    await expect(barRow).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('franchisee-selection.png') });
    await expectNoSeriousA11yViolations(page);

    const dashboardRequest = page.waitForRequest((request) => request.url().endsWith('/lum/dashboard'));
    await barRow.click();
    await page.getByTestId('franchisee-selection-apply').click();
    const body = (await dashboardRequest).postDataJSON() as { filters: Filter[] };
    // The request still goes to the same path; the child is chosen by this filter in the body.
    expect(body.filters).toContainEqual({ field: 'layerName', value: 'demo-bar', operator: 'eq' });
    // The bar's business day starts five hours after midnight.
    const from = body.filters.find((filter) => filter.operator === 'gte');
    // If no gte filter was sent, the value is undefined and toMatch fails, so a missing start
    // bound does not slip through.
    expect(from?.value).toMatch(/T05:00:00/);
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');

    await page.getByTestId('tab-warehouse').click();
    await expect(page.getByText('Возможность просматривать складские остатки франчайзи')).toBeVisible();
  });
});

test.describe('franchisees by name', () => {
  test('the list shows each cloud by its title over its layer name, and every data header names the chosen one', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await expect(page.getByTestId('dashboard-header-franchisee-title')).toHaveCount(0);
    await page.getByTestId('dashboard-header-franchisee-button').click();
    // The prefix is shared by several elements of a row, so the suffix is what picks one element
    // per row.
    const titles = page.locator('[data-testid^="franchisee-selection-row-"][data-testid$="-title"]');
    const names = page.locator('[data-testid^="franchisee-selection-row-"][data-testid$="-layer-name"]');
    await expect(titles).toHaveText([
      'Сеть ресторанов «Демо»',
      'Франчайзи «Север»',
      'Франчайзи «Ночной бар»',
    ]);
    // Same order as the titles above: "Франчайзи «Север»" belongs to demo-sever, for example.
    await expect(names).toHaveText(['demo', 'demo-sever', 'demo-bar']);
    await expect(page.getByRole('radio', { name: /Франчайзи «Север»/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await page.screenshot({ path: test.info().outputPath('franchisee-titles.png') });
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('radio', { name: /Франчайзи «Север»/ }).click();
    await page.getByTestId('franchisee-selection-apply').click();
    await expect(page.getByTestId('dashboard-header-franchisee-title')).toHaveText('Франчайзи «Север»');
    await page.screenshot({ path: test.info().outputPath('header-franchisee-title.png') });
    // The choice was made on the dashboard and must hold on the other tabs too.
    for (const tab of ['reports', 'orders']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`${tab}-header-franchisee-title`)).toHaveText('Франчайзи «Север»');
    }

    // The signed-in cloud again: no franchisee line.
    await page.getByTestId('orders-header-franchisee-button').click();
    await page.getByRole('radio', { name: /Сеть ресторанов «Демо»/ }).click();
    await page.getByTestId('franchisee-selection-apply').click();
    // Makes sure the orders header is back first, since a count of zero would also hold while no
    // header is on screen.
    await expect(page.getByTestId('orders-header-date-button')).toBeVisible();
    await expect(page.getByTestId('orders-header-franchisee-title')).toHaveCount(0);
  });
});

test.describe('separate days', () => {
  test('three separate days are listed in the header with no compare line', async ({ page }) => {
    // The 3rd, 5th and 8th are earlier days of the month that the calendar opens on.
    const today = NOW;
    // getMonth counts from zero, so December gives 11 and becomes "12"; padding turns January into
    // "01".
    const month = String(today.getMonth() + 1).padStart(2, '0');
    await signIn(page, 'cafe', 'admin', 'admin');
    await page.getByTestId('dashboard-header-date-button').click();
    await page.getByTestId('date-separate-days-switch').click();
    // Test ids use padded ISO dates: day 3 of December 2026 gives date-day-2026-12-03.
    const days = [3, 5, 8].map((day) => `${today.getFullYear()}-${month}-${String(day).padStart(2, '0')}`);
    for (const day of days) await page.getByTestId(`date-day-${day}`).click();
    await page.screenshot({ path: test.info().outputPath('date-separate-days.png') });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('date-apply').click();
    const primary = page.getByTestId('dashboard-header-primary-periods');
    const monthText = `.${month}.${today.getFullYear()}`;
    // Looks for a part of the text, so "3.12.2026" is found whether or not the header pads the day
    // to "03.12.2026".
    for (const day of [3, 5, 8]) await expect(primary).toContainText(`${day}${monthText}`);
    await expect(page.getByTestId('dashboard-header-compare-periods')).toHaveCount(0);
  });
});
