/*
 * Checks the receipts list in the browser: searching page after page by number or sum, stopping
 * and resuming that search, limiting the day by time, and naming each row's place. The tests
 * compare what the page shows and sends with what they ask the cloud themselves. Where requests
 * are recorded, recording starts before the receipts tab is opened, so the first entry is the
 * first page. Tests that care only about later requests empty the array in place, since the
 * recorder goes on adding to it.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { injectFault } from './support/cloud';
import { expect, signIn, test } from './support/app';
import {
  askCloud,
  chooseDay,
  listAllOrders,
  type ListedOrder,
  type OrdersBody,
  pageDays,
  recordOrdersRequests,
} from './support/receipts';

const DEMO = { name: 'demo', user: 'demo', password: 'demo' };
const BIG = { name: 'big', user: 'big', password: 'big' };

interface Place {
  id: number;
  title: string;
}

const shownTitles = (page: Page) =>
  page.locator('[data-testid^="orders-row-"][data-testid$="-title"]').allInnerTexts();
const progress = (page: Page) => page.getByTestId('orders-search-progress-text');
const search = (page: Page) => page.getByRole('searchbox', { name: 'Найти чек: номер или сумма' });
const offsets = (sent: OrdersBody[]) => sent.map((body) => body.offset);
/**
 * Keeps just the day's limits, as 'gte 2026-12-16T00:00:00+03:00.000', and drops filters on other
 * fields, such as the place.
 */
const primaryBounds = (body: OrdersBody) =>
  body.filters.filter((f) => f.field === 'primaryDate').map((f) => `${f.operator} ${String(f.value)}`);

/** The big cloud's receipts tab on yesterday, its first page in; what it sent and the filters of that day. */
async function bigYesterday(page: Page) {
  await signIn(page, BIG.name, BIG.user, BIG.password);
  const { yesterday } = await pageDays(page);
  // The day is chosen before the tab opens, so that the first request already carries it. The sent
  // array stays live after the return and goes on growing.
  await chooseDay(page, yesterday);
  const sent = recordOrdersRequests(page);
  await page.getByTestId('tab-orders').click();
  await expect(page.getByTestId('orders-day-heading').first()).toBeVisible();
  return { sent, dayFilters: sent[0].filters };
}

