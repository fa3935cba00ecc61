import type { Route } from '@playwright/test';

import { errorDialog, expect, signIn, test } from './support/app';

// The reports screen's code is a chunk of its own; these cases keep it from arriving.
const FAILURES: { what: string; fail: (route: Route) => Promise<void> }[] = [
  { what: 'a dropped connection', fail: (route) => route.abort('connectionfailed') },
  { what: 'a replaced build (404)', fail: (route) => route.fulfill({ status: 404, body: 'not found' }) },
];

test.describe('screens loaded as chunks', () => {
  for (const { what, fail } of FAILURES) {
    test(`a screen whose code does not arrive (${what}) says the server cannot be reached, and opens on retry`, async ({
      page,
    }) => {
      let blocked = true;
      const tries: string[] = [];
      await page.route('**/_expo/static/js/web/*.js', async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        if (blocked && body.includes('"reports-screen"')) {
          tries.push(route.request().url());
          return fail(route);
        }
        return route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body });
      });
      await signIn(page, 'demo', 'demo', 'demo');
      // The screens' code is fetched ahead once the dashboard is idle; the reports chunk fails there first, in
      // three tries. Opened meanwhile, the screen would wait on those tries and count the later ones too.
      await expect.poll(() => tries.length, { timeout: 15_000 }).toBe(3);
      await page.getByTestId('tab-reports').click();

      await expect(page.getByText('Нет доступа к серверу')).toBeVisible();
      await expect(page.getByText('Сервер не отвечает, проверьте доступ в интернет.')).toBeVisible();
      await expect(page.getByText('Неизвестная ошибка')).toHaveCount(0);
      await expect(errorDialog(page)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('screen-chunk-failure.png') });
      // The screen's own load is tried three times more before the user is told.
      expect(tries.length).toBe(6);

      blocked = false;
      await page.getByRole('button', { name: 'Повторить' }).click();
      await expect(page.getByTestId('reports-screen')).toBeVisible();
    });
  }

  test('the other screens are fetched while the first one is idle, so a tab opens without a spinner', async ({
    page,
  }) => {
    const profileCode = page.waitForResponse(
      async (response) =>
        response.url().includes('/_expo/static/js/web/') &&
        // A script of the page that the sign-in's reload replaced has no body left to read.
        (await response.text().catch(() => '')).includes('"profile-screen"'),
    );
    await signIn(page, 'demo', 'demo', 'demo');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    await profileCode;
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await expect(page.getByTestId('lazy-screen-loading')).toHaveCount(0);
  });

  test('with a stored session and a slow dashboard, the other screens are fetched only once it is drawn', async ({
    page,
    browser,
    baseURL,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    // A fresh browser cache with the stored session: every chunk has to travel.
    const context = await browser.newContext({ baseURL, storageState: await page.context().storageState() });
    const fresh = await context.newPage();
    const events: string[] = [];
    await fresh.route('**/lum/dashboard', async (route) => {
      // Longer than a second after the page's load: the moment idle-time fetching would start.
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    fresh.on('request', (request) => {
      if (request.url().includes('/_expo/static/js/web/')) events.push(request.url());
    });
    // The code of the screens that start-up may land on (the tabs, sign-in) comes at once; the others wait.
    const bodies = new Map<string, string>();
    fresh.on('response', (response) => {
      if (!response.url().includes('/_expo/static/js/web/')) return;
      // A chunk still arriving when the story closes its page has no body left to read.
      response.text().then(
        (body) => bodies.set(response.url(), body),
        () => undefined,
      );
    });
    const OTHER_SCREENS = ['"reports-screen"', '"orders-screen"', '"warehouse-screen"', '"profile-screen"'];
    fresh.on('requestfinished', (request) => {
      if (request.url().endsWith('/lum/dashboard')) events.push('dashboard');
    });
    await fresh.goto('/');
    await expect(fresh.getByTestId('dashboard-row-revenue-value')).not.toHaveText('', { timeout: 15_000 });
    const isChunk = (event: string) => OTHER_SCREENS.some((id) => bodies.get(event)?.includes(id));
    await expect.poll(() => events.some(isChunk)).toBe(true);
    expect(events.indexOf('dashboard')).toBeGreaterThanOrEqual(0);
    expect(events.findIndex(isChunk)).toBeGreaterThan(events.indexOf('dashboard'));
    await context.close();
  });
});
