/*
 * Looks for testIDs that several elements share, counting them inside the page and expecting an
 * empty list. One story signs in to two clouds in turn and visits their tabs first, so that the
 * screens left mounted are counted too.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './support/app';

/** The testIDs that more than one element of the page carries. */
function duplicateTestIDs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const seen = new Map<string, number>();
    for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
      const id = element.getAttribute('data-testid') ?? '';
      seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    // For ids a, b, a the map holds a: 2 and b: 1, so the answer is a, and a failure names the
    // repeated ids.
    return [...seen].filter(([, count]) => count > 1).map(([id]) => id);
  });
}

test('every testID names one element, also with screens stacked over each other', async ({ page }) => {
  // A cloud without sales places or warehouses: every tab shows its empty list.
  await signIn(page, 'novoe', 'admin', 'admin');
  for (const tab of ['reports', 'orders', 'warehouse', 'dashboard']) {
    await page.getByTestId(`tab-${tab}`).click();
  }
  // The count below is a single snapshot without retries, so the last tab has to be drawn before
  // it.
  await expect(page.getByTestId('dashboard-front-layer').getByText('Список пуст')).toBeVisible();
  expect(await duplicateTestIDs(page)).toEqual([]);

  await signIn(page, 'demo', 'demo', 'demo');
  for (const tab of ['reports', 'warehouse', 'dashboard']) {
    await page.getByTestId(`tab-${tab}`).click();
  }
  await page.getByTestId('dashboard-row-revenue').click();
  await expect(page.getByTestId('indicator-details')).toBeVisible();
  expect(await duplicateTestIDs(page)).toEqual([]);
});
