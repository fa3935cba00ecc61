/*
 * Checks how often the app asks the cloud for data: once for each page of a list however the user
 * scrolls, once for a failing request, and again when the day changes or the user returns.
 * Listeners collect the requests in arrays that go on filling while the test acts, so each one is
 * attached before the action it should observe. A plain expect on such an array looks once, so the
 * tests wait a short time or poll before they read it.
 */
import type { Locator, Page } from '@playwright/test';

import { admin, injectFault } from './support/cloud';
import { errorDialog, expect, signIn, test } from './support/app';
import { recordOffsets } from './support/lists';
import { askCloud, type ListedOrder, recordOrdersRequests } from './support/receipts';
import { touchDrag } from './support/touch';

const DEMO = { name: 'demo', user: 'demo', password: 'demo' };

/** A strong upward fling: 560 px in 8 steps 16 ms apart, as a thumb does it. */
async function fling(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  // Starts 10 px above the list's lower edge so that the touch lands inside it. For a list at y =
  // 100 that is 600 high, the finger goes from 690 up to 130.
  const bottom = box.y + box.height - 10;
  await touchDrag(page, { x, y: bottom }, { x, y: bottom - 560 }, 8);
}

/** Flings until the list has stopped growing at its bottom, as a user reading to the end does. */
async function flingToEnd(page: Page, list: Locator, rows: Locator, maxFlings = 24): Promise<void> {
  // No row count can be -1, so the first round never counts as unchanged.
  let last = -1;
  let settled = 0;
  for (let count = 0; count < maxFlings && settled < 3; count += 1) {
    await fling(page, list);
    await page.waitForTimeout(700);
    const now = await rows.count();
    // Three unchanged rounds in a row are needed, so one slow page does not end the loop early.
    // Counts of 40, 48, 48, 48, 48 stop it after the fifth fling. If maxFlings runs out first it
    // returns without an error, and the caller's own row count decides.
    settled = now === last ? settled + 1 : 0;
    last = now;
  }
}

function requestsTo(page: Page, path: string): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    // The exact path and the POST method keep out other requests, such as the HEAD probes counted
    // in the 401 test. The returned array is live: later requests are added to it.
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) sent.push(request.url());
  });
  return sent;
}

