import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';

/** A one-finger drag, sent as the touch screen sends it. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('indicator chart', () => {
  test.use({ hasTouch: true });

  test('a sideways touch drag on the chart moves the selector and stays in the app', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('dashboard-row-revenue').click();
    const layer = page.getByTestId('indicator-details-touch-layer');
    await expect(layer).toHaveCSS('touch-action', 'none');
    const box = await layer.boundingBox();
    if (!box) throw new Error('no chart');
    const y = box.y + box.height / 2;
    const url = page.url();
    const bottom = page.getByTestId('indicator-details-bottom-tooltip');

    await touchDrag(page, { x: box.x + box.width * 0.1, y }, { x: box.x + box.width * 0.3, y }, 4);
    await expect(bottom).toBeVisible();
    const early = (await bottom.textContent()) ?? '';
    await touchDrag(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.7, y });
    await expect(bottom).not.toHaveText(early);
    expect(page.url()).toBe(url);
    await expect(page.getByTestId('indicator-details')).toBeVisible();
  });
});