test.describe('finding a receipt', () => {
  test('a number on page 7 of a busy day: the search asks pages 2 to 7 once each and shows that receipt alone', async ({
    page,
    problems,
  }) => {
    test.setTimeout(120_000);
    await signIn(page, BIG.name, BIG.user, BIG.password);
    // A pizzeria's day of the last week that is seven pages long (121 to 140 receipts).
    const places = await askCloud<Place[]>(page, BIG, 'locations', { filters: [] });
    const { today } = await pageDays(page);
    let chosen: { day: string; place: Place; orders: ListedOrder[] } | undefined;
    const counts: string[] = [];
    for (let back = 1; back <= 7 && !chosen; back += 1) {
      // Noon at +03:00 is 09:00 UTC on the same date, so cutting the ISO string gives the right
      // day. Midnight would be 21:00 UTC of the day before, and the date would come out one too
      // early.
      const day = new Date(`${today}T12:00:00+03:00`);
      day.setDate(day.getDate() - back);
      const date = day.toISOString().slice(0, 10);
      for (const place of places) {
        const orders = await listAllOrders(page, BIG, [
          { field: 'primaryDate', value: `${date}T00:00:00+03:00.000`, operator: 'gte' },
          { field: 'primaryDate', value: `${date}T23:59:59+03:00.999`, operator: 'lte' },
          { field: 'locationId', value: place.id, operator: 'eq' },
        ]);
        counts.push(`${date} ${place.id}: ${orders.length}`);
        // The seventh page starts at offset 120, so a day of 121 receipts is the shortest that has
        // one.
        if (orders.length > 120 && orders.length <= 140) {
          chosen = { day: date, place, orders };
          break;
        }
      }
    }
    if (!chosen) throw new Error(`no place has a day of seven pages: ${counts.join(', ')}`);
    await chooseDay(page, chosen.day);
    const sent = recordOrdersRequests(page);
    await page.getByTestId('tab-orders').click();
    await expect(page.getByTestId('orders-day-heading').first()).toBeVisible();
    await page.getByTestId('orders-location-filter').click();
    await page
      .getByTestId('orders-location-filter-list')
      .getByText(chosen.place.title, { exact: true })
      .click();
    await expect(page.getByTestId('orders-location-filter')).toContainText(chosen.place.title);
    // The first page of all places, then the first page of the chosen one. Emptying the array
    // before the second was sent would count it as part of the search.
    await expect.poll(() => sent.length).toBe(2);
    sent.length = 0;

    // Third from the end: in a day of 130 receipts this is index 127, on the page at offset 120.
    const target = chosen.orders[chosen.orders.length - 3];
    await search(page).fill(target.title);
    await expect(progress(page)).toHaveText(
      `Просмотрены все чеки периода (${chosen.orders.length}): найдено 1`,
    );
    // The first page was already loaded, so the search starts at 20; a repeated or skipped page
    // would break this exact list.
    expect(offsets(sent)).toEqual([20, 40, 60, 80, 100, 120]);
    expect(new Set(sent.map((body) => body.regTime)).size).toBe(1);
    expect(await shownTitles(page)).toEqual([target.title]);
    // Characters 11 to 18 of createDate are its clock time: '2026-12-16T14:05:09' gives
    // '14:05:09'. It follows the number directly, with no place between them.
    await expect(
      page.getByRole('button', {
        name: new RegExp(`^Чек ${target.title}, ${target.createDate.slice(11, 19)}, `),
      }),
    ).toBeVisible();
    // A single place is chosen: the rows do not name it.
    await expect(page.getByTestId(`orders-row-${target.id}-place`)).toHaveCount(0);
    // The filter list has folded away.
    await page.waitForTimeout(500);
    await page.screenshot({ path: test.info().outputPath('receipt-search-found.png') });

    // An emptied field shows the whole day again, which is all loaded now: nothing more is asked.
    await page.getByRole('button', { name: 'Очистить поиск' }).click();
    await expect(page.getByTestId('orders-search-progress')).toHaveCount(0);
    await expect(page.getByTestId(`orders-row-${chosen.orders[0].id}`)).toBeVisible();
    expect(offsets(sent)).toEqual([20, 40, 60, 80, 100, 120]);
    await expectNoSeriousA11yViolations(page);
    expect(problems).toEqual([]);
  });

  test('a cancel stops the search after the page on its way; "Продолжить" asks the next one', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { sent } = await bigYesterday(page);
    sent.length = 0;
    // Slow pages, so that the cancel comes while one is on its way.
    await injectFault({ cloud: 'big', path: '/lum/orders', delayMs: 1500, count: 50 });
    await search(page).fill('987654');
    await expect(progress(page)).toContainText('Ищу по чекам периода');
    // Checked every 50 ms, far shorter than the 1500 ms delay, so the cancel lands while the third
    // request is still unanswered.
    await expect.poll(() => sent.length, { intervals: [50] }).toBe(3);
    await page.getByRole('button', { name: 'Отменить поиск' }).click();
    // The page on its way is still counted: 20 receipts loaded at first plus three pages of 20
    // make 80.
    await expect(progress(page)).toHaveText('Поиск остановлен: просмотрено 80 чеков, найдено 0');
    // Longer than the delay of one page, so a request sent once that page came in would have been
    // recorded by now.
    await page.waitForTimeout(2000);
    expect(offsets(sent)).toEqual([20, 40, 60]);
    // The list says what it can: nothing among the receipts looked through, not yet of the whole period.
    await expect(page.getByTestId('orders-list-empty')).toHaveText(
      'Среди просмотренных чеков ничего не найдено',
    );
    await page.screenshot({ path: test.info().outputPath('receipt-search-stopped.png') });

    await page.getByRole('button', { name: 'Продолжить поиск' }).click();
    // The search resumes at offset 80, where it stopped, and asks no earlier page again.
    await expect.poll(() => offsets(sent), { intervals: [50] }).toEqual([20, 40, 60, 80]);
    await page.getByRole('button', { name: 'Отменить поиск' }).click();
    await expect(progress(page)).toHaveText('Поиск остановлен: просмотрено 100 чеков, найдено 0');
    await page.waitForTimeout(1500);
    expect(offsets(sent)).toEqual([20, 40, 60, 80]);
  });

  test('nothing found: the search goes through the whole period and the list says so', async ({ page }) => {
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    const sent = recordOrdersRequests(page);
    await page.getByTestId('tab-orders').click();
    await expect(page.getByTestId('orders-day-heading').first()).toBeVisible();
    const everything = await listAllOrders(page, DEMO, sent[0].filters);
    await search(page).fill('987654');
    await expect(progress(page)).toHaveText(
      `Просмотрены все чеки периода (${everything.length}): ничего не найдено`,
    );
    await expect(page.getByTestId('orders-list-empty')).toContainText('Ничего не найдено');
    // 45 receipts give 3 pages, at offsets 0, 20 and 40. A total divisible by 20 gives one page
    // more than it fills: 40 also gives 3, the last one empty.
    const pages = Math.floor(everything.length / 20) + 1;
    expect(offsets(sent)).toEqual(Array.from({ length: pages }, (_, i) => i * 20));
    await page.screenshot({ path: test.info().outputPath('receipt-search-nothing.png') });
  });

  test('a time of the day sends it as the upper bound of the day, and the whole day comes back', async ({
    page,
  }) => {
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    const sent = recordOrdersRequests(page);
    await page.getByTestId('tab-orders').click();
    await expect(page.getByTestId('orders-day-heading').first()).toBeVisible();
    // Without a time the limits are the first and last moments of the day. The strings are
    // compared whole, with the milliseconds after the zone offset.
    expect(primaryBounds(sent[0])).toEqual([
      'gte 2026-12-16T00:00:00+03:00.000',
      'lte 2026-12-16T23:59:59+03:00.999',
    ]);

    const time = page.getByRole('textbox', { name: 'Чеки до времени, часы и минуты' });
    await time.fill('1200');
    await time.press('Enter');
    await expect(time).toHaveValue('12:00');
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1].offset).toBe(0);
    // The named minute is included to its end: 12:00 becomes 12:00:59 and 999 milliseconds.
    expect(primaryBounds(sent[1])).toEqual([
      'gte 2026-12-16T00:00:00+03:00.000',
      'lte 2026-12-16T12:00:59+03:00.999',
    ]);
    const limited = await listAllOrders(page, DEMO, sent[1].filters);
    expect(limited.length).toBeGreaterThan(0);
    await expect(page.getByTestId(`orders-row-${limited[0].id}-time`)).toHaveText(
      limited[0].createDate.slice(11, 19),
    );
    // Two-digit hours, minutes and seconds make string order match time order: '09:30:00' sorts
    // before '12:00:59'.
    expect(limited[0].createDate.slice(11, 19) <= '12:00:59').toBe(true);
    const times = await page.locator('[data-testid^="orders-row-"][data-testid$="-time"]').allInnerTexts();
    // An empty list would pass this too, but the row awaited above shows that there is at least
    // one.
    expect(times.every((shown) => shown.trim() <= '12:00:59')).toBe(true);
    await page.screenshot({ path: test.info().outputPath('receipt-time-limit.png') });

    await page.getByRole('button', { name: 'Показать чеки всего дня' }).click();
    await expect.poll(() => sent.length, { intervals: [50] }).toBe(3);
    expect(primaryBounds(sent[2])).toEqual([
      'gte 2026-12-16T00:00:00+03:00.000',
      'lte 2026-12-16T23:59:59+03:00.999',
    ]);
    await expect(time).toHaveValue('');
  });

  test('under "Все заведения" each row names its place, short and grey, at the row height', async ({
    page,
  }) => {
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    // Set up before the click, so that a quick reply is not missed; only the path is compared,
    // whatever the host.
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === '/lum/orders');
    await page.getByTestId('tab-orders').click();
    const orders = ((await (await firstPage).json()) as { data: (ListedOrder & { _locationId: number })[] })
      .data;
    const places = await askCloud<Place[]>(page, DEMO, 'locations', { filters: [] });
    const titleOf = (id: number) => places.find((place) => place.id === id)?.title ?? '?';
    // Takes the part in guillemets: 'Кафе «Центр»' gives 'Центр', and a title without them stays
    // whole.
    const shortOf = (title: string) => /«([^»]+)»/.exec(title)?.[1] ?? title;
    for (const order of orders.slice(0, 8)) {
      const place = page.getByTestId(`orders-row-${order.id}-place`);
      await expect(place).toHaveText(shortOf(titleOf(order._locationId)));
      await expect(place).toHaveCSS('color', 'rgb(112, 114, 128)');
      await expect(
        page.getByRole('button', {
          name: new RegExp(
            `^Чек ${order.title}, ${shortOf(titleOf(order._locationId))}, ${order.createDate.slice(11, 19)}, `,
          ),
        }),
      ).toBeVisible();
    }
    const rowBox = await page.getByTestId(`orders-row-${orders[0].id}`).boundingBox();
    // 0.13 × 375 is 48.75, and with one decimal of precision the height must be less than 0.05
    // away. A row without a box gives undefined and fails.
    expect(rowBox?.height).toBeCloseTo(0.13 * 375, 1);
    await page.screenshot({ path: test.info().outputPath('receipt-places.png') });
    await expectNoSeriousA11yViolations(page);

    // One place chosen: the rows name none.
    await page.getByTestId('orders-location-filter').click();
    await page.getByTestId('orders-location-filter-list').getByText(places[0].title, { exact: true }).click();
    await expect(page.getByTestId('orders-location-filter')).toContainText(places[0].title);
    // Looks for place cells in the whole page and retries until the rows of the earlier list are
    // gone.
    await expect(page.locator('[data-testid$="-place"]')).toHaveCount(0);
  });
});
