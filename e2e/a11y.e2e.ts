/*
 * Drives the app as a keyboard or screen-reader user would, from the bare HTML through sign-in to
 * the tabs, and checks names, focus, clipping and reachability. Elements are mostly found by role
 * and accessible name, so a lost name fails a test even when the picture is unchanged. Test ids
 * serve where an element has no role to ask for or must be found while hidden. Many tests run the
 * shared accessibility audit once the screen has reached the state of interest, because the audit
 * judges only what is present at that moment.
 */
import { E2E_CLOUD_PORT } from '../playwright.config';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { injectFault } from './support/cloud';
import { enterCloud, enterCredentials, errorDialog, expect, openFresh, signIn, test } from './support/app';

test.describe('the browser page', () => {
  test('is Russian and black before the app has run', async ({ page }) => {
    // Without its script the page shows only what the HTML itself paints.
    await page.route('**/*.js', (route) => route.abort());
    // The route has to be in place before this navigation, or the scripts would load and the app
    // would paint over the plain page.
    const response = await page.goto('/');
    // Reads the served body, not the live DOM, so a language set later by script could not satisfy
    // it.
    expect(await response?.text()).toMatch(/<html lang="ru">/);
    // Computed colours come back as rgb strings. An element with no background of its own would
    // give "rgba(0, 0, 0, 0)" and fail, so both body and html must set black themselves.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
      'rgb(0, 0, 0)',
    );
  });
});

