/*
 * Checks what the browser's Back and the Escape key do on the app's screens: which one closes, in
 * what order, and where the user lands. Each test signs in or opens a fresh page, stacks up
 * screens, and then undoes them step by step. Closed screens are expected to be gone from the
 * page, by a count of zero. The last test also makes the dashboard request fail, so that a dialog
 * and an open list compete for the same key.
 */
import type { Page } from '@playwright/test';

import { injectFault } from './support/cloud';
import { errorDialog, expect, openFresh, signIn, test } from './support/app';

async function openDiagnostics(page: Page): Promise<void> {
  const corner = page.getByTestId('login-cloud-debug-tap-area');
  // Eight clicks in the corner open the screen. Each click is awaited, so they land one after
  // another.
  for (let tap = 0; tap < 8; tap += 1) await corner.click();
  await expect(page.getByTestId('debug-screen')).toBeVisible();
}

test.describe('going back in the browser', () => {
  test('Back and Escape leave the hidden diagnostics screen for the cloud-name screen', async ({ page }) => {
    await openFresh(page);
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    await openDiagnostics(page);
    await expect(page).toHaveURL(/\/login\/debug$/);
    await page.goBack();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    await expect(page.getByTestId('debug-screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // Back has just closed the screen, so it is opened a second time to try Escape from the same
    // starting point.
    await openDiagnostics(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('debug-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
  });

  test('Back closes the indicator chart, then the date selection, one screen at a time', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('dashboard-row-revenue').click();
    await expect(page.getByTestId('indicator-details')).toBeVisible();
    await page.getByTestId('indicator-details-header-date-button').click();
    await expect(page.getByText('Выбор даты')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('Выбор даты')).toHaveCount(0);
    await expect(page.getByTestId('indicator-details')).toBeVisible();
    // The first step used Back and this one uses Escape: both must close just the topmost screen.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('indicator-details')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-row-revenue')).toBeVisible();
  });

  test('Back on another tab goes to the dashboard tab, as the phone’s back does, and stays in the app', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    const app = page.url();
    await page.getByTestId('tab-reports').click();
    // Two tabs are visited but Back is pressed once. Landing on the dashboard shows that tab
    // changes do not pile up in the history; otherwise the reports tab would appear.
    await page.getByTestId('tab-profile').click();
    await page.goBack();
    await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
    expect(new URL(page.url()).pathname).toBe(new URL(app).pathname);
  });

  test('after a sign-out Back does not return to the signed-in screens', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('tab-dashboard')).toHaveCount(0);
    await expect(page.getByTestId('profile-logout')).toHaveCount(0);
  });

  test('Escape closes the error dialog first, then folds the filter list', async ({ page }) => {
    // The dashboard fails while the user has the sales-place list open.
    await injectFault({ cloud: 'demo', path: '/lum/dashboard', status: 500, delayMs: 1500 });
    // The fault has to be in place before sign-in, which leads to the dashboard and its request.
    // The delay of 1500 ms leaves time to open the list before the error arrives.
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('dashboard-location-filter').click();
    await expect(errorDialog(page)).toBeVisible();
    // The open list hides the tab bar, so the bar's visibility tells whether the list is still
    // unfolded.
    await expect(page.getByTestId('tab-dashboard')).toBeHidden();

    await page.keyboard.press('Escape');
    await expect(errorDialog(page)).toHaveCount(0);
    // Still hidden after the first Escape: that key press closed the dialog alone, and the list
    // waits for the second.
    await expect(page.getByTestId('tab-dashboard')).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});
