/*
 * Runs the web app in a browser and checks what it offers for installation and what it shows when
 * it starts without a network or without an answer from its cloud. The offline stories share one
 * path: sign in, wait until what they rely on is in place, cut the connection, reload, and read
 * the screen that this start produces. Order matters there: the worker has to be active before the
 * cut, and the live figures have to be read before the reload they are compared across.
 */
import { expect, signIn, test } from './support/app';
import { admin, injectFault } from './support/cloud';

test.describe('installed and offline', () => {
  // The stories here are about the service worker, which the others keep out.
  test.use({ serviceWorkers: 'allow' });

  test('the page names a manifest an installing browser accepts', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const manifest = (await (await request.get(href ?? '')).json()) as {
      name: string;
      short_name: string;
      display: string;
      theme_color: string;
      background_color: string;
      start_url: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'LUM — показатели заведений',
      short_name: 'LUM',
      display: 'standalone',
      theme_color: '#000000',
      background_color: '#000000',
      start_url: '/',
    });
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons) {
      const reply = await request.get(icon.src);
      expect(reply.headers()['content-type']).toBe('image/png');
      // The PNG header's width and height.
      const bytes = await reply.body();
      const side = Number(icon.sizes.split('x')[0]);
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so the width starts at byte 16 and the height at byte 20, both big-endian.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([side, side]);
    }
  });

  test('started offline with a stored session, the dashboard shows the last figures under "Нет сети"', async ({
    page,
    context,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    const revenue = page.getByTestId('dashboard-row-revenue-value');
    // Waits for the live value; the text read next is a one-time snapshot and could otherwise be
    // taken from a list not yet filled.
    await expect(revenue).not.toHaveText('');
    const figures = (await page.getByTestId('dashboard-list').textContent()) ?? '';
    expect(figures).toContain('ВЫРУЧКА');
    // The worker has kept the build once it is active.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe('activated');
    // Both listeners start after sign-in, so the arrays hold the traffic from the reload onwards
    // and not that of the online start.
    const cloudRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname.endsWith('.localhost')) cloudRequests.push(request.url());
    });
    const answeredByWorker: string[] = [];
    page.on('response', (response) => {
      if (response.fromServiceWorker()) answeredByWorker.push(new URL(response.url()).pathname);
    });

    await context.setOffline(true);
    // Only an active worker can answer this navigation; without one the browser would show its own
    // error page and nothing of the app.
    await page.reload();
    await expect(page.getByTestId('offline-banner')).toContainText('Нет сети');
    await expect(page.getByText('Критическая ошибка')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-last-known')).toHaveText('Данные на 14:30');
    // The offline list has its own test id, so equal text means that the kept figures were drawn,
    // not that the live list survived.
    await expect(page.getByTestId('offline-dashboard-list')).toHaveText(figures);
    await expect(page).toHaveTitle('Нет сети — cafe');
    await page.screenshot({ path: test.info().outputPath('offline-dashboard.png') });
    // The page and every script came from the worker; the cloud's replies never do.
    expect(answeredByWorker).toContain('/');
    expect(answeredByWorker.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(8);
    expect(answeredByWorker.filter((path) => path.startsWith('/lum/'))).toEqual([]);
    // At least one cloud request was tried after the cut: being offline does not stop the app from
    // asking.
    expect(cloudRequests.length).toBeGreaterThan(0);

    // Retry while still offline: the same figures; back online: the live dashboard.
    await page.getByTestId('offline-retry').click();
    await expect(page.getByTestId('offline-banner')).toBeVisible();
    await context.setOffline(false);
    await page.getByTestId('offline-retry').click();
    await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('offline-banner')).toHaveCount(0);
    await expect(revenue).not.toHaveText('');
  });

  test('a cloud that does not answer at start: the figures kept, then the live dashboard on retry', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    // Here the browser stays online and only the cloud drops its requests, so the page itself
    // loads as usual.
    await injectFault({ cloud: 'cafe', path: '*', drop: true, count: 3 });
    await page.reload();
    await expect(page.getByTestId('offline-banner')).toContainText('Нет сети');
    await expect(page.getByTestId('dashboard-last-known')).toHaveText('Данные на 14:30');
    await admin('DELETE', 'faults');
    await page.getByTestId('offline-retry').click();
    await expect(page.getByTestId('tab-dashboard')).toHaveAttribute('aria-selected', 'true');
  });

  test('offline without figures kept, the failure shows as before', async ({ page, context }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
      .toBe('activated');
    // The session stays stored and only the kept figures go. Object.keys returns an array of its
    // own, so removing entries during the loop skips none.
    await page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('lastKnownFigures:'))
        .forEach((key) => window.localStorage.removeItem(key)),
    );
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Критическая ошибка')).toBeVisible();
    await expect(page.getByText('Нет доступа к серверу')).toBeVisible();
  });
});