test.describe('sign-in form', () => {
  test('the cloud-name field fits its frame and shows the domain suffix', async ({ page }) => {
    await openFresh(page);
    const input = page.getByTestId('login-cloud-input');
    await input.fill('demo');
    const field = await input.boundingBox();
    // The suffix includes the port of the test cloud, so it follows the Playwright configuration.
    const suffix = page.getByText(`.localhost:${E2E_CLOUD_PORT}`, { exact: true });
    await expect(suffix).toBeVisible();
    const suffixBox = await suffix.boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here gives a clear
    // message and narrows both types for the sums below.
    if (!field || !suffixBox) throw new Error('no field or suffix');
    // The suffix block follows the text inside the 327-point frame (375 less two side margins).
    expect(field.x + field.width).toBeLessThanOrEqual(suffixBox.x);
    // The right margin starts at 375 - 24 = 351; the extra 1 allows for fractional layout, so the
    // limit is 352.
    expect(suffixBox.x + suffixBox.width).toBeLessThanOrEqual(375 - 24 + 1);
    // Looks the field up again by its accessible name, which proves that the focused element is
    // also the labelled one.
    await expect(page.getByRole('textbox', { name: 'Введите имя облака' })).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('cloud-name.png') });
    await expectNoSeriousA11yViolations(page);
  });

  test('the password field keeps its text and its eye button in view', async ({ page }) => {
    await openFresh(page);
    await enterCloud(page, 'cafe');
    await expect(page.getByTestId('login-credentials-screen')).toBeVisible();
    const password = page.getByRole('textbox', { name: 'Пароль' });
    // Long on purpose: a short password would fit and could not show the text pushing the field or
    // the button out of place.
    await password.fill('a-rather-long-password-typed-here');
    await password.focus();
    const eye = page.getByRole('button', { name: 'Показать пароль' });
    const [fieldBox, eyeBox] = [await password.boundingBox(), await eye.boundingBox()];
    if (!fieldBox || !eyeBox) throw new Error('no password field');
    // The field must end where the eye button begins or before it, so typed text never runs
    // underneath the button.
    expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(eyeBox.x);
    expect(eyeBox.x + eyeBox.width).toBeLessThanOrEqual(375 - 24 + 1);
    // The caret at the end scrolls the text inside the field, never the field out of its frame.
    expect(fieldBox.x).toBeGreaterThanOrEqual(24);
    await expectNoSeriousA11yViolations(page);
  });

  test('Tab walks the cloud-name form in reading order, past the hidden corner, and Enter presses', async ({
    page,
  }) => {
    await openFresh(page);
    const input = page.getByRole('textbox', { name: 'Введите имя облака' });
    await expect(input).toBeFocused();
    await input.fill('cafe');
    await page.keyboard.press('Tab');
    // Focus is checked after each key, so a failure names the exact stop where the order went
    // wrong.
    await expect(page.getByRole('button', { name: 'Далее' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Демо-режим' })).toBeFocused();
    // Two steps back from the demo button, over "Далее", land on the input again.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(input).toBeFocused();
    // The corner still exists for taps, but a tabindex of -1 keeps it out of the Tab order.
    await expect(page.getByTestId('login-cloud-debug-tap-area')).toHaveAttribute('tabindex', '-1');
    // One Tab from the input reaches "Далее" and Enter presses it. Focus on the login field then
    // shows both that the cloud name was accepted and that the next screen took the focus.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('textbox', { name: 'Логин' })).toBeFocused();
  });

  test('a refused sign-in is announced and both fields keep their names', async ({ page }) => {
    await openFresh(page);
    await enterCloud(page, 'cafe');
    // Other tests sign in to this cloud with admin and admin, so only the password is wrong here.
    await enterCredentials(page, 'admin', 'wrong-password');
    await expect(page.getByRole('alert')).toHaveText('Неверный логин или пароль');
    // An assertive live region interrupts the screen reader, so the refusal is heard without
    // moving the focus.
    await expect(page.getByRole('alert')).toHaveAttribute('aria-live', 'assertive');
    // Runs while the refusal is still shown, so the audit covers the form in its error state.
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
  });
});

test.describe('the error dialog', () => {
  test('is announced, holds the focus while open and gives it back', async ({ page }) => {
    await openFresh(page);
    await enterCloud(page, 'cafe');
    // Set before the form is submitted, so the valid credentials below still end in a server error
    // and the dialog opens.
    await injectFault({ cloud: 'cafe', path: '/lum/login', status: 500 });
    await page.getByRole('textbox', { name: 'Логин' }).fill('admin');
    await page.getByRole('textbox', { name: 'Пароль' }).fill('admin');
    const submit = page.getByRole('button', { name: 'Войти' });
    // Submitting by keyboard from a known element fixes where the focus is when the dialog
    // appears.
    await submit.focus();
    await page.keyboard.press('Enter');
    // The error message is the dialog's accessible name, so it is read out as the dialog opens.
    const dialog = page.getByRole('alertdialog', { name: 'Внутренняя ошибка сервера' });
    await expect(dialog).toBeVisible();
    const [copy, close] = [page.getByTestId('error-dialog-copy'), page.getByTestId('error-dialog-close')];
    await expect(copy).toBeFocused();
    // Tab and Shift+Tab cycle through the dialog's own buttons.
    for (const [key, target] of [
      ['Tab', close],
      ['Tab', copy],
      ['Shift+Tab', close],
    ] as const) {
      // Starting from copy, the first Tab reaches close, the second wraps round to copy, and
      // Shift+Tab wraps backwards to close.
      await page.keyboard.press(key);
      await expect(target).toBeFocused();
    }
    // Everything behind the dialog is inert while it is open: no focus, not read.
    const behind = page.getByTestId('login-credentials-login');
    // An inert ancestor disables its whole subtree, so the search goes up from the field instead
    // of looking at the field alone.
    expect(await behind.evaluate((node) => node.closest('[inert]') !== null)).toBe(true);
    await expectNoSeriousA11yViolations(page);
    // The loop above left the focus on close, so Enter closes the dialog. If the table of keys
    // ends on another button, this step presses that one instead.
    await page.keyboard.press('Enter');
    await expect(errorDialog(page)).toHaveCount(0);
    // Back where it was when the dialog opened: the redrawn form put it on the login field.
    await expect(page.getByRole('textbox', { name: 'Логин' })).toBeFocused();
  });
});

test.describe('the tabs', () => {
  test('every tab reads its title whole, and its label is not clipped', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    for (const title of ['Показатели', 'Отчеты', 'Чеки', 'Склад', 'Профиль']) {
      const tab = page.getByRole('tab', { name: title });
      await expect(tab).toBeVisible();
      const label = tab.getByText(title, { exact: true });
      // Text taller than its own box is cut at the top or bottom: a scroll height of 17 in a box
      // of 14 counts as clipped.
      const clipped = await label.evaluate((node) => node.scrollHeight > node.clientHeight);
      // The message carries the tab title, since the same check runs for several tabs.
      expect(clipped, `${title} label cut`).toBe(false);
    }
    await page.getByTestId('tab-profile').screenshot({ path: test.info().outputPath('tab-label.png') });
  });

  test('after a screen change the focus is on the new heading, and hidden screens take no Tab', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await expect(page.getByRole('heading', { name: 'Показатели' })).toBeFocused();
    await expectNoSeriousA11yViolations(page);
    // "Показатели" is left out because it is already open after sign-in; the tab is clicked again
    // after the loop.
    for (const title of ['Отчеты', 'Чеки', 'Склад', 'Профиль']) {
      await page.getByRole('tab', { name: title }).click();
      // Waiting for the focus also makes sure the change of screen is done before the audit. Role
      // queries skip elements hidden from assistive technology, which is why the count below can
      // be zero for a heading that is still mounted.
      await expect(page.getByRole('heading', { name: title })).toBeFocused();
      // The other tabs stay mounted behind this one, out of reach.
      await expect(page.getByRole('heading', { name: 'Показатели' })).toHaveCount(0);
      await expectNoSeriousA11yViolations(page);
    }
    await page.getByRole('tab', { name: 'Показатели' }).click();
    // Opening a chart is a screen change within a tab, and it must move the focus to its heading
    // too.
    await page.getByTestId('dashboard-row-revenue').click();
    await expect(page.getByRole('heading', { name: 'ВЫРУЧКА' })).toBeFocused();
  });
});

