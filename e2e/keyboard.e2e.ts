/*
 * Checks that the app can be used from the keyboard. One test tabs to the indicator chart and
 * moves its selector with the arrow keys, comparing the tooltips with the text given to screen
 * readers. The other tabs through the sign-in page and collects the outline of each focused
 * element.
 */
import { expect, openFresh, signIn, test } from './support/app';

/**
 * Written in the rgb() form because computed styles report colours that way; a hex value would not
 * match.
 */
const GREEN = 'rgb(43, 210, 140)';

test.describe('keyboard and focus', () => {
  test('Tab reaches the indicator chart and the arrow keys move its selector point by point', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('dashboard-row-revenue').click();
    const chart = page.getByTestId('indicator-details-touch-layer');
    await expect(chart).toBeVisible();
    await expect(chart).toHaveAttribute('role', 'slider');
    await expect(chart).toHaveAttribute('aria-valuetext', 'точка не выбрана');

    let reached = false;
    // The number of stops before the chart is not fixed, so Tab is pressed until the chart has the
    // focus, ten times at most.
    for (let press = 0; press < 10 && !reached; press += 1) {
      await page.keyboard.press('Tab');
      reached = await chart.evaluate((element) => element === document.activeElement);
    }
    expect(reached).toBe(true);
    await expect(chart).toHaveCSS('outline', `${GREEN} solid 2px`);

    const top = page.getByTestId('indicator-details-top-tooltip');
    const bottom = page.getByTestId('indicator-details-bottom-tooltip');
    // The first step shows the selector on the first point; each next one moves it one point on.
    const spoken: string[] = [];
    // The selector goes through points 1, 2, 3 and back to 2. So the first three texts must
    // differ, and the fourth must equal the second.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      await page.keyboard.press(key);
      await expect(bottom).toBeVisible();
      const text = `${await bottom.textContent()}, ${await top.textContent()}`;
      await expect(chart).toHaveAttribute(
        'aria-valuetext',
        new RegExp(`^${(await bottom.textContent()) ?? ''}, `),
      );
      spoken.push(text);
    }
    expect(new Set(spoken.slice(0, 3)).size).toBe(3);
    expect(spoken[3]).toBe(spoken[1]);
    await page.keyboard.press('End');
    const last = await chart.getAttribute('aria-valuetext');
    // End has put the selector on the last point, so one more step right must leave the spoken
    // text unchanged, with no wrap to the start.
    await page.keyboard.press('ArrowRight');
    await expect(chart).toHaveAttribute('aria-valuetext', last ?? '');
    await page.screenshot({ path: test.info().outputPath('chart-keyboard.png') });
  });

  test('every control takes a 2 px green ring from the keyboard; the text cursor is green', async ({
    page,
  }) => {
    await openFresh(page);
    const input = page.getByTestId('login-cloud-input');
    await expect(input).toBeVisible();
    await expect(input).toHaveCSS('caret-color', GREEN);
    await input.fill('demo');
    // Around the page once: every element the keyboard reaches draws the ring (the page itself is no control).
    const rings = new Map<string, string>();
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press('Tab');
      const [name, outline] = await page.evaluate(() => {
        const active = document.activeElement as HTMLElement;
        const name = active.getAttribute('data-testid') ?? active.getAttribute('role') ?? active.tagName;
        return [name, getComputedStyle(active).outline];
      });
      // The map is keyed by name, so an element reached twice within the six presses simply
      // overwrites its own entry.
      if (name !== 'BODY') rings.set(name, outline);
    }
    expect([...rings.keys()]).toEqual(
      expect.arrayContaining(['login-cloud-input', 'login-cloud-next', 'login-demo']),
    );
    // The name stands on both sides so that a failure message tells which control lacks the ring.
    for (const [name, outline] of rings) expect(`${name}: ${outline}`).toBe(`${name}: ${GREEN} solid 2px`);
    await page.screenshot({ path: test.info().outputPath('focus-ring.png') });
  });
});
