import { expectNoSeriousA11yViolations } from './support/a11y';
import { admin } from './support/cloud';
import { expect, signIn, test } from './support/app';

type Subscription = { client: string; topics: string[]; connected: boolean };

async function subscribedTopics(): Promise<string[]> {
  const subscriptions = await admin<Subscription[]>('GET', 'push/subscriptions');
  return subscriptions.filter((s) => s.connected).flatMap((s) => s.topics);
}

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
});