test.describe('loading under every gesture', () => {
  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('flings reach the end of a 48- and a 45-product warehouse, each page asked once', async ({
      page,
    }) => {
      // The pauses alone can take 24 × 0.7 s, about 17 s, for each of the two lists, which is more
      // than Playwright's default limit of 30 s.
      test.setTimeout(120_000);
      await signIn(page, DEMO.name, DEMO.user, DEMO.password);
      // Attached before the tab is opened; otherwise the request with offset 0 would be missed.
      const offsets = recordOffsets(page, 'storeBalance');
      await page.getByTestId('tab-warehouse').click();
      await expect(page.getByTestId('warehouse-store-filter')).toHaveText('Основной склад');
      const rows = page.locator('[data-testid^="warehouse-row-"][data-testid$="-title"]');
      await expect(rows).toHaveCount(20);
      const list = page.getByTestId('warehouse-list');

      await flingToEnd(page, list, rows);
      await expect(rows).toHaveCount(48);
      // Pages hold 20 rows. The third one brings 8, which is less than a full page, so nothing is
      // asked at offset 60.
      expect(offsets).toEqual([0, 20, 40]);

      // Emptied in place, because the recorder goes on pushing into this same array.
      offsets.length = 0;
      await page.getByTestId('warehouse-store-filter').click();
      await page.getByTestId('warehouse-store-filter-list').getByText('Кухня', { exact: true }).click();
      await expect(page.getByTestId('warehouse-store-filter')).toHaveText('Кухня');
      // Waits for the new store's first page, so that the flings do not start on the 48 rows of
      // the previous one.
      await expect(rows).toHaveCount(20);
      await flingToEnd(page, list, rows);
      await expect(rows).toHaveCount(45);
      expect(offsets).toEqual([0, 20, 40]);
    });

    test("flings reach the last of today's receipts, each page asked once", async ({ page }) => {
      test.setTimeout(120_000);
      await signIn(page, DEMO.name, DEMO.user, DEMO.password);
      const sent = recordOrdersRequests(page);
      await page.getByTestId('tab-orders').click();
      await expect.poll(() => sent.length).toBe(1);
      const { filters } = sent[0];
      // Asks the cloud directly with the app's own filters and a limit of 1000, which gives the
      // expected length independently of the app's paging.
      const all = await askCloud<ListedOrder[]>(page, DEMO, 'orders', { limit: 1000, offset: 0, filters });
      expect(all.length).toBeGreaterThan(40);
      const rows = page.locator('[data-testid^="orders-row-"][data-testid$="-title"]');

      await flingToEnd(page, page.getByTestId('orders-list'), rows, 30);
      await expect(rows).toHaveCount(all.length);
      // The end is known only from a page with fewer than 20 rows. So 45 receipts take 3 requests,
      // while 60 take 4, the last one returning nothing.
      const pages = Math.floor(all.length / 20) + 1;
      expect(sent.map((body) => body.offset)).toEqual(
        Array.from({ length: pages }, (_, index) => index * 20),
      );
    });
  });

  test('the keyboard reads the list to its end: End, PageDown and Space', async ({ page }) => {
    test.setTimeout(90_000);
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    const offsets = recordOffsets(page, 'storeBalance');
    await page.getByTestId('tab-warehouse').click();
    const rows = page.locator('[data-testid^="warehouse-row-"][data-testid$="-title"]');
    await expect(rows).toHaveCount(20);
    // The screen's opening puts the focus on its heading; from there the reader moves to the list.
    await expect(page.getByRole('heading', { name: 'Склад' })).toBeFocused();
    // The browser sends scrolling keys to the focused element, so the list itself needs the focus.
    await page.getByTestId('warehouse-list').focus();
    await expect(page.getByTestId('warehouse-list')).toBeFocused();
    // Each key in turn, as long as the list still grows: the reader goes on until nothing more comes.
    const keys = ['PageDown', 'Space', 'End'];
    let settled = 0;
    let last = -1;
    // Four unchanged presses are more than one round of the three keys, so every key has been
    // tried without new rows before the loop stops.
    for (let press = 0; press < 40 && settled < 4; press += 1) {
      await page.keyboard.press(keys[press % keys.length]);
      await page.waitForTimeout(400);
      const count = await rows.count();
      settled = count === last ? settled + 1 : 0;
      last = count;
    }
    await expect(rows).toHaveCount(48);
    expect(offsets).toEqual([0, 20, 40]);
  });

  test.describe('in a tall window', () => {
    test.use({ viewport: { width: 375, height: 1800 } });

    test('a list shorter than the window goes on to its end without a gesture', async ({ page }) => {
      await signIn(page, DEMO.name, DEMO.user, DEMO.password);
      const offsets = recordOffsets(page, 'storeBalance');
      await page.getByTestId('tab-warehouse').click();
      const rows = page.locator('[data-testid^="warehouse-row-"][data-testid$="-title"]');
      await expect(rows).toHaveCount(48);
      // Gives an unwanted fourth request time to show up before the offsets are read.
      await page.waitForTimeout(500);
      expect(offsets).toEqual([0, 20, 40]);
    });
  });

  test('opening and closing the filter list asks for nothing', async ({ page }) => {
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    await page.getByTestId('tab-warehouse').click();
    const rows = page.locator('[data-testid^="warehouse-row-"][data-testid$="-title"]');
    await expect(rows).toHaveCount(20);
    // Attached after the first page has arrived, so any offset recorded here would come from
    // opening or closing the filter.
    const offsets = recordOffsets(page, 'storeBalance');

    for (let round = 0; round < 2; round += 1) {
      await page.getByTestId('warehouse-store-filter').click();
      await expect(page.getByTestId('tab-warehouse')).toBeHidden();
      await page.waitForTimeout(500);
      await page.getByTestId('warehouse-store-filter').click();
      await expect(page.getByTestId('tab-warehouse')).toBeVisible();
      await page.waitForTimeout(500);
    }
    expect(offsets).toEqual([]);
    await expect(rows).toHaveCount(20);
  });
});

