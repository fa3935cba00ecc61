/*
 * Reads a paged list to its end and holds both the rows drawn and the offsets requested against
 * the expected pages.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, signIn, test } from './support/app';
import { recordOffsets, scrollToListEnd } from './support/lists';

test.describe('warehouse', () => {
  test('the warehouse tab pages through the big cloud to the end', async ({ page }) => {
    // The listener goes on before signing in, since requests sent earlier would be missing from
    // the offsets.
    const offsets = recordOffsets(page, 'storeBalance');
    await signIn(page, 'big', 'big', 'big');
    await page.getByTestId('tab-warehouse').click();
    await expect(page.getByTestId('warehouse-store-filter')).toHaveText('Склад пиццерии №1');
    // Matching both ends of the testID counts one title per row and leaves the row's other parts
    // out.
    const rows = page.locator('[data-testid^="warehouse-row-"][data-testid$="-title"]');
    await expect(rows).toHaveCount(20);
    await expectNoSeriousA11yViolations(page);

    await scrollToListEnd(page, page.getByTestId('warehouse-list'));
    await expect(rows).toHaveCount(60);
    // Three full pages, then the page after them comes back empty and ends the listing.
    expect(offsets).toEqual([0, 20, 40, 60]);
    await page.screenshot({ path: test.info().outputPath('warehouse-end.png') });
  });
});
