/*
 * Drives the web app through its screens and checks the browser's address and tab title at each
 * one. The tests begin either from a fresh page or from a signed-in session, then move by clicks,
 * by Back and Forward, by reloads or by opening an address directly. Receipt ids are taken from
 * the cloud's own reply, so the expected addresses follow the data. The last group opens addresses
 * that name nothing and expects a usable screen for each.
 */
import type { Page } from '@playwright/test';

import { errorDialog, expect, openFresh, signIn, test } from './support/app';
import type { ListedOrder } from './support/receipts';

/**
 * Reads the address once, without waiting. Where the address may change later than the screen
 * does, the tests wrap this in expect.poll.
 */
const path = (page: Page): string => new URL(page.url()).pathname;

/** The receipts of the demo's chosen days, as the receipts tab asked for them. */
async function openReceipts(page: Page): Promise<ListedOrder[]> {
  // The wait is set up before the click; a reply that came between the click and a later wait
  // would be missed.
  const firstPage = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/lum/orders');
  await page.getByTestId('tab-orders').click();
  const { data } = (await (await firstPage).json()) as { data: ListedOrder[] };
  // Callers take the first receipt of the list, so an empty list fails here and not later at a
  // missing id.
  expect(data.length).toBeGreaterThan(0);
  return data;
}

