/*
 * Checks that a touch which closes the open sales-place list does nothing more. The list unfolds
 * behind the front layer, and the tab bar hides meanwhile, so one tap could also hit a row or a
 * returning tab. Both tests open the list, wait for it to settle, tap, and then look for side
 * effects.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';

/** Waits until the sales-place list has unfolded: the front layer stands below its last entry. */
async function waitUnfolded(page: Page) {
  const front = page.getByTestId('dashboard-front-layer');
  const lastEntry = page.locator('[data-testid^="dashboard-location-filter-list-item-"]').last();
  await expect
    .poll(async () => {
      // Both boxes are measured again on each poll, because the layer moves while unfolding. A
      // missing box counts as not ready. One pixel is allowed for rounding: an entry at 300 with
      // height 48 needs the panel at 347 or lower.
      const [panel, entry] = [await front.boundingBox(), await lastEntry.boundingBox()];
      return panel !== null && entry !== null && panel.y >= entry.y + entry.height - 1;
    })
    .toBe(true);
}

test.describe('filter list over the front layer', () => {
  // Playwright's touchscreen.tap throws unless the context has touch enabled.
  test.use({ hasTouch: true });

  test('a tap on a row while the sales-place list is open only folds the list', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    await page.getByTestId('dashboard-location-filter').click();
    await expect(page.getByTestId('tab-dashboard')).toBeHidden();
    await waitUnfolded(page);
    // Measured after the unfolding has ended; an earlier position would send the tap to the wrong
    // place.
    const row = await page.getByTestId('dashboard-row-revenue').boundingBox();
    if (!row) throw new Error('no revenue row');
    await page.screenshot({ path: test.info().outputPath('filter-open.png') });

    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    // The chart is absent at once either way, so the pause gives a late click time to open it
    // before the check.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('indicator-details')).toHaveCount(0);
    // The unchanged title shows that the tap did not choose an entry either.
    await expect(page.getByTestId('dashboard-location-filter')).toHaveText('Все заведения');
    await expect(page.getByTestId('dashboard-row-revenue')).toBeInViewport();
  });

  test('a closing tap at the bottom edge does not reach the tab bar that comes back under it', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('dashboard-location-filter').click();
    await expect(page.getByTestId('tab-dashboard')).toBeHidden();
    await waitUnfolded(page);
    const viewport = page.viewportSize();
    if (!viewport) throw new Error('no viewport');
    // Where the "Чеки" tab returns.
    await page.touchscreen.tap(viewport.width / 2, viewport.height - 15);
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    // Leaves time for a delayed click to land on the tab bar that has just come back.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});
