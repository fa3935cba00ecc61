/*
 * Drives the warehouse tab in a real browser and holds what it draws against the requests the app
 * sends and the replies it gets. The first story reads a paged list to its end and checks the
 * offsets asked for. The second takes the limits reply as its expected data, then follows the
 * short products through the count, the row marks, the limits screen and a second warehouse.
 * Request listeners are attached before sign-in, and the arrays they fill keep growing, so later
 * length checks are running totals.
 */
import type { Page } from '@playwright/test';

import { formatNumber } from '../src/utils/format';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expect, signIn, test } from './support/app';
import { recordOffsets, scrollToListEnd } from './support/lists';

test.describe('warehouse', () => {
  test('the warehouse tab pages through the big cloud to the end', async ({ page }) => {
    const offsets = recordOffsets(page, 'storeBalance');
    await signIn(page, 'big', 'big', 'big');
    await page.getByTestId('tab-warehouse').click();
    await expect(page.getByTestId('warehouse-store-filter')).toHaveText('Склад пиццерии №1');
    const rows = page.locator('[data-testid^="warehouse-row-"][data-testid$="-title"]');
    // Matching both the prefix and the "-title" ending counts one element per row, not each test
    // id inside it. Waiting for 20 also holds the accessibility check until the first page is
    // drawn.
    await expect(rows).toHaveCount(20);
    await expectNoSeriousA11yViolations(page);

    await scrollToListEnd(page, page.getByTestId('warehouse-list'));
    await expect(rows).toHaveCount(60);
    // Three full pages, then the page after them comes back empty and ends the listing.
    expect(offsets).toEqual([0, 20, 40, 60]);
    await page.screenshot({ path: test.info().outputPath('warehouse-end.png') });
  });

  test('"Ниже лимита" counts the shown warehouse’s short products, the list marks them, and the entry opens them', async ({
    page,
  }) => {
    const limitsRequests = countRequests(page, 'storeBalanceLimit');
    // Left unawaited on purpose: the wait has to be in place before sign-in, or a reply that comes
    // early would be missed and the later await would time out.
    const limitsReply = page.waitForResponse((r) => r.url().endsWith('/lum/storeBalanceLimit'));
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByTestId('tab-warehouse').click();
    const filter = page.getByTestId('warehouse-store-filter');
    await expect(filter).toHaveText('Основной склад');
    const limits = ((await (await limitsReply).json()) as { data: LimitRow[] }).data;
    // Keeps the reply's order, which the limits screen is compared with further down.
    const short = limits.filter((row) => row.storeTitle === 'Основной склад');
    expect(short).toHaveLength(3);
    await expect(page.getByTestId('warehouse-low-stock-count')).toHaveText('3');
    await expect(page.getByRole('button', { name: 'Ниже лимита 3 товара' })).toBeEnabled();

    // Every row of the warehouse on screen, each short one in red and read with its limit, no other.
    await scrollToListEnd(page, page.getByTestId('warehouse-list'));
    const balances = page.locator('[data-testid^="warehouse-row-"][data-testid$="-balance"]');
    await expect(balances).toHaveCount(48);
    // Reads the cells once without retrying, so the count of 48 above must hold first.
    const red = await balances.evaluateAll((cells) =>
      cells
        .filter((cell) => getComputedStyle(cell).color === 'rgb(255, 33, 33)')
        .map((cell) => cell.dataset.testid),
    );
    // Both sides are sorted as strings because only membership matters here, not order.
    expect(red.sort()).toEqual(short.map((row) => `warehouse-row-${row.id}-balance`).sort());
    for (const row of short) {
      // A whole limit such as 5 is formatted with precision 0, a fractional one such as 1.5 with
      // precision 2.
      const limit = `${formatNumber(row.productLimit, { precision: Number.isInteger(row.productLimit) ? 0 : 2, thousand: ' ', decimal: '.' })} ${row.measureUnitName}`;
      await expect(page.getByTestId(`warehouse-row-${row.id}-limit`)).toHaveText(`, ниже лимита ${limit}`);
    }
    await page.getByTestId(`warehouse-row-${short[0].id}`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('warehouse-low-stock-marks.png') });
    const list = page.getByTestId('warehouse-list');
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
    await page.screenshot({ path: test.info().outputPath('warehouse-low-stock-entry.png') });
    await expectNoSeriousA11yViolations(page);
    // One limits request served the warehouse: none per page.
    expect(limitsRequests).toHaveLength(1);

    await page.getByTestId('warehouse-low-stock').click();
    await expect(page.getByTestId('balance-limits-store-filter')).toHaveText('Основной склад');
    await expect(page.locator('[data-testid^="balance-limits-row-"][data-testid$="-balance"]')).toHaveCount(
      3,
    );
    // Unsorted, so the order must match the reply too; the count check before it makes sure the
    // rows are drawn.
    expect(await rowIds(page, 'balance-limits')).toEqual(short.map((row) => row.id));
    await page.screenshot({ path: test.info().outputPath('warehouse-low-stock-limits.png') });
    expect(limitsRequests).toHaveLength(2);

    // Another warehouse: its own count, the same one reply for all of them until its listing reloads.
    await page.getByTestId('balance-limits-close').click();
    await filter.click();
    await page.getByTestId('warehouse-store-filter-list').getByText('Кухня').click();
    await expect(filter).toHaveText('Кухня');
    // The expected number comes from the first reply, filtered by the other warehouse's title.
    await expect(page.getByTestId('warehouse-low-stock-count')).toHaveText(
      String(limits.filter((row) => row.storeTitle === 'Кухня').length),
    );
    // A running total: one after the warehouse tab, two after the limits screen, three by now.
    expect(limitsRequests).toHaveLength(3);
  });
});

type LimitRow = {
  id: number;
  title: string;
  productQuantityMU: number;
  productLimit: number;
  measureUnitName: string;
  storeId: number;
  storeTitle: string;
};

/** The ids of the rows a balance list draws, in their order. */
function rowIds(page: Page, screen: string): Promise<number[]> {
  // Takes the digits between "-row-" and the next hyphen: "balance-limits-row-12-balance" gives
  // 12. An id without digits there would give NaN.
  return page
    .locator(`[data-testid^="${screen}-row-"][data-testid$="-balance"]`)
    .evaluateAll((cells) => cells.map((cell) => Number(cell.dataset.testid?.match(/-row-(\d+)-/)?.[1])));
}

/**
 * Returns the array at once and the listener goes on filling it, so call this before the action
 * that sends the requests. Only the path is compared, so query strings and the cloud's host name
 * make no difference.
 */
function countRequests(page: Page, endpoint: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/lum/${endpoint}`) sent.push(request.url());
  });
  return sent;
}