test.describe('addresses and titles', () => {
  test.describe('each screen names itself in the tab title and has an address', () => {
    // Sign-in ends on the dashboard, so its tab stands last: by then another tab is open and the
    // click is a real change. The warehouse address is a pattern because it ends in an id.
    const tabs = [
      { tab: 'tab-reports', address: '/reports/dishesGroups', title: 'Отчеты — demo' },
      { tab: 'tab-orders', address: '/receipts', title: 'Чеки — demo' },
      { tab: 'tab-warehouse', address: /^\/warehouse\/\d+$/, title: 'Склад — demo' },
      { tab: 'tab-profile', address: '/profile', title: 'Профиль — demo' },
      { tab: 'tab-dashboard', address: '/', title: 'Показатели — demo' },
    ];

    test('the sign-in screens, then every tab', async ({ page }) => {
      await openFresh(page);
      await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
      // No cloud is known yet, so the title has no suffix; once the name is entered, the next
      // screen's title ends in "— demo".
      await expect(page).toHaveTitle('Вход');
      expect(path(page)).toBe('/login');
      await page.getByTestId('login-cloud-input').fill('demo');
      await page.getByTestId('login-cloud-next').click();
      await expect(page.getByTestId('login-credentials-screen')).toBeVisible();
      await expect(page).toHaveTitle('Вход — demo');
      expect(path(page)).toBe('/login/credentials');
      await page.getByTestId('login-credentials-login').fill('demo');
      await page.getByTestId('login-credentials-password').fill('demo');
      await page.getByTestId('login-credentials-submit').click();
      await expect(page.getByTestId('tab-dashboard')).toBeVisible();
      await expect(page).toHaveTitle('Показатели — demo');
      expect(path(page)).toBe('/');

      for (const { tab, address, title } of tabs) {
        await page.getByTestId(tab).click();
        await expect(page).toHaveTitle(title);
        await expect.poll(() => path(page)).toMatch(address);
      }
    });

    test('the screens pushed over the tabs', async ({ page }) => {
      await signIn(page, 'demo', 'demo', 'demo');
      await page.getByTestId('dashboard-row-revenue').click();
      await expect(page.getByTestId('indicator-details')).toBeVisible();
      await expect(page).toHaveTitle('Выручка — demo');
      expect(path(page)).toBe('/indicators/revenue');
      await page.getByTestId('indicator-details-header-date-button').click();
      await expect(page).toHaveTitle('Выбор даты — demo');
      expect(path(page)).toBe('/dates');
      // Two steps, one for each screen pushed: from the date selection to the indicator, then from
      // the indicator to the dashboard.
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveTitle('Показатели — demo');

      // Opening the receipts tab also yields the list it loaded, and the row, the heading, the
      // title and the address are all checked against that receipt's id.
      const [first] = await openReceipts(page);
      await page.getByTestId(`orders-row-${first.id}`).click();
      await expect(page.getByTestId('order-details-title')).toHaveText(`Чек №${first.id}`);
      await expect(page).toHaveTitle(`Чек №${first.id} — demo`);
      expect(path(page)).toBe(`/receipts/${first.id}`);
      await page.screenshot({ path: test.info().outputPath('receipt-address.png') });
    });
  });

  test('Back and Forward move between the screens; a reload keeps the screen and the chosen report', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    const [first] = await openReceipts(page);
    await page.getByTestId(`orders-row-${first.id}`).click();
    await expect(page.getByTestId('order-details-title')).toHaveText(`Чек №${first.id}`);

    await page.goBack();
    // A count of zero means the screen has left the page altogether; one merely hidden under the
    // tabs would fail.
    await expect(page.getByTestId('order-details-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-orders')).toHaveAttribute('aria-selected', 'true');
    expect(path(page)).toBe('/receipts');
    await page.goForward();
    await expect(page.getByTestId('order-details-title')).toHaveText(`Чек №${first.id}`);
    expect(path(page)).toBe(`/receipts/${first.id}`);

    // A reload drops everything the page held in memory, so the receipt has to be found again from
    // its address.
    await page.reload();
    await expect(page.getByTestId('order-details-title')).toHaveText(`Чек №${first.id}`);
    await expect(page).toHaveTitle(`Чек №${first.id} — demo`);

    // Back from a receipt opened by its address leads to the tabs beneath it.
    await page.goBack();
    await expect(page.getByTestId('tab-orders')).toBeVisible();
    await expect(page.getByTestId('order-details-screen')).toHaveCount(0);

    await page.getByTestId('tab-reports').click();
    await page.getByTestId('reports-report-filter').click();
    // The list's item 3 is the employees report, which the next two checks confirm by its label
    // and by its address.
    await page.getByTestId('reports-report-filter-list-item-3').click();
    await expect(page.getByTestId('reports-report-filter')).toHaveText('Сотрудники');
    await expect.poll(() => path(page)).toBe('/reports/employees');
    // Set up before the reload so that the request cannot slip past. Waiting for it shows that the
    // reloaded page asks the cloud for the chosen report, and does not merely show its name in the
    // filter.
    const employees = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/lum/reports/employees',
    );
    await page.reload();
    await employees;
    await expect(page.getByTestId('reports-report-filter')).toHaveText('Сотрудники');
    await expect(page).toHaveTitle('Отчеты — demo');
  });

  test('an address opened without a session signs in first, then opens its screen', async ({ page }) => {
    await openFresh(page);
    // The address is opened while nobody is signed in. It must survive both sign-in screens, since
    // nothing after the submit navigates to the report again.
    await page.goto('/reports/paymentTypes');
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    await page.getByTestId('login-cloud-input').fill('demo');
    await page.getByTestId('login-cloud-next').click();
    await page.getByTestId('login-credentials-login').fill('demo');
    await page.getByTestId('login-credentials-password').fill('demo');
    await page.getByTestId('login-credentials-submit').click();
    await expect(page.getByTestId('reports-report-filter')).toHaveText('Типы оплат');
    expect(path(page)).toBe('/reports/paymentTypes');
    await expect(page).toHaveTitle('Отчеты — demo');
    await page.screenshot({ path: test.info().outputPath('reports-address-after-sign-in.png') });

    // Back leads to the dashboard, never again to the sign-in screens.
    await page.goBack();
    await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
    // A second Back from the dashboard must change nothing visible: the dashboard stays selected
    // and no credentials screen comes up from the history.
    await page.goBack();
    await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('login-credentials-screen')).toHaveCount(0);
  });

  test('an address opened cold with a stored session opens over the dashboard', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    // This is a full page load and not a move inside the app, so the session has to come from what
    // the browser stored at sign-in.
    await page.goto('/below-limit');
    await expect(page.getByTestId('balance-limits-screen')).toBeVisible();
    await expect(page).toHaveTitle('Складские остатки — demo');
    // The screen was opened directly, yet the dashboard must lie beneath it for Back to reach.
    await page.goBack();
    await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
    expect(path(page)).toBe('/');
  });

  test.describe('an address that names nothing shows a screen, never a blank page', () => {
    test('a receipt the cloud does not have: the error dialog over the tabs', async ({ page }) => {
      await signIn(page, 'demo', 'demo', 'demo');
      await page.goto('/receipts/99999999');
      await expect(errorDialog(page)).toBeVisible();
      await expect(page.getByTestId('order-details-screen')).toHaveCount(0);
      await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
      // Polled because the address may return to the root only after the dialog has appeared.
      await expect.poll(() => path(page)).toBe('/');
      await expect(page).toHaveTitle('Показатели — demo');
    });

    test('an indicator and a report that do not exist', async ({ page }) => {
      await signIn(page, 'demo', 'demo', 'demo');
      // An unknown indicator keeps its screen and shows the text for missing data, while the
      // unknown report below falls back to the dish groups, the report the tab opens with.
      await page.goto('/indicators/nonsense');
      await expect(page.getByTestId('indicator-details-no-data')).toHaveText(
        'Нет данных за выбранный период',
      );
      await page.goto('/reports/nonsense');
      await expect(page.getByTestId('reports-report-filter')).toHaveText('Группы блюд');
    });

    test('a path the app does not know: the dashboard', async ({ page }) => {
      await signIn(page, 'demo', 'demo', 'demo');
      // A path that matches no screen must end on the dashboard with its content drawn, not only
      // with its tab selected.
      await page.goto('/no/such/screen');
      await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('dashboard')).toBeVisible();
    });
  });
});
