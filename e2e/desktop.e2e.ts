/*
 * Opens the app in a wide window and checks that it stays a centred column with black on either
 * side.
 */
import { expect, openFresh, test } from './support/app';

test.describe('the desktop browser', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the app as a centred phone-width column on black, signed in with the mouse', async ({
    page,
  }) => {
    await openFresh(page);
    const frame = page.getByTestId('app-frame');
    await expect(frame).toBeVisible();
    // The column is 480 wide, so it starts at (1280 - 480) / 2 = 400 and fills the full height.
    expect(await frame.boundingBox()).toEqual({ x: 400, y: 0, width: 480, height: 800 });

    await page.getByTestId('login-demo').click();
    const tab = page.getByTestId('tab-dashboard');
    await expect(tab).toBeVisible();
    // The tab bar spans the column, not the window.
    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar && { x: bar.x, width: bar.width }).toEqual({ x: 400, width: 480 });
    // Outside the column the page is black.
    const outside = await page.evaluate(() => {
      // The point at x 100 lies well left of the column's edge at 400.
      const element = document.elementFromPoint(100, 400) as HTMLElement;
      let node: HTMLElement | null = element;
      // Climbs past transparent elements to the first one that paints a colour, which is what the
      // eye sees there. If none does, the body's background is taken.
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : getComputedStyle(document.body).backgroundColor;
    });
    expect(outside).toBe('rgb(0, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('desktop-dashboard.png') });
  });
});
