/*
 * Checks push notifications from the topics a signed-in browser holds to the screen that a tap on
 * a banner opens. The tests watch two sides: the page, and the broker's state, which they read and
 * drive through admin calls. Each one waits until the subscriptions have arrived before it
 * publishes or signs out, since a finished sign-in does not show that they are in place. The last
 * test cuts the connection during sign-out and follows the topics left behind in local storage
 * until the next start.
 */
import type { Route } from '@playwright/test';

import { expectNoSeriousA11yViolations } from './support/a11y';
import { admin } from './support/cloud';
import { errorDialog, expect, signIn, test } from './support/app';

type Subscription = { client: string; topics: string[]; connected: boolean };

/**
 * Flattens the topics of the connected clients in the order the broker lists them, which the
 * checks by index rely on. A topic held by two clients appears twice, and with nobody connected
 * the list is empty.
 */
async function subscribedTopics(): Promise<string[]> {
  const subscriptions = await admin<Subscription[]>('GET', 'push/subscriptions');
  return subscriptions.filter((s) => s.connected).flatMap((s) => s.topics);
}

/**
 * The type travels in the data part, apart from the visible title and body, and it decides what a
 * tap does: STORE_BALANCE opens the limits, ORDER_WITH_RETURN opens nothing.
 */
function publish(topic: string, type: string, title = 'Остатки ниже лимита') {
  return admin('POST', 'push/publish', { topic, title, body: 'Проверьте склад', data: { type } });
}

test.describe('push notifications', () => {
  test('after sign-in the browser holds the cloud, user and role topics, and leaves them at sign-out', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect.poll(subscribedTopics).toHaveLength(3);
    const topics = await subscribedTopics();
    expect(topics[0]).toBe('cafe__COMMON_TOPIC');
    expect(topics[1]).toMatch(/^cafe__\d+$/);
    expect(topics[2]).toMatch(/^cafe__receiverGroup__\d+$/);

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    await expect.poll(subscribedTopics).toEqual([]);
  });

  test('a low-stock notification shows a banner whose tap opens the balance limits', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect.poll(subscribedTopics).toContain('cafe__COMMON_TOPIC');
    await publish('cafe__COMMON_TOPIC', 'STORE_BALANCE');
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toContainText('Остатки ниже лимита');
    await banner.click();
    await expect(page.getByTestId('balance-limits-screen')).toBeVisible();
    await expect(page.getByText('Складские остатки')).toBeVisible();
    await expect(page.locator('[data-testid^="balance-limits-row-"]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('balance-limits.png') });
  });

  test('a low-stock notification for «Кухня» opens the limits on Кухня, not on the first warehouse', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await expect.poll(subscribedTopics).toContain('demo__COMMON_TOPIC');
    // A product of Кухня that is short now: stocked up, then used up, it notifies as the kitchen would.
    const limitsReply = page.waitForResponse((r) => r.url().endsWith('/lum/storeBalanceLimit'));
    await page.getByTestId('tab-warehouse').click();
    type Limit = { id: number; title: string; storeId: number; storeTitle: string };
    const limits = ((await (await limitsReply).json()) as { data: Limit[] }).data;
    const kitchen = limits.filter((row) => row.storeTitle === 'Кухня');
    await page.getByTestId('tab-dashboard').click();
    await admin('POST', 'stock', { storeId: kitchen[0].storeId, productId: kitchen[0].id, quantity: 1000 });
    await admin('POST', 'stock', { storeId: kitchen[0].storeId, productId: kitchen[0].id, quantity: 0 });

    const banner = page.getByTestId('notification-banner');
    await expect(banner).toContainText(`«${kitchen[0].title}» на складе «Кухня»`);
    // Waiting starts before the tap, since a reply quicker than the listener would be missed, and
    // after the first reply was read, so it cannot resolve with that one.
    const shown = page.waitForResponse((r) => r.url().endsWith('/lum/storeBalanceLimit'));
    await banner.click();
    await expect(page.getByTestId('balance-limits-screen')).toBeVisible();
    // Read again because the stock calls have changed balances since the first reply; the screen
    // is compared with the data it was itself sent.
    const fresh = ((await (await shown).json()) as { data: Limit[] }).data.filter(
      (row) => row.storeTitle === 'Кухня',
    );
    await expect(page.getByTestId('balance-limits-store-filter')).toHaveText('Кухня');
    await expect(page.locator('[data-testid^="balance-limits-row-"][data-testid$="-balance"]')).toHaveCount(
      fresh.length,
    );
    // Takes the id out of the test id: 'balance-limits-row-17-balance' gives 17. A cell without a
    // match gives NaN, which equals no id and fails the comparison below, where order counts too.
    const shownIds = await page
      .locator('[data-testid^="balance-limits-row-"][data-testid$="-balance"]')
      .evaluateAll((cells) => cells.map((cell) => Number(cell.dataset.testid?.match(/-row-(\d+)-/)?.[1])));
    expect(shownIds).toEqual(fresh.map((row) => row.id));
    // Without this, two empty lists would also pass.
    expect(fresh.map((row) => row.id)).toContain(kitchen[0].id);
    await page.screenshot({ path: test.info().outputPath('push-kitchen-limits.png') });
  });

  test('a tap on a notification of another kind opens nothing', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect.poll(subscribedTopics).toContain('cafe__COMMON_TOPIC');
    await publish('cafe__COMMON_TOPIC', 'ORDER_WITH_RETURN', 'Возврат чека');
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toContainText('Возврат чека');
    await banner.click();
    await expect(page.getByTestId('balance-limits-screen')).toHaveCount(0);
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
  });

  test('sign-out without a connection opens the cloud-name screen and silences the topics it could not leave', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect.poll(subscribedTopics).toHaveLength(3);
    // The connection goes: the topic broker and the cloud's probe are out of reach.
    const cutOff: string[] = [];
    const cut = (route: Route) => {
      cutOff.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    };
    await page.route('**/push/unsubscribe', cut);
    // A single star does not cross a slash, so this matches just the root path on whatever port;
    // the cloud's other paths stay reachable.
    await page.route('http://cafe.localhost:*/', cut);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();

    await expect(page.getByTestId('login-cloud-input')).toHaveValue('cafe');
    // Three topics give three failed attempts, then comes the probe of the cloud's root: one
    // failure does not stop the steps after it.
    expect(cutOff).toEqual(['/push/unsubscribe', '/push/unsubscribe', '/push/unsubscribe', '/']);
    await expect(page.getByTestId('fatal-error-screen')).toHaveCount(0);
    await expect(errorDialog(page)).toHaveCount(0);
    const pending = await page.evaluate(() => window.localStorage.getItem('pendingTopicUnsubscriptions'));
    expect(JSON.parse(pending ?? '[]')).toHaveLength(3);

    // Still subscribed at the broker, yet nothing of those topics shows.
    await publish('cafe__COMMON_TOPIC', 'STORE_BALANCE');
    await expect
      .poll(async () => (await admin<unknown[]>('GET', 'push/published')).length)
      .toBeGreaterThan(0);
    // A check for absence passes at once, so the page first gets half a second in which a banner
    // could appear.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);

    // Back online, the next start leaves them.
    await page.unrouteAll();
    await page.reload();
    await expect(page.getByTestId('login-cloud-input')).toHaveValue('cafe');
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('pendingTopicUnsubscriptions')))
      .toBeNull();
  });
});
