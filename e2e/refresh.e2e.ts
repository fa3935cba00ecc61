/*
 * Checks the ways to reload the dashboard in a browser: pulling the list down on a touch screen,
 * and turning the wheel or pressing a focused button on a desktop. Both tests sign in first and
 * only then start counting dashboard requests, so the counts cover the refreshes alone. Each
 * gesture has to add exactly one request.
 */
import type { Page } from '@playwright/test';

import { injectFault } from './support/cloud';
import { errorDialog, expect, signIn, test } from './support/app';
import { touchDrag } from './support/touch';

/**
 * The array is returned at once and grows as the page sends requests, so callers read its length
 * later. Comparing the pathname leaves any query string out of the match.
 */
function dashboardRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/lum/dashboard') sent.push(request.url());
  });
  return sent;
}

test.describe('refreshing in the browser', () => {
  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('a 500 shows its dialog with the failure, and pulling the list down reloads it', async ({
      page,
    }) => {
      // The fault spoils the first load only; the pull further down relies on the next request
      // succeeding.
      await injectFault({ cloud: 'cafe', path: '/lum/dashboard', status: 500 });
      // The wait starts before sign-in, because the dashboard is requested during it and a quick
      // reply could be missed.
      const failed = page.waitForResponse(
        (response) => response.url().endsWith('/lum/dashboard') && response.status() === 500,
      );
      await signIn(page, 'cafe', 'admin', 'admin');
      await failed;
      // With the failure, not after a grace time in which the screen looks merely empty.
      await expect(errorDialog(page)).toBeVisible({ timeout: 1000 });
      await expect(errorDialog(page)).toContainText('Внутренняя ошибка сервера');
      await expect(errorDialog(page)).toContainText('Попробуйте обновить данные');
      await page.getByTestId('error-dialog-close').click();
      // A failure is not an empty day: the list says so, with a retry.
      await expect(page.getByTestId('dashboard-list-empty')).toHaveText(
        /^Не удалось загрузить данныеПовторить$/,
      );

      const sent = dashboardRequests(page);
      const list = await page.getByTestId('dashboard-list').boundingBox();
      if (!list) throw new Error('no list');
      const x = list.x + list.width / 2;
      await touchDrag(page, { x, y: list.y + 40 }, { x, y: list.y + 300 });
      await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
      // No polling here: after the failed load, a revenue value can only come from the reload's
      // reply.
      expect(sent).toHaveLength(1);
      await expect(page.getByTestId('dashboard-list-empty')).toHaveCount(0);

      // A pull that starts on a row reloads too, and does not press the row.
      const row = await page.getByTestId('dashboard-row-revenue').boundingBox();
      if (!row) throw new Error('no row');
      await touchDrag(page, { x, y: row.y + row.height / 2 }, { x, y: row.y + 300 });
      // Polled, unlike the first count: the row already shows a value, so its text cannot tell
      // when the new request goes out.
      await expect.poll(() => sent.length).toBe(2);
      await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
      await expect(page.getByTestId('indicator-details')).toHaveCount(0);
    });
  });

  test('on a desktop, a wheel turn up at the top of the list and the keyboard button reload it', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    const sent = dashboardRequests(page);
    const list = await page.getByTestId('dashboard-list').boundingBox();
    if (!list) throw new Error('no list');
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Four turns in quick succession have to end in one reload, not four.
    for (let turn = 0; turn < 4; turn += 1) await page.mouse.wheel(0, -100);
    await expect.poll(() => sent.length).toBe(1);
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');

    // The keyboard reaches a button that shows while it has the focus.
    const button = page.getByRole('button', { name: 'Обновить данные' });
    // Focus is checked before each Tab, and 40 presses are the limit, so a button that cannot be
    // reached fails the assertion below instead of hanging the loop.
    for (let step = 0; step < 40; step += 1) {
      if (await button.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(button).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('refresh-button.png') });
    await page.keyboard.press('Enter');
    await expect.poll(() => sent.length).toBe(2);
  });
});