test.describe('one failure, one report', () => {
  // The list value is the start of the test id of the view shown in place of the rows, for example
  // reports-list-empty.
  const screens = [
    { tab: 'tab-reports', path: '/lum/reports/dishesGroups', list: 'reports-list' },
    { tab: 'tab-orders', path: '/lum/orders', list: 'orders-list' },
  ] as const;
  // The reports number is how many crash reports the failure should leave at the cloud: one for
  // the unexpected 404, none for the others.
  const failures = [
    { name: '500', fault: { status: 500 }, dialog: 'Внутренняя ошибка сервера', reports: 0 },
    { name: '404 HTML', fault: { status: 404, body: 'html' }, dialog: 'Неизвестная ошибка', reports: 1 },
    // A gateway's failure: the cloud is out of reach, nothing for the developers.
    { name: '502 HTML', fault: { status: 502, body: 'html' }, dialog: 'Нет доступа к серверу', reports: 0 },
    // The browser tries a dropped request once more by itself, on a new connection, unseen by the page.
    { name: 'no connection', fault: { drop: true, count: 2 }, dialog: 'Нет доступа к серверу', reports: 0 },
  ] as const;

  for (const screen of screens) {
    for (const failure of failures) {
      test(`${screen.tab.slice(4)}: ${failure.name} sends one request, shows one dialog, then the failure and a working retry`, async ({
        page,
      }) => {
        await signIn(page, DEMO.name, DEMO.user, DEMO.password);
        const sent = requestsTo(page, screen.path);
        // Four of the cases differ only in this fault. Those without a count must be used up by
        // one request, since the retry at the end has to succeed.
        await injectFault({ cloud: 'demo', path: screen.path, ...failure.fault });
        await page.getByTestId(screen.tab).click();

        await expect(errorDialog(page)).toContainText(failure.dialog);
        // A repeated request or a second dialog would come a little later, so the test waits
        // before counting both.
        await page.waitForTimeout(1000);
        expect(sent).toHaveLength(1);
        await expect(errorDialog(page)).toHaveCount(1);
        await page.getByTestId('error-dialog-close').click();
        await expect(errorDialog(page)).toHaveCount(0);
        const empty = page.getByTestId(`${screen.list}-empty`);
        await expect(empty).toContainText('Не удалось загрузить данные');
        await expect(empty).not.toContainText('Список пуст');
        await page.screenshot({ path: test.info().outputPath('load-failed.png') });
        await page.waitForTimeout(500);
        expect(sent).toHaveLength(1);
        // Crash reporting loads after start-up: a report may wait for it.
        const reports = async () => (await admin<unknown[]>('GET', 'crash-reports')).length;
        // When no report is expected, a poll for 0 would pass at once and prove nothing. Those
        // cases rely on the wait and the count below, which also catch a second report in the 404
        // case.
        if (failure.reports > 0) await expect.poll(reports, { timeout: 20_000 }).toBe(failure.reports);
        await page.waitForTimeout(1500);
        expect(await reports()).toBe(failure.reports);

        await empty.getByRole('button', { name: 'Повторить' }).click();
        await expect(empty).toHaveCount(0);
        // The failed request and one retry: the button must not send more than one.
        expect(sent).toHaveLength(2);
        await expect(errorDialog(page)).toHaveCount(0);
      });
    }

    test(`${screen.tab.slice(4)}: a 401 signs out once, after one request`, async ({ page }) => {
      await signIn(page, DEMO.name, DEMO.user, DEMO.password);
      const sent = requestsTo(page, screen.path);
      const probes: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'HEAD') probes.push(request.url());
      });
      // More 401 answers are ready than the one needed, so a repeated request would fail in the
      // same way and show in the count.
      await injectFault({ cloud: 'demo', path: screen.path, status: 401, count: 3 });
      await page.getByTestId(screen.tab).click();

      await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
      await page.waitForTimeout(1000);
      expect(sent).toHaveLength(1);
      // Exactly one HEAD request is expected to go with the sign-out.
      expect(probes).toHaveLength(1);
      await expect(errorDialog(page)).toHaveCount(0);
    });
  }
});

test.describe('figures that stay current', () => {
  const dashboardBodies = (page: Page) => {
    const bodies: { filters: { field: string; value: string }[] }[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/lum/dashboard') bodies.push(request.postDataJSON());
    });
    return bodies;
  };
  const bounds = (body: { filters: { field: string; value: string }[] }, field: string) =>
    body.filters.filter((filter) => filter.field === field).map((filter) => filter.value);

  test('at midnight the open dashboard moves on to the new day and reloads by itself', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    const primary = page.getByTestId('dashboard-header-primary-periods');
    await expect(primary).toHaveText('16 дек. 2026');
    await expect(page.getByTestId('dashboard-read-at')).toHaveText('Данные на 14:30');
    // Attached after the sign-in's load, so the only body expected here is the one sent after
    // midnight.
    const bodies = dashboardBodies(page);

    // From 14:30 on 16 December to half a minute past midnight.
    await page.clock.fastForward('09:30:30');

    await expect(primary).toHaveText('17 дек. 2026');
    await expect.poll(() => bodies.length).toBe(1);
    expect(bounds(bodies[0], 'primaryDate')).toEqual([
      '2026-12-17T00:00:00+03:00.000',
      '2026-12-17T23:59:59+03:00.999',
    ]);
    // The compare day is cut at the present time, now about 30 seconds past midnight, so its two
    // bounds lie only half a minute apart.
    expect(bounds(bodies[0], 'compareDate')).toEqual([
      '2026-12-10T00:00:00+03:00.000',
      expect.stringMatching(/^2026-12-10T00:00:3\d\+03:00\.999$/),
    ]);
    await expect(page.getByTestId('dashboard-read-at')).toHaveText('Данные на 00:00');
  });

  test('a return to the page after two minutes reloads once; after half a minute, not at all', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    const bodies = dashboardBodies(page);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        // The own property hides the document's built-in getter. It must be configurable, or the
        // next call could not define it again with another value.
        Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);

    await setVisibility('hidden');
    // The clock reads this as minutes and seconds: 30 seconds here, two minutes further down.
    await page.clock.fastForward('00:30');
    await setVisibility('visible');
    await page.waitForTimeout(500);
    expect(bodies).toHaveLength(0);

    await setVisibility('hidden');
    await page.clock.fastForward('02:00');
    await setVisibility('visible');
    await expect.poll(() => bodies.length).toBe(1);
    // The poll stops at the first request, so this pause and the second count are what prove that
    // there was just one.
    await page.waitForTimeout(500);
    expect(bodies).toHaveLength(1);
    // Read again at 14:32:30, two and a half minutes after the sign-in.
    await expect(page.getByTestId('dashboard-read-at')).toHaveText('Данные на 14:32');
  });
});
