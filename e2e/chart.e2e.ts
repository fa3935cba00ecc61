/*
 * Drags a finger across the indicator chart and checks that the selector follows while the page
 * stays where it is.
 */
import { expect, signIn, test } from './support/app';
import { touchDrag } from './support/touch';

test.describe('indicator chart', () => {
  test.use({ hasTouch: true });

  test('a sideways touch drag on the chart moves the selector and stays in the app', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('dashboard-row-revenue').click();
    const layer = page.getByTestId('indicator-details-touch-layer');
    // Without this style the browser could claim a sideways drag for its own panning, and the
    // chart would lose the gesture.
    await expect(layer).toHaveCSS('touch-action', 'none');
    const box = await layer.boundingBox();
    if (!box) throw new Error('no chart');
    const y = box.y + box.height / 2;
    const url = page.url();
    const bottom = page.getByTestId('indicator-details-bottom-tooltip');

    await touchDrag(page, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.3, y }, 4);
    await expect(bottom).toBeVisible();
    // The first drag ends at 30% of the width and the second at 70%, so the tooltip must name
    // another point by then.
    const early = (await bottom.textContent()) ?? '';
    await touchDrag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.7, y });
    await expect(bottom).not.toHaveText(early);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('indicator-details')).toBeVisible();
  });
});
