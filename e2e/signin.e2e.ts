/*
 * Walks through sign-in as a user meets it: the demo button, the cloud name, the credentials and
 * the ways each step can fail. Failures are either accounts and clouds the test server treats that
 * way or faults injected between the cloud step and the credentials. The tests tell apart errors
 * shown as a line on the form from those shown in a dialog, and some also read the collected crash
 * reports to see whether a failure was reported and what the report gave away. Tests that read the
 * reports clear the collectors first.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { admin, injectFault } from './support/cloud';
import { enterCloud, enterCredentials, errorDialog, expect, openFresh, signIn, test } from './support/app';

/**
 * Each field is optional, as a report need not have all three; the tests search the whole list as
 * text instead of picking a field.
 */
type CrashReport = { body?: string; envelope?: string; raw?: string };

/** Gives a crash report that was on its way the time to arrive (real time: the page's clock is fixed). */
const settleReports = () => new Promise((resolve) => setTimeout(resolve, 2_000));

test.describe('sign-in', () => {
  test('the demo button lands on the tabs', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('login-demo').click();
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await expect(errorDialog(page)).toHaveCount(0);
  });

  // The cloud's name also goes into the screenshot's file name, so the two cases do not overwrite
  // each other.
  for (const [kind, cloud, message] of [
    ['a stopped cloud', 'zakryto', 'Возможно облако приостановлено'],
    ['an unknown cloud', 'nosuchcloud', 'Облака к которому вы пытаетесь подключиться не существует.'],
  ]) {
    test(`${kind} shows "Облако недоступно" with its message`, async ({ page }) => {
      await openFresh(page);
      await enterCloud(page, cloud);
      await expect(page.getByText('Облако недоступно')).toBeVisible();
      await expect(page.getByTestId('login-cloud-error-message')).toContainText(message);
      await expect(page.getByTestId('login-cloud-error-message')).toContainText('8 800 000-00-00');
      await page.screenshot({ path: test.info().outputPath(`cloud-error-${cloud}.png`) });
      await expectNoSeriousA11yViolations(page);
    });
  }

  // `as const` keeps each row a tuple with its own types; without it `login` and `password` would
  // be typed as string or number.
  for (const [status, login, password, text] of [
    [401, 'admin', 'wrong-password', 'Неверный логин или пароль'],
    [403, 'kassir', 'kassir', 'У вас нет прав для использования приложения'],
  ] as const) {
    test(`a ${status} at login shows its error line and no dialog`, async ({ page }) => {
      await openFresh(page);
      // The account that gets a 403 is tried in the demo cloud, the wrong password in cafe.
      await enterCloud(page, status === 403 ? 'demo' : 'cafe');
      await enterCredentials(page, login, password);
      await expect(page.getByTestId('login-credentials-error')).toHaveText(text);
      // Both refusals are answers to what was typed, so they belong on the form and must not open
      // the dialog as well.
      await expect(errorDialog(page)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath(`credentials-${status}.png`) });
      await expectNoSeriousA11yViolations(page);
    });
  }

  test('a 500 at login shows "Внутренняя ошибка сервера"', async ({ page }) => {
    await openFresh(page);
    await enterCloud(page, 'cafe');
    // Injected after the cloud step and before the credentials are sent, as the login request is
    // the one it has to hit.
    await injectFault({ cloud: 'cafe', path: '/lum/login', status: 500 });
    await enterCredentials(page, 'admin', 'admin');
    await expect(errorDialog(page)).toContainText('Внутренняя ошибка сервера');
    await expectNoSeriousA11yViolations(page);
  });

  // Both kinds of body are covered, so the message cannot depend on the gateway's reply being
  // JSON.
  for (const [status, body] of [
    [502, 'html'],
    [503, 'json'],
    [504, 'html'],
  ] as const) {
    test(`a gateway's ${status} at login shows "Нет доступа к серверу" and sends no crash report`, async ({
      page,
    }) => {
      // The test ends by expecting no reports at all, so one left from an earlier test would fail
      // it.
      await admin('DELETE', 'collectors');
      await openFresh(page);
      await enterCloud(page, 'cafe');
      await injectFault({ cloud: 'cafe', path: '/lum/login', status, body });
      await enterCredentials(page, 'admin', 'admin');
      await expect(errorDialog(page)).toContainText('Нет доступа к серверу');
      await expect(errorDialog(page)).toContainText('Сервер не отвечает, проверьте доступ в интернет.');
      await expect(page.getByTestId('login-credentials-error')).toHaveCount(0);
      // Absence cannot be polled for: the list is empty from the start and a poll would pass at
      // once. So the test waits a fixed time and then looks once.
      await settleReports();
      expect(await admin<CrashReport[]>('GET', 'crash-reports')).toEqual([]);
    });
  }

  test('a throttled login shows its error line, no dialog and no crash report', async ({ page }) => {
    await admin('DELETE', 'collectors');
    await openFresh(page);
    await enterCloud(page, 'cafe');
    await injectFault({ cloud: 'cafe', path: '/lum/login', status: 429 });
    await enterCredentials(page, 'admin', 'admin');
    await expect(page.getByTestId('login-credentials-error')).toHaveText(
      'Слишком много попыток входа. Повторите позже.',
    );
    await expect(errorDialog(page)).toHaveCount(0);
    // The same fixed wait as for the gateway errors, as a late report would otherwise go
    // unnoticed.
    await settleReports();
    expect(await admin<CrashReport[]>('GET', 'crash-reports')).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('credentials-429.png') });
  });

  test('an HTML 404 page shows "Неизвестная ошибка" and is reported without secrets', async ({ page }) => {
    await admin('DELETE', 'collectors');
    await openFresh(page);
    await enterCloud(page, 'cafe');
    await injectFault({ cloud: 'cafe', path: '/lum/login', status: 404, body: 'html' });
    // A distinctive password, so that finding it in a report can only mean it was leaked; "admin"
    // could turn up for other reasons.
    await enterCredentials(page, 'admin', 'secret-admin-password');
    await expect(errorDialog(page)).toContainText('Неизвестная ошибка');
    // The report arrives some time after the dialog. Waiting for it matters for the checks below,
    // which an empty list would pass.
    await expect
      .poll(async () => JSON.stringify(await admin<CrashReport[]>('GET', 'crash-reports')), {
        timeout: 15_000,
      })
      .toContain('404 Not Found');
    const reports = JSON.stringify(await admin('GET', 'crash-reports'));
    expect(reports).not.toContain('secret-admin-password');
    // Looks for a token of 16 characters or more after "Bearer", so a short placeholder in its
    // place is accepted.
    expect(reports).not.toMatch(/Bearer [A-Za-z0-9_-]{16,}/);
  });

  test('"Копировать" puts the dialog\'s text on the clipboard', async ({ page, context }) => {
    // Reading the clipboard back from the page needs a permission that the browser does not grant
    // by itself.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFresh(page);
    await enterCloud(page, 'cafe');
    await injectFault({ cloud: 'cafe', path: '/lum/login', status: 500 });
    await enterCredentials(page, 'admin', 'admin');
    await expect(errorDialog(page)).toContainText('Внутренняя ошибка сервера');
    // The text is taken before the press, because copying also closes the dialog.
    const shown = await errorDialog(page)
      .getByText(/^Попробуйте обновить данные/)
      .textContent();
    await page.getByTestId('error-dialog-copy').click();
    await expect(errorDialog(page)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  });

  test('with error details on, the long dialog text scrolls inside the dialog and its buttons stay in view', async ({
    page,
  }) => {
    await openFresh(page);
    // Eight taps open the diagnostics screen, where the switch for error details is.
    for (let tap = 0; tap < 8; tap += 1) await page.getByTestId('login-cloud-debug-tap-area').click();
    await page.getByTestId('debug-error-details').click();
    await page.goBack();
    await enterCloud(page, 'cafe');
    await injectFault({ cloud: 'cafe', path: '/lum/login', status: 500 });
    await enterCredentials(page, 'admin', 'admin');
    const text = errorDialog(page).getByText(/^Попробуйте обновить данные/);
    // This text comes with the details, so it proves that the switch took effect before the layout
    // is measured.
    await expect(text).toContainText('Также см. консоль');
    // The browser limits `scrollTop` to what can be scrolled, so it stays 0 if the text fits. A
    // value above 0 therefore proves that the text is longer than its area, and the area's bottom
    // edge must still lie within the window.
    const area = await text.evaluate((node) => {
      const scroller = node.parentElement as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      return {
        scrolled: scroller.scrollTop > 0,
        fits: scroller.getBoundingClientRect().bottom <= innerHeight,
      };
    });
    expect(area).toEqual({ scrolled: true, fits: true });
    await expect(page.getByTestId('error-dialog-copy')).toBeInViewport();
    await expect(page.getByTestId('error-dialog-close')).toBeInViewport();
  });

  test('a cloud name with letters outside Latin is refused on its screen, before any request', async ({
    page,
  }) => {
    await openFresh(page);
    // Listening starts after the page has opened, so requests made while loading it are not
    // counted. Both HEAD requests and calls under /lum/ are caught, whatever host they go to.
    const probes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'HEAD' || request.url().includes('/lum/')) probes.push(request.url());
    });
    await enterCloud(page, 'кафе');
    await expect(page.getByTestId('login-cloud-error')).toHaveText(
      'Имя облака может содержать только латинские буквы, цифры и дефис.',
    );
    await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cloud-name-refused.png') });
    // Checked once the refusal is on the screen, when a request sent on submitting would already
    // be in the list.
    expect(probes).toEqual([]);
    // Correcting the name is enough to clear the error, without submitting again.
    await page.getByTestId('login-cloud-input').fill('cafe');
    await expect(page.getByTestId('login-cloud-error')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
  });

  test('a cloud name typed with capitals and spaces signs in to that cloud', async ({ page }) => {
    await openFresh(page);
    await enterCloud(page, '  Cafe ');
    // Surrounding spaces are dropped and capitals lowered, so "  Cafe " becomes "cafe".
    await expect(page.getByTestId('login-credentials-cloud')).toHaveText('cafe');
    await enterCredentials(page, 'admin', 'admin');
    await expect(page.getByTestId('tab-dashboard')).toBeVisible();
    await expect(errorDialog(page)).toHaveCount(0);
  });

  test('sign-out returns to the cloud-name screen with the cloud name kept', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    await page.getByTestId('tab-profile').click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile.png') });
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('profile-logout').click();
    // Only the cloud's name is expected to survive the sign-out, already filled in for the next
    // one.
    await expect(page.getByTestId('login-cloud-input')).toHaveValue('cafe');
  });

  test('eight taps in the corner open the diagnostics screen, seven do not', async ({ page }) => {
    await openFresh(page);
    const corner = page.getByTestId('login-cloud-debug-tap-area');
    // Seven taps and then one more on the same corner: the count carries on through the check in
    // between, so the single click after it is the eighth.
    for (let tap = 0; tap < 7; tap += 1) await corner.click();
    await expect(page.getByTestId('debug-screen')).toHaveCount(0);
    await corner.click();
    await expect(page.getByTestId('debug-screen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('diagnostics.png') });
    await expectNoSeriousA11yViolations(page);
  });
});
