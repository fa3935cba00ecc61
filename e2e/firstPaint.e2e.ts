import type { Page, Route } from '@playwright/test';

import { E2E_CLOUD_PORT } from '../playwright.config';
import { enterCloud, enterCredentials, expect, openFresh, test } from './support/app';

/** A drawn text: its words (or, for the stored cloud's name, the text the page writes in) and its box. */
interface DrawnText {
  text: string;
  box: string;
}

/** The leaf texts under `selector`, in page order, with their boxes to the hundredth of a pixel. */
function drawnTexts(page: Page, selector: string): Promise<DrawnText[]> {
  return page.evaluate((under) => {
    const texts = [];
    for (const element of document.querySelectorAll(`${under} *`)) {
      const style = getComputedStyle(element);
      if (element.children.length > 0 || style.display === 'none') continue;
      const written = getComputedStyle(element, '::before').content;
      const text = element.textContent?.trim() || (written === 'none' ? '' : written);
      if (text === '') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      texts.push({ text, box: [box.x, box.y, box.width, box.height].map((n) => n.toFixed(2)).join(' ') });
    }
    return texts;
  }, selector);
}

/**
 * Holds the app's scripts back until `release` is called, so that the page shows only what its HTML
 * draws; and records, from the first byte, every layout shift and what the root held when the page's
 * first drawing went.
 */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route: Route) => {
    await released;
    await route.fallback();
  });
  await page.addInitScript(() => {
    const seen = { shift: 0, rootAtTakeOver: null as string[] | null };
    Object.assign(window, { firstPaintSeen: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver((_, observer) => {
      if (document.readyState === 'loading' || document.getElementById('first-paint')) return;
      seen.rootAtTakeOver = [...document.querySelectorAll('#root [data-testid]')].map((e) =>
        e.getAttribute('data-testid'),
      ) as string[];
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  return release;
}

const seen = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { firstPaintSeen: { shift: number; rootAtTakeOver: string[] } }).firstPaintSeen,
  );

/** Waits until the page's first drawing is in with its fonts. */
async function firstPaintDrawn(page: Page): Promise<void> {
  await expect(page.locator('#first-paint')).toBeAttached();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test.describe('the page without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('shows the cloud-name screen', async ({ page }) => {
    await page.goto('/');
    expect(await page.locator('body').innerText()).toBe(
      [
        'Для работы приложения включите JavaScript.',
        'Вход',
        'Введите имя облака',
        `.localhost:${E2E_CLOUD_PORT}`,
        'Далее',
        'Демо-режим',
      ].join('\n'),
    );
    await expect(page.getByText('Вход')).toBeVisible();
    // Nothing in it works before the app: no field or button takes the focus or a click.
    await expect(page.locator('#first-paint')).toHaveAttribute('inert', '');
    await page.screenshot({ path: test.info().outputPath('without-scripts.png') });
  });
});

test.describe('the page drawn before the scripts', () => {
  // A phone, a small one, Lighthouse's phone, a phone on its side, and a desktop window with the column centred.
  for (const [width, height] of [
    [375, 812],
    [320, 568],
    [412, 823],
    [812, 375],
    [1280, 800],
  ]) {
    test(`a new visitor at ${width} × ${height}: the cloud-name screen, where the app then draws its own, with no shift`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await page.evaluate(() => window.localStorage.clear());
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await firstPaintDrawn(page);
      const frame = await drawnTexts(page, '#first-paint');
      expect(frame.map((drawn) => drawn.text)).toEqual([
        'Вход',
        'Введите имя облака',
        `.localhost:${E2E_CLOUD_PORT}`,
        'Далее',
        'Демо-режим',
      ]);
      await page.screenshot({ path: test.info().outputPath(`sign-in-before-scripts-${width}.png`) });
      release();
      await expect(page.getByTestId('login-cloud-screen')).toBeVisible();
      await expect(page.locator('#first-paint, #first-paint-style')).toHaveCount(0);
      expect(await drawnTexts(page, '#root')).toEqual(frame);
      const { shift, rootAtTakeOver } = await seen(page);
      expect(shift).toBe(0);
      expect(rootAtTakeOver).toContain('login-cloud-screen');
      expect(rootAtTakeOver).not.toContain('initial-screen');
      await page.screenshot({ path: test.info().outputPath(`sign-in-after-take-over-${width}.png`) });
    });
  }

  test('a stored session: the loading view with the cloud name until the dashboard, with no shift', async ({
    page,
  }) => {
    // Signing in shows the app's own loading view with the cloud's name while the login runs.
    await openFresh(page);
    await enterCloud(page, 'demo');
    let answerLogin = () => {};
    const loginAnswered = new Promise<void>((resolve) => (answerLogin = resolve));
    await page.route('**/lum/login', async (route) => {
      await loginAnswered;
      await route.fallback();
    });
    await enterCredentials(page, 'demo', 'demo');
    const appsOwn = await drawnTexts(page, '[data-testid="loading-view"]');
    answerLogin();
    await expect(page.getByTestId('dashboard-list')).toBeVisible();

    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await firstPaintDrawn(page);
    const frame = await drawnTexts(page, '#first-paint');
    // The name where the app draws it (the user name below it is the credentials screen's own).
    expect(frame).toEqual([{ text: '"demo"', box: appsOwn.find((drawn) => drawn.text === 'demo')?.box }]);
    await expect(page.locator('#first-paint [role="progressbar"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('session-before-scripts.png') });
    release();
    await expect(page.getByTestId('dashboard-list')).toBeVisible();
    await expect(page.locator('#first-paint, #first-paint-style')).toHaveCount(0);
    const { shift, rootAtTakeOver } = await seen(page);
    expect(shift).toBe(0);
    expect(rootAtTakeOver).not.toContain('initial-screen');
    expect(rootAtTakeOver).toContain('dashboard');
  });
});
