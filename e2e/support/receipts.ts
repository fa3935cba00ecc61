import type { Locator, Page } from '@playwright/test';

import { E2E_CLOUD_PORT } from '../../playwright.config';

/** A receipt as the cloud lists it. */
export interface ListedOrder {
  id: number;
  title: string;
  createDate: string;
  frontTotalPrice: number;
  returned: boolean;
}

/** The body of a receipts request the app sent. */
export interface OrdersBody {
  limit: number;
  offset: number;
  regTime: string | null;
  filters: { field: string; value: unknown; operator: string }[];
}

/** Every receipts request of the app (the test's own direct questions left out), in the order sent. */
export function recordOrdersRequests(page: Page): OrdersBody[] {
  const bodies: OrdersBody[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/lum/orders') return;
    const body = request.postDataJSON() as OrdersBody;
    if (body.limit === 20) bodies.push(body);
  });
  return bodies;
}

/**
 * Asks a cloud directly, from the page (the browser resolves the cloud's name), with a session of
 * its own: what the cloud itself reports, to hold the screen against.
 */
export async function askCloud<T>(
  page: Page,
  cloud: { name: string; user: string; password: string },
  path: string,
  body?: object,
): Promise<T> {
  const base = `http://${cloud.name}.localhost:${E2E_CLOUD_PORT}/lum/`;
  return page.evaluate(
    async ({ base, cloud, path, body }) => {
      const post = async (to: string, payload: unknown, token?: string) => {
        const response = await fetch(base + to, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: payload === undefined ? undefined : JSON.stringify(payload),
        });
        if (!response.ok) throw new Error(`${to}: ${response.status}`);
        return ((await response.json()) as { data: unknown }).data;
      };
      const { token } = (await post('login', { username: cloud.user, password: cloud.password })) as {
        token: string;
      };
      return post(path, body, token);
    },
    { base, cloud, path, body },
  ) as Promise<T>;
}

/** Every receipt the cloud lists for the filters the app sent, page after page of 1000. */
export async function listAllOrders(
  page: Page,
  cloud: { name: string; user: string; password: string },
  filters: OrdersBody['filters'],
): Promise<ListedOrder[]> {
  const all: ListedOrder[] = [];
  for (let offset = 0; ; offset += 1000) {
    const chunk = await askCloud<ListedOrder[]>(page, cloud, 'orders', {
      limit: 1000,
      offset,
      regTime: null,
      filters,
    });
    all.push(...chunk);
    if (chunk.length < 1000) return all;
  }
}

/** One wheel gesture over the list, then a pause long enough to make the next one a gesture of its own. */
async function wheelOnce(page: Page, list: Locator, deltaY = 1500): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(350);
}

/** Scrolls until `target` is drawn, the way a user looks for a receipt. */
export async function scrollUntilDrawn(page: Page, list: Locator, target: Locator, maxGestures = 80) {
  for (let gesture = 0; gesture < maxGestures; gesture += 1) {
    if ((await target.count()) > 0) return;
    await wheelOnce(page, list);
  }
  throw new Error('the row never came');
}

/** The app's today and yesterday, "yyyy-MM-dd" in the page's zone. */
export function pageDays(page: Page): Promise<{ today: string; yesterday: string }> {
  return page.evaluate(() => {
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    const now = new Date();
    return {
      today: day(now),
      yesterday: day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)),
    };
  });
}

/** "24 декабря 2026": the heading of the day of a cloud time. */
export function dayHeading(createDate: string): string {
  return new Intl.DateTimeFormat('ru-RU', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Moscow',
  })
    .format(new Date(createDate))
    .replace(/\s*г\.$/, '');
}

/** Chooses one day in the date selection and applies it. */
export async function chooseDay(page: Page, day: string): Promise<void> {
  await page.getByTestId('dashboard-header-date-button').click();
  const cell = page.getByTestId(`date-day-${day}`);
  await cell.scrollIntoViewIfNeeded();
  await cell.click();
  await page.getByTestId('date-apply').click();
}
