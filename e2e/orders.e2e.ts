/*
 * Drives the receipts tab against the demo cloud and a big one, comparing what the page draws with
 * what the cloud answers. The expected values come from the page's own replies, or from direct
 * questions to the cloud through `askCloud` and `listAllOrders`, so no receipt is written into the
 * tests. Where requests matter, `recordOrdersRequests` has to start before the action it watches,
 * because `sent[0]` is taken as the first request of that action. The tests cover the day's list,
 * returns, paging, modifiers, the sales-place filter and refused reads.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { admin, injectFault } from './support/cloud';
import { expect, signIn, test } from './support/app';
import { scrollToListEnd } from './support/lists';
import {
  askCloud,
  chooseDay,
  dayHeading,
  listAllOrders,
  type ListedOrder,
  pageDays,
  recordOrdersRequests,
  scrollUntilDrawn,
} from './support/receipts';

const DEMO = { name: 'demo', user: 'demo', password: 'demo' };
const BIG = { name: 'big', user: 'big', password: 'big' };

/**
 * The reply for a single receipt, which adds the dishes and modifiers that the list rows are not
 * typed with. A dish without modifiers has null there, while a receipt without its own modifiers
 * lacks the field, so both are read with a fallback to an empty list.
 */
interface FullOrder extends ListedOrder {
  returnDate: string | null;
  orderItemsList: { id: number; title: string; modifiersList: { id: number; title: string }[] | null }[];
  modifiersList?: { id: number; title: string }[];
}

const row = (id: number | string) => `orders-row-${id}`;

