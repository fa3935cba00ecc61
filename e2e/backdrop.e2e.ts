import type { Locator } from '@playwright/test';

import { expect, signIn, test } from './support/app';

/** Waits until the unfolding has pushed the front layer to its place. */
async function settledBox(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    })
    .toBe(true);
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

test.describe('filter list over the front layer', () => {
  test.use({ hasTouch: true });

  test('a tap on a row while the sales-place list is open only folds the list', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    await page.getByTestId('dashboard-location-filter').click();
    await expect(page.getByTestId('tab-dashboard')).toBeHidden();
    await settledBox(page.getByTestId('dashboard-front-layer'));
    const row = await settledBox(page.getByTestId('dashboard-row-revenue'));
    await page.screenshot({ path: test.info().outputPath('filter-open.png') });

    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('indicator-details')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-location-filter')).toHaveText('Все заведения');
    await expect(page.getByTestId('dashboard-row-revenue')).toBeInViewport();
  });

  test('a closing tap at the bottom edge does not reach the tab bar that comes back under it', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('dashboard-location-filter').click();
    await expect(page.getByTestId('tab-dashboard')).toBeHidden();
    await settledBox(page.getByTestId('dashboard-front-layer'));
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    // Where the "Чеки" tab returns.
    await page.touchscreen.tap(viewport.width / 2, viewport.height - 15);
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});
