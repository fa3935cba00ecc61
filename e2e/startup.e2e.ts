/*
 * Starts the app in a browser under different conditions and checks which screen comes up, what is
 * requested and what is reported. Stories about a returning user sign in first, then change the
 * cloud, the network or the browser's storage, and reload: the reload is the start under test.
 * Request listeners and routes see only what is sent after they are attached, so where they stand
 * decides which requests count. Faults and collected reports are kept by the test cloud, outside
 * the page, so they outlast a reload and are set or cleared through its admin calls around the
 * step that matters.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { admin, injectFault } from './support/cloud';
import { enterCloud, enterCredentials, errorDialog, expect, openFresh, signIn, test } from './support/app';

test.describe('start-up', () => {
  test('a first start shows the empty cloud-name screen on black, without console errors', async ({
    page,
    problems,
  }) => {
    await openFresh(page);
    const screen = page.getByTestId('login-cloud-screen');
    await expect(screen).toBeVisible();
    await expect(page.getByTestId('login-cloud-input')).toHaveValue('');
    const box = await screen.boundingBox();
    // Only the width is compared, so the screen's position and height may vary; a screen without a
    // box gives null and fails here.
    expect(box).toMatchObject({ width: 375 });
    await expect(screen).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.screenshot({ path: test.info().outputPath('login-cloud.png') });
    await expectNoSeriousA11yViolations(page);
    // Each family is defined by the build and its file is a font the browser can use.
    const families = ['SFProDisplay', 'SFProDisplayBold', 'SFProText', 'Cousine', 'CousineBold'];
    // The function runs in the browser and cannot see this file's variables, so the family names
    // travel as an argument. Promise.all keeps their order, which lets the answers be matched to
    // the names by position.
    const loaded = await page.evaluate(
      (names) =>
        Promise.all(
          names.map(async (name) => {
            // For a family with no declared face this resolves to an empty list rather than
            // failing, so `some` answers false. Browsers may report a family name in quotes, hence
            // the stripping before the comparison.
            const faces = await document.fonts.load(`16px "${name}"`);
            return faces.some((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded');
          }),
        ),
      families,
    );
    expect(loaded).toEqual(families.map(() => true));
    expect(problems).toEqual([]);
  });

  test('a first load downloads each font file once, asked by the page before the entry script has arrived and ahead of the first screens, whose connection it would share', async ({
    browser,
    baseURL,
  }) => {
    // A page of its own: the fake clock of the other stories hides the browser's resource timing.
    const context = await browser.newContext({ baseURL });
    const page = await context.newPage();
    await page.goto('/');
    // Waiting for the screen first means that the files it depends on have finished and have their
    // timing entries by the time these are read.
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const fonts = entries.filter((entry) => entry.name.endsWith('.woff2'));
      // The entry runs, and could ask for anything, only once its last part is in.
      const entryParts = entries.filter((item) =>
        /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(item.name),
      );
      // The code of the sign-in stack, which a start without a session lands on, and the code it shares
      // with the main stack.
      const firstScreens = entries.filter((item) => /\/(AuthStack|__common)-[0-9a-f]+\.js$/.test(item.name));
      // The times are milliseconds from the same page start, so they compare directly. Math.min of
      // an empty list is Infinity and Math.max is -Infinity, which is why the numbers of files are
      // checked as well as the times.
      return {
        files: fonts.map((font) => new URL(font.name).pathname),
        firstFontAsked: Math.min(...fonts.map((font) => font.startTime)),
        lastFontArrived: Math.max(...fonts.map((font) => font.responseEnd)),
        entryArrived:
          entryParts.length > 0 ? Math.max(...entryParts.map((item) => item.responseEnd)) : Infinity,
        firstScreenFiles: firstScreens.length,
        firstScreensAsked: Math.min(...firstScreens.map((item) => item.startTime)),
      };
    });
    // The core faces of five families in four files (two families share one); the login screen needs no other.
    expect(timing.files).toHaveLength(4);
    // A file fetched twice would appear twice in the list but once in the set: four entries with
    // one repeat give a size of 3.
    expect(new Set(timing.files).size).toBe(4);
    // Start-up waits for them: the page asks (at once, with no session whose first request goes ahead).
    expect(timing.firstFontAsked).toBeLessThan(timing.entryArrived);
    // This count has to hold for the next comparison to mean anything: with no matching file the
    // earliest request would be Infinity, which is later than any font.
    expect(timing.firstScreenFiles).toBe(2);
    expect(timing.firstScreensAsked).toBeGreaterThanOrEqual(timing.lastFontArrived);
    // The context was opened by hand, apart from the one behind the `page` fixture, so it is
    // closed by hand too.
    await context.close();
  });

  test("a letter outside the fonts' core face is drawn in the family's second face, fetched only when shown", async ({
    page,
  }) => {
    const fontFiles: string[] = [];
    // Attached before the sign-in, so the fonts of the first load are recorded too. Only the file
    // name is kept, without its hash: `/fonts/Cousine-Regular-more.0a1b.woff2` becomes
    // `Cousine-Regular-more`.
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop()!;
      if (file.endsWith('.woff2')) fontFiles.push(file.replace(/\.[0-9a-f]+\.woff2$/, ''));
    });
    await signIn(page, 'demo', 'demo', 'demo');
    // The wait begins before the click, because a reply that came in between would be missed and
    // the wait would time out.
    const firstPage = page.waitForResponse((r) => new URL(r.url()).pathname === '/lum/orders');
    await page.getByTestId('tab-orders').click();
    const [order] = ((await (await firstPage).json()) as { data: { id: number }[] }).data;
    await expect(page.getByTestId(`orders-row-${order.id}`)).toBeVisible();
    // The baseline for the check at the end: sign-in and the list of orders have asked for no
    // second face, so one that appears later comes from the receipt.
    expect(fontFiles.filter((file) => file.endsWith('-more'))).toEqual([]);

    // A dish name with letters that few names have.
    await page.route(`**/lum/orders/${order.id}`, async (route) => {
      // Asked from here, not the page: the cloud is told by the Host header, which Node cannot resolve.
      const address = new URL(route.request().url());
      // The real reply is fetched and only the title of its first item replaced, so the receipt is
      // otherwise drawn from true data. Passing `response` to `fulfill` keeps its status and
      // headers, while `json` supplies the new body.
      const response = await route.fetch({
        url: `http://127.0.0.1:${address.port}${address.pathname}`,
        headers: { ...route.request().headers(), host: address.host },
      });
      const reply = (await response.json()) as { data: { orderItemsList: { title: string }[] } };
      reply.data.orderItemsList[0].title = 'Crème brûlée';
      await route.fulfill({ response, json: reply });
    });
    // The route above has to be in place by now, since this press is what asks for the order.
    await page.getByTestId(`orders-row-${order.id}`).click();
    // The two conditions on the testID pick the main part of a receipt line and leave out its
    // other parts; the first one belongs to the item with the changed title.
    const line = page.locator('[data-testid^="order-details-line-"][data-testid$="-main"]').first();
    await expect(line).toContainText('Crème brûlée');
    await expect(line.locator('div').first()).toHaveCSS('font-family', 'Cousine');
    // Given a text, `check` looks at the faces whose character range covers its letters, so the
    // core face alone does not satisfy it. It is polled because the browser starts the download
    // only when it draws the letters.
    await expect.poll(() => page.evaluate(() => document.fonts.check('13px Cousine', 'èû'))).toBe(true);
    // An exact list: a second download of the file, or the second face of another family, would
    // fail it.
    expect(fontFiles.filter((file) => file.endsWith('-more'))).toEqual(['Cousine-Regular-more']);
    await page.screenshot({ path: test.info().outputPath('receipt-rare-letters.png') });
  });

  test('fonts that cannot be loaded leave the app usable in the system fonts, with no dialog', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await admin('DELETE', 'collectors');
    // Set after the sign-in and before the reload, so the fonts fail only in the start under test.
    // The pattern also takes an address with a query, such as `a.woff2?v=1`.
    await page.route(/\.(ttf|woff2)(\?|$)/, (route) => route.abort('connectionreset'));
    await page.reload();
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toBeEmpty();
    // The whole answer is searched as text, so the message is found wherever it stands in a
    // report. Its arrival also shows that the failure has been handled, which gives the missing
    // dialog below its meaning.
    await expect
      .poll(async () => JSON.stringify(await admin('GET', 'crash-reports')), { timeout: 15_000 })
      .toContain('The fonts could not be loaded');
    await expect(errorDialog(page)).toHaveCount(0);
  });

  test('a stored session on an active cloud opens the dashboard tab without sign-in, asking for its figures once', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    const sent: string[] = [];
    const cloudRequests: string[] = [];
    // Attached after the sign-in, so its requests are not counted among those of the reload.
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.pathname === '/lum/dashboard') sent.push(request.postData() ?? '');
      // OPTIONS requests are the browser's own cross-origin preflights and would add entries that
      // the app never asked for.
      if (address.hostname.startsWith('cafe.') && request.method() !== 'OPTIONS') {
        cloudRequests.push(`${request.method()} ${address.pathname}`);
      }
    });
    await page.reload();
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await expect(page.getByTestId('login-cloud-screen')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    // A copy, because the listener goes on adding to the array and opening the orders tab may send
    // requests that do not belong to the start.
    const startUpRequests = [...cloudRequests];
    // Leaving the tab and coming back while the figures are fresh asks for nothing more.
    await page.getByTestId('tab-orders').click();
    await page.getByTestId('tab-dashboard').click();
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    // Checked after the return to the tab, so the one request covers both the start and the second
    // showing.
    expect(sent).toHaveLength(1);
    // The page sends the first of them ahead and the app takes their replies: the cloud gets each once.
    expect(startUpRequests).toEqual([
      'HEAD /',
      'POST /lum/ping',
      'POST /lum/user',
      'POST /lum/layers',
      'POST /lum/stores',
      'POST /lum/locations',
      'POST /lum/dashboard',
    ]);
    // Today so far against the same weekday a week before up to the same time, as the dashboard's own
    // first showing asks (the browser's clock runs on from 14:30:00).
    expect(JSON.parse(sent[0])).toEqual({
      regTime: null,
      filters: [
        { field: 'primaryDate', value: '2026-12-16T00:00:00+03:00.000', operator: 'gte' },
        { field: 'primaryDate', value: '2026-12-16T23:59:59+03:00.999', operator: 'lte' },
        { field: 'compareDate', value: '2026-12-09T00:00:00+03:00.000', operator: 'gte' },
        {
          field: 'compareDate',
          value: expect.stringMatching(/^2026-12-09T14:3\d:\d\d\+03:00\.999$/),
          operator: 'lte',
        },
      ],
    });
  });

  test('a refused stored token opens the credentials screen over the cloud-name screen', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    // The token is revoked in the cloud only; the browser still holds it, so the reload tries it
    // and is refused.
    await admin('POST', 'tokens/revoke', { cloud: 'cafe' });
    await page.reload();
    await expect(page.getByTestId('login-credentials-screen')).toBeVisible();
    await page.getByTestId('login-credentials-back').click();
    await expect(page.getByTestId('login-cloud-input')).toHaveValue('cafe');
  });

  test('a stored cloud that was stopped shows the cloud-name screen with its name', async ({ page }) => {
    await signIn(page, 'novoe', 'admin', 'admin');
    await admin('POST', 'clouds/status', { cloud: 'novoe', status: 'stopped' });
    await page.reload();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    await expect(page.getByTestId('login-cloud-input')).toHaveValue('novoe');
  });

  test('no server at start shows the fatal-error screen, and retry recovers', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    // With the dashboard's figures kept the start shows those instead (offline.e2e.ts).
    await page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('lastKnownFigures:'))
        .forEach((key) => window.localStorage.removeItem(key)),
    );
    await injectFault({ cloud: 'cafe', path: '*', drop: true, count: 3 });
    await page.reload();
    await expect(page.getByText('Нет доступа к серверу')).toBeVisible();
    await expect(page.getByText('Сервер не отвечает, проверьте доступ в интернет.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('fatal-error.png') });
    await expectNoSeriousA11yViolations(page);
    // Removed before the press, so that nothing left of the fault can hit the retry.
    await admin('DELETE', 'faults');
    await page.getByTestId('fatal-error-retry').click();
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
  });

  test('a 403 while loading the base state shows "Нет прав доступа"', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await injectFault({ cloud: 'cafe', path: '/lum/user', status: 403 });
    await page.reload();
    await expect(page.getByText('Нет прав доступа')).toBeVisible();
    await page.getByTestId('fatal-error-change-user').click();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
  });

  test('clearing the stored settings makes the next start a first start', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    // The debug tools open by repeated taps on this area, and the clear button below is reached
    // only after them.
    for (let tap = 0; tap < 8; tap += 1) await page.getByTestId('login-cloud-debug-tap-area').click();
    await page.getByTestId('debug-clear').click();
    await page.reload();
    // Signing out alone keeps the cloud's name in the field, as the full-storage story shows, so
    // an empty field here is the work of the clearing.
    await expect(page.getByTestId('login-cloud-input')).toHaveValue('');
  });

  test('a failure of no known kind at start shows the fatal screen and the error dialog', async ({
    page,
  }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await injectFault({ cloud: 'cafe', path: '/lum/user', notJson: true });
    // Emptied after the sign-in and before the reload, so the single report counted below comes
    // from this start.
    await admin('DELETE', 'collectors');
    await page.reload();
    await expect(page.getByTestId('fatal-error-retry')).toBeVisible();
    await expect(errorDialog(page)).toContainText('Неизвестная ошибка');
    // Reported before the crash-reporting code has arrived: the report waits for it, and is sent once.
    await expect
      .poll(async () => (await admin<unknown[]>('GET', 'crash-reports')).length, { timeout: 20_000 })
      .toBe(1);
  });

  test('a full browser storage starts the app; the refused settings are stored with a change once there is room', async ({
    page,
    problems,
  }) => {
    await openFresh(page);
    const fillers = await page.evaluate(() => {
      // Nothing of the app's, then the origin's storage filled to its quota: the piece is halved until
      // not even one letter fits.
      window.localStorage.clear();
      // Starts at 1,048,576 letters. A size that fits is stored again and again; one that does not
      // is halved, down to a single letter, and halving that gives the empty string that ends the
      // loop.
      let piece = 'x'.repeat(1 << 20);
      let count = 0;
      while (piece.length > 0) {
        try {
          window.localStorage.setItem(`filler-${count}`, piece);
          // Counted only after a successful write, so the fillers are numbered from 0 to count - 1
          // without gaps, which the removal further down relies on.
          count += 1;
        } catch {
          piece = piece.slice(0, piece.length >> 1);
        }
      }
      return count;
    });
    expect(fillers).toBeGreaterThan(0);
    await page.reload();
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    await expect(page.getByText('Критическая ошибка')).toHaveCount(0);
    await expect(errorDialog(page)).toHaveCount(0);
    // getItem answers null for a key that is absent: the start tried to store its settings and had
    // no room.
    expect(await page.evaluate(() => window.localStorage.getItem('appVersion'))).toBeNull();
    await page.screenshot({ path: test.info().outputPath('full-storage-start.png') });

    await enterCloud(page, 'cafe');
    await enterCredentials(page, 'admin', 'admin');
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await expect(errorDialog(page)).toHaveCount(0);

    // Removes just the fillers, by number, and leaves whatever else is in the storage; the app
    // keeps running, with no reload, so it still holds the refused settings in memory.
    await page.evaluate((count) => {
      for (let i = 0; i < count; i += 1) window.localStorage.removeItem(`filler-${i}`);
    }, fillers);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-logout').click();
    // The sign-out's first write brings the refused ones with it: the cloud of the sign-in is kept.
    await expect(page.getByTestId('login-cloud-input')).toHaveValue('cafe');
    const kept = await page.evaluate(() =>
      ['appVersion', 'lastKnownCloudName', 'cloudStateChecking', 'zeAccessToken'].map((key) =>
        window.localStorage.getItem(key),
      ),
    );
    // The values follow the order of the keys above. The last is null because signing out leaves
    // no access token behind.
    expect(kept).toEqual(['1.3.4', 'cafe', 'ENABLED', null]);
    expect(problems).toEqual([]);
  });

  test('only the sign-in event leaves for analytics, bare, even from a campaign link', async ({ page }) => {
    await admin('DELETE', 'collectors');
    await openFresh(page);
    // The campaign address is opened after the fresh start, and the sign-in follows on the same
    // page, so the event is sent by a page that has both the parameters and the foreign referrer.
    await page.goto('/?utm_source=mail&utm_campaign=spring&gclid=abc', {
      referer: 'http://elsewhere.localhost/',
    });
    await enterCloud(page, 'cafe');
    await enterCredentials(page, 'admin', 'admin');
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    type Event = Record<string, unknown>;
    await expect
      .poll(async () => (await admin<{ events: Event[] }>('GET', 'analytics')).events.length, {
        timeout: 20_000,
      })
      .toBeGreaterThan(0);
    // The SDK sends on a timer of its own: give anything it had besides the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 3_000));
    // Read anew after the pause, so late arrivals are included; the poll above only established
    // that something had come.
    const { events } = await admin<{ events: Event[] }>('GET', 'analytics');
    expect(events.map((event) => event.event_type)).toEqual(['Авторизация в приложении']);
    const [event] = events;
    // A missing field and an empty object both pass: the event may carry no properties either way.
    expect(event.event_properties ?? {}).toEqual({});
    expect(event.user_properties ?? {}).toEqual({});
    // Searching the whole text finds these marks at any depth and under any key, where a check of
    // named fields would see only those fields.
    const text = JSON.stringify(events);
    expect(text).not.toMatch(/utm_|referrer|referring|gclid|\$identify/);
    expect(event).not.toHaveProperty('ip');
    expect(event).not.toHaveProperty('device_model');
    expect(event).not.toHaveProperty('language');
  });

  test('crash reporting and analytics load after start-up without a dialog, and the sign-in event arrives', async ({
    page,
    problems,
  }) => {
    await admin('DELETE', 'collectors');
    await signIn(page, 'cafe', 'admin', 'admin');
    // Both services are loaded a few seconds after the first screen; the sign-in event waits for them.
    await expect
      .poll(async () => JSON.stringify(await admin('GET', 'analytics')), { timeout: 20_000 })
      .toContain('Авторизация в приложении');
    await expect(errorDialog(page)).toHaveCount(0);
    // Read once the analytics event has arrived, by which time the services have had their chance
    // to load and report.
    expect(await admin<unknown[]>('GET', 'crash-reports')).toEqual([]);
    expect(problems).toEqual([]);
  });
});