test.describe('receipts', () => {
  test("today's demo receipts stand under today's heading with the cloud's times", async ({
    page,
    problems,
  }) => {
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // reply and hang until the timeout.
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === '/lum/orders');
    await page.getByTestId('tab-orders').click();
    const reply = (await (await firstPage).json()) as { data: ListedOrder[] };
    const orders = reply.data;
    expect(orders.length).toBeGreaterThan(0);

    await expect(page.getByTestId('orders-day-heading').first()).toHaveText(dayHeading(orders[0].createDate));
    await expect(page.getByTestId('orders-list-header')).toHaveText('НОМЕРВРЕМЯСУММА');
    const titles = page.locator('[data-testid^="orders-row-"][data-testid$="-title"]');
    await expect(titles).toHaveCount(orders.length);
    for (const order of orders) {
      await expect(page.getByTestId(`${row(order.id)}-title`)).toHaveText(order.title);
      // The cloud writes Moscow time, and the browser runs in Moscow.
      await expect(page.getByTestId(`${row(order.id)}-time`)).toHaveText(order.createDate.slice(11, 19));
    }
    const [first] = orders;
    // The comma after the title ends the match, so receipt 12 is not found in the label of receipt
    // 123.
    await expect(
      page.getByRole('button', { name: new RegExp(`^Чек ${first.title}, `) }).first(),
    ).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('orders-today.png') });
    await expectNoSeriousA11yViolations(page);
    expect(problems).toEqual([]);
  });

  test('a returned receipt is grey with a red mark, and its card has the banner', async ({ page }) => {
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === '/lum/orders');
    await page.getByTestId('tab-orders').click();
    const [target] = ((await (await firstPage).json()) as { data: ListedOrder[] }).data;
    // The return is made behind the page's back, after the list was read, so the page has to list
    // again to learn of it.
    await admin('POST', 'receipts/return', { id: target.id });
    // The cloud's clock stands still: the return is seen by listings that start after it.
    await admin('POST', 'clock', { advanceMs: 1000 });
    // A wheel turn up at the top of the list refreshes it, as a pull does on the phone.
    const sent = recordOrdersRequests(page);
    const list = await page.getByTestId('orders-list').boundingBox();
    if (!list) throw new Error('no list');
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    for (let turn = 0; turn < 4; turn += 1) await page.mouse.wheel(0, -100);
    // Four turns must add up to one refresh: the recorder started after the first page, so a
    // single offset 0 is the whole list of requests.
    await expect.poll(() => sent.map((body) => body.offset)).toEqual([0]);

    const returnedRow = page.getByRole('button', {
      name: new RegExp(`^Чек ${target.title}, .*, возвращён$`),
    });
    await expect(returnedRow).toBeVisible();
    await expect(page.getByTestId(row(target.id)).getByTestId('orders-returned-mark')).toBeVisible();
    await expect(page.getByTestId(`${row(target.id)}-title`)).toHaveCSS('color', 'rgb(112, 114, 128)');

    await page.screenshot({ path: test.info().outputPath('orders-returned-row.png') });
    await returnedRow.click();
    await expect(page.getByTestId('order-details-returned')).toContainText('Чек возвращён');
    const full = await askCloud<FullOrder>(page, DEMO, `orders/${target.id}`);
    // The date is turned round for the card: `2024-05-01` becomes `01.05.2024`.
    const [year, month, day] = (full.returnDate ?? '').slice(0, 10).split('-');
    await expect(page.getByTestId('order-details-return-date')).toHaveText(`${day}.${month}.${year}`);
    await expect(page.getByTestId('order-details-title')).toHaveText(`Чек №${target.id}`);
    await page.screenshot({ path: test.info().outputPath('order-returned.png') });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('order-details-close').click();
    await expect(page.getByTestId('orders-list')).toBeVisible();
  });

  test('the busy day of the big cloud scrolls to its very last receipt', async ({ page }) => {
    test.setTimeout(180_000);
    await signIn(page, BIG.name, BIG.user, BIG.password);
    const { yesterday } = await pageDays(page);
    const sent = recordOrdersRequests(page);
    await chooseDay(page, yesterday);
    await page.getByTestId('tab-orders').click();
    await expect(page.getByTestId('orders-day-heading').first()).toBeVisible();
    // The direct listing reuses the filters the page itself sent, so both cover the same day; the
    // visible heading above ensures that `sent[0]` exists.
    const everything = await listAllOrders(page, BIG, sent[0].filters);
    expect(everything.length).toBeGreaterThan(500);
    const last = everything[everything.length - 1];

    const list = page.getByTestId('orders-list');
    await scrollToListEnd(page, list, 400);

    await expect(page.getByTestId(row(last.id))).toBeInViewport();
    await expect(page.getByTestId(`${row(last.id)}-title`)).toHaveText(last.title);
    // Every page of 20 was asked for once, up to the short one that ended the listing.
    const pages = Math.floor(everything.length / 20) + 1;
    // 523 receipts make 26 full pages and one of 3, so offsets 0 to 520. With 540 the 27 pages are
    // full, and a 28th, empty one at offset 540 shows the end.
    expect(sent.map((body) => body.offset)).toEqual(Array.from({ length: pages }, (_, i) => i * 20));
    // The first request is left out because a fresh listing starts with a null `regTime`; the
    // pages after it must share one value.
    expect(new Set(sent.slice(1).map((body) => body.regTime)).size).toBe(1);
    // The day's heading stays at the top of the list while its receipts scroll under it.
    const heading = page.getByTestId('orders-day-heading').last();
    await expect(heading).toHaveText(dayHeading(last.createDate));
    const [headingBox, listBox] = [await heading.boundingBox(), await list.boundingBox()];
    // A missing heading cannot pass: its -1 is at least 1 away from a list that starts at 0 or
    // lower on the screen.
    expect(Math.abs((headingBox?.y ?? -1) - (listBox?.y ?? 0))).toBeLessThan(1);
    await expect(page.getByTestId('orders-list-footer-spinner')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('orders-big-end.png') });
  });

  test('a receipt with dish modifiers and an order-level modifier', async ({ page }) => {
    test.setTimeout(120_000);
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    const { yesterday } = await pageDays(page);
    const sent = recordOrdersRequests(page);
    await chooseDay(page, yesterday);
    await page.getByTestId('tab-orders').click();
    await expect(page.getByTestId('orders-day-heading').first()).toBeVisible();
    let found: FullOrder | undefined;
    // Receipts are read one at a time until one has both kinds of modifiers, so the number of
    // requests depends on the day's data, which the longer timeout allows for.
    for (const listed of await listAllOrders(page, DEMO, sent[0].filters)) {
      const full = await askCloud<FullOrder>(page, DEMO, `orders/${listed.id}`);
      if (full.modifiersList && full.orderItemsList.some((item) => item.modifiersList)) {
        found = full;
        break;
      }
    }
    if (!found) throw new Error('no receipt of that day has both kinds of modifiers');

    await scrollUntilDrawn(page, page.getByTestId('orders-list'), page.getByTestId(row(found.id)));
    await page.getByTestId(row(found.id)).click();
    await expect(page.getByTestId('order-details-card')).toBeVisible();

    const lines = page.locator('[data-testid^="order-details-line-"][data-testid$="-main"]');
    // A dish is followed at once by its modifiers. Dish A with x and y, then dish B, then an order
    // modifier m give A, x, y, B, m.
    const expected = [
      ...found.orderItemsList.flatMap((item) => [
        item.title,
        ...(item.modifiersList ?? []).map((m) => m.title),
      ]),
      ...(found.modifiersList ?? []).map((modifier) => modifier.title),
    ];
    // One selector with both kinds of row keeps them in page order, which the comparison with
    // `expected` needs; two separate locators would lose how they interleave. Correction elements
    // share the modifier prefix and are shut out.
    const rows = page.locator(
      '[data-testid^="order-details-line-"][data-testid$="-main"], ' +
        '[data-testid^="order-details-line-"][data-testid*="-modifier-"]:not([data-testid$="-correction"])',
    );
    await expect(rows).toHaveCount(expected.length);
    // The first child holds the title, so whatever else the row shows stays out of the comparison.
    const texts = await rows.evaluateAll((elements) => elements.map((e) => e.firstChild?.textContent ?? ''));
    expect(texts).toEqual(expected);
    // Order-level modifiers come last, after every dish line; a dish modifier is indented under its dish.
    const orderModifier = found.modifiersList![0];
    await expect(lines.last()).toHaveAttribute(
      'data-testid',
      `order-details-line-Mod_${orderModifier.id}-main`,
    );
    const dish = found.orderItemsList.find((item) => item.modifiersList)!;
    const modifierRow = page.getByTestId(
      `order-details-line-Dish_${dish.id}-modifier-${dish.modifiersList![0].id}_0`,
    );
    await expect(modifierRow.locator('div').first()).toHaveCSS('padding-left', '12px');
    await expect(
      page.getByTestId(`order-details-line-Dish_${dish.id}-main`).locator('div').first(),
    ).toHaveCSS('padding-left', '0px');
    await page.screenshot({ path: test.info().outputPath('order-modifiers.png'), fullPage: true });
  });

  test('a sales place limits the receipts to its own', async ({ page }) => {
    await signIn(page, DEMO.name, DEMO.user, DEMO.password);
    await page.getByTestId('tab-orders').click();
    await expect(page.getByTestId('orders-day-heading').first()).toBeVisible();
    // Started after the first list has loaded, so `sent[0]` is the request that the chosen place
    // causes.
    const sent = recordOrdersRequests(page);
    const places = await askCloud<{ id: number; title: string }[]>(page, DEMO, 'locations');

    await page.getByTestId('orders-location-filter').click();
    await expect(page.getByTestId('tab-orders')).toBeHidden();
    const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/lum/orders');
    await page.getByTestId('orders-location-filter-list').getByText(places[1].title, { exact: true }).click();
    const orders = ((await (await reply).json()) as { data: ListedOrder[] }).data;

    await expect(page.getByTestId('tab-orders')).toBeVisible();
    await expect(page.getByTestId('orders-location-filter')).toContainText(places[1].title);
    expect(sent[0]).toMatchObject({ offset: 0, regTime: null });
    expect(sent[0].filters.filter((filter) => filter.field === 'locationId')).toEqual([
      { field: 'locationId', value: places[1].id, operator: 'eq' },
    ]);
    const titles = page.locator('[data-testid^="orders-row-"][data-testid$="-title"]');
    await expect(titles).toHaveCount(orders.length);
    // An array is matched item by item, so this checks the order of the rows too.
    await expect(titles).toHaveText(orders.map((order) => order.title));
  });

  test.describe('a refused receipt read goes back to the list first', () => {
    for (const [status, screen, text] of [
      [403, 'fatal-error-screen', 'Нет прав доступа'],
      [401, 'login-cloud-screen', ''],
    ] as const) {
      test(`${status}`, async ({ page }) => {
        await signIn(page, DEMO.name, DEMO.user, DEMO.password);
        await page.getByTestId('tab-orders').click();
        const first = page.locator('[data-testid^="orders-row-"][role="button"]').first();
        await expect(first).toBeVisible();
        // Set after the list is on screen, and for the path of a single receipt, so the list
        // itself loads and the tap meets the refusal.
        await injectFault({ cloud: 'demo', path: 'orders/*', status });

        await first.click();

        await expect(page.getByTestId(screen)).toBeVisible();
        if (text) await expect(page.getByTestId(screen)).toContainText(text);
        await expect(page.getByTestId('order-details-screen')).toHaveCount(0);
      });
    }
  });
});
