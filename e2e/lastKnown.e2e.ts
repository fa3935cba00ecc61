/*
 * Checks that the dashboard can show stored figures, marked with their time, while the cloud is
 * slow or out of reach, and that signing out removes them. The first test reads a value from a
 * good reply and compares it across two reloads under injected faults. The second inspects the
 * browser's storage after sign-out.
 */
import { injectFault } from './support/cloud';
import { errorDialog, expect, signIn, test } from './support/app';

test.describe('last known figures', () => {
  test('the dashboard shows the figures last read while the cloud is slow, and keeps them when it fails', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    const revenue = page.getByTestId('dashboard-row-revenue-value');
    // The text is read once in the next step, so the wait for a value must come first; otherwise
    // `fresh` could be empty and the later comparisons would prove nothing.
    await expect(revenue).not.toHaveText('');
    const fresh = await revenue.innerText();
    const mark = page.getByTestId('dashboard-last-known');
    await expect(mark).toHaveCount(0);

    // The next start: the stored session opens the dashboard, whose reply takes three seconds.
    await injectFault({ cloud: 'cafe', path: '/lum/dashboard', delayMs: 3_000 });
    await page.reload();
    await expect(mark).toHaveText('Данные на 14:30');
    await expect(revenue).toHaveText(fresh);
    await page.screenshot({ path: test.info().outputPath('dashboard-last-known.png') });
    await expect(mark).toHaveCount(0, { timeout: 10_000 });
    await expect(revenue).toHaveText(fresh);

    // Without a connection the same figures stay, still marked, and the failure is reported as ever.
    await injectFault({ cloud: 'cafe', path: '/lum/dashboard', drop: true, count: 2 });
    await page.reload();
    await expect(errorDialog(page)).toContainText('Нет доступа к серверу');
    // Minutes from 14:30 to 14:39 pass.
    await expect(mark).toHaveText(/^Данные на 14:3\d$/);
    await expect(revenue).toHaveText(fresh);
  });

  test('signing out forgets them', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    const kept = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((key) => key.startsWith('lastKnownFigures:')),
    );
    expect(kept).toEqual([]);
  });
});