test.describe('the dashboard', () => {
  test('a row reads its title, value and differences; folded filter entries are not reachable', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    const revenueValue = page.getByTestId('dashboard-row-revenue-value');
    // The value is filled in after the screen appears. Reading it earlier would build the expected
    // name from an empty string.
    await expect(revenueValue).not.toHaveText('');
    const value = await revenueValue.innerText();
    const difference = await page.getByTestId('dashboard-row-revenue-difference').innerText();
    // The differences are drawn on separate lines, while an accessible name has plain spaces, so
    // the line break is turned into a space before comparing.
    const revenue = page.getByRole('button', { name: `ВЫРУЧКА ${value} ${difference.replace('\n', ' ')}` });
    await expect(revenue).toBeVisible();
    const cash = await page.getByTestId('dashboard-row-cashInTheRegister-value').innerText();
    const time = await page.getByTestId('dashboard-row-cashInTheRegister-time').innerText();
    // The cash row opens no chart, so it is exposed as a named group and not as a button.
    await expect(page.getByRole('group', { name: `НАЛИЧНЫХ В КАССЕ, ${cash}, ${time}` })).toBeVisible();

    const entries = page.locator('[data-testid^="dashboard-location-filter-list-item-"]');
    // textContent reads the title even while the entry is folded away.
    const firstTitle = (await entries.first().textContent()) ?? '';
    // Folded, only the current-filter button carries the entry's title; the entry takes no focus.
    const named = page.getByRole('button', { name: firstTitle, exact: true });
    // One match is the filter button itself; once the list unfolds, the entry of the same title
    // makes it two.
    await expect(named).toHaveCount(1);
    // Calling focus on an element that cannot take it does nothing, so the next check fails only
    // if the folded entry is focusable.
    await entries.first().focus();
    await expect(entries.first()).not.toBeFocused();
    await page.getByTestId('dashboard-location-filter').click();
    await expect(named).toHaveCount(2);
    await entries.first().focus();
    await expect(entries.first()).toBeFocused();
    await expectNoSeriousA11yViolations(page);

    // The list must be folded again first, because while it is open the rows beneath it do not act
    // as buttons.
    await page.getByTestId('dashboard-location-filter').click();
    await expect(named).toHaveCount(1);
    await revenue.focus();
    // Space must activate the row as it would a native button.
    await page.keyboard.press('Space');
    await expect(page.getByTestId('indicator-details')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Закрыть' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('keyboard order', () => {
  test('Tab walks the dashboard as it is read: corner, date, filter, rows, refresh, tabs', async ({
    page,
  }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    // Gives the test id of the focused element, or null when it has none, so an unexpected stop
    // shows up as a null in the list.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    // The focus starts on the heading; the header's two buttons come before it.
    await expect(page.getByRole('heading', { name: 'Показатели' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('dashboard-header-date-button');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('dashboard-header-franchisee-button');
    // The walk starts from the corner button, so the first Tab gives the date button. The heading
    // is not a stop although it can hold the focus, and the cash row is missing because it is not
    // a button.
    const expected = [
      'dashboard-header-date-button',
      'dashboard-location-filter',
      ...['revenue', 'income', 'averageBill', 'bills', 'guests'].map((name) => `dashboard-row-${name}`),
      'dashboard-list-refresh-button',
      ...['dashboard', 'reports', 'orders', 'warehouse', 'profile'].map((name) => `tab-${name}`),
    ];
    const reached: (string | null)[] = [];
    // One Tab for each expected stop: 2 + 5 + 1 + 5 = 13. Collecting first and comparing once
    // shows the whole order when it differs.
    for (let step = 0; step < expected.length; step += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focused());
    }
    expect(reached).toEqual(expected);
  });
});

test.describe('the profile', () => {
  test('each field reads as one pair of its name and value', async ({ page }) => {
    await signIn(page, 'demo', 'demo', 'demo');
    await page.getByRole('tab', { name: 'Профиль' }).click();
    await expect(page.getByRole('group', { name: 'Облако: demo', exact: true })).toBeVisible();
    // The visible texts run together without a separator, so the group name above is what gives a
    // reader "Облако: demo".
    await expect(page.getByTestId('profile-item-0')).toHaveText('ОБЛАКОdemo');
  });
});

test.describe('the warehouse', () => {
  test('a product name cut in the middle is read whole, once', async ({ page }) => {
    await signIn(page, 'big', 'big', 'big');
    await page.getByTestId('tab-warehouse').click();
    await expect(page.getByRole('heading', { name: 'Склад' })).toBeFocused();
    const titles = page.locator('[data-testid^="warehouse-row-"][data-testid$="-title"]');
    // Waits for the rows to be drawn before the first cut name among them is picked.
    await expect(titles).toHaveCount(20);
    // A name long enough to be cut is drawn as two parts that screen readers skip.
    const cut = titles.filter({ has: page.locator('[aria-hidden="true"]') }).first();
    const parts = await cut.locator('[aria-hidden="true"]').allTextContents();
    expect(parts).toHaveLength(2);
    // The drawn halves may hold non-breaking spaces, which are turned into plain ones to match the
    // name as it is read.
    const name = parts.join('').replace(/\u00A0/g, ' ');
    const snapshot = await cut.ariaSnapshot();
    // The snapshot leaves out aria-hidden parts, so an exact match means that the full name is
    // exposed once, as a single text, and the halves not at all.
    expect(snapshot).toBe(`- text: ${name}`);
    await expectNoSeriousA11yViolations(page);
  });
});
