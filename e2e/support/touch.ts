/*
 * Draws a straight drag as raw touch events over a DevTools session of the page's own, so the
 * browser gets touches and not mouse moves.
 */
import type { Page } from '@playwright/test';

type Point = { x: number; y: number };

/** A one-finger drag, sent as the touch screen sends it (the page needs `hasTouch`). */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from.x, from.y) });
  for (let step = 1; step <= steps; step += 1) {
    // From x 0 to 120 in 12 steps the moves land on 10, 20 and so on; the last is exactly `to`.
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
