/*
 * Checks that a browser asking for more contrast gets lighter grey texts and that nothing else
 * changes. The visible texts are collected with their colours twice, first under the ordinary
 * setting and then under the raised one, and the two lists are compared pair by pair. The colour
 * helpers compute the contrast ratio, which must reach 4.5 for each lifted text.
 */
import type { Page } from '@playwright/test';

import { expect, openFresh, signIn, test } from './support/app';

interface DrawnText {
  text: string;
  color: string;
  background: string;
}

/**
 * Every text drawn on screen with its colour and the colour of the first opaque surface behind it, both
 * as the page's computed styles give them (an element covered by the screen on show is left out).
 */
function drawnTexts(page: Page): Promise<DrawnText[]> {
  // The function runs inside the browser, where nothing of this module exists, so its helper is
  // declared within it and only plain data comes back.
  return page.evaluate(() => {
    // Only full transparency is passed over: rgba(0, 0, 0, 0) is skipped, while a half-transparent
    // colour already counts as a surface.
    const opaque = (color: string) => !/rgba\(.*,\s*0\)$/.test(color) && color !== 'transparent';
    const result: DrawnText[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      // Only an element with text directly in it counts, so a container is not listed again for
      // the words of its children.
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
      if (!own || element.closest('svg')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      // Looks at what lies topmost at the element's centre. If that is neither inside the element
      // nor around it, another screen covers the text.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(element.contains(hit) || hit.contains(element))) continue;
      // Black stands in when no element up to the root has a background of its own.
      let background = 'rgb(0, 0, 0)';
      for (let node: HTMLElement | null = element; node; node = node.parentElement) {
        const color = getComputedStyle(node).backgroundColor;
        if (opaque(color)) {
          background = color;
          break;
        }
      }
      result.push({ text: element.innerText.trim(), color: getComputedStyle(element).color, background });
    }
    return result;
  });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. A fourth number, the
 * alpha, is cut off.
 */
function luminance(color: string): number {
  const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrastRatio(a: string, b: string): number {
  // Sorting puts the lighter colour first, so the arguments may come in either order. White on
  // black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Compared as plain strings, so both greys must be spelled just as the browser reports computed
 * colours.
 */
const GREY = 'rgb(112, 114, 128)';
const LIFTED_GREY = 'rgb(148, 150, 162)';

async function expectContrastOnRequest(page: Page, name: string): Promise<void> {
  await page.emulateMedia({ contrast: 'no-preference' });
  // At least one grey text has to be on screen first; without any, the check after the switch
  // would pass without testing anything.
  await expect
    .poll(async () => (await drawnTexts(page)).filter((text) => text.color === GREY).length)
    .toBeGreaterThan(0);
  const ordinary = await drawnTexts(page);

  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(async () => (await drawnTexts(page)).filter((text) => text.color === GREY)).toEqual([]);
  const more = await drawnTexts(page);
  await page.screenshot({ path: test.info().outputPath(`${name}-more-contrast.png`) });
  // The grey texts, and only they, change: each to the lifted grey, at 4.5 : 1 at least.
  expect(more.map((text) => text.text)).toEqual(ordinary.map((text) => text.text));
  // Pairing by index holds because the two lists were just found to have the same texts in the
  // same order.
  more.forEach((text, index) => {
    const before = ordinary[index];
    expect(text.background).toBe(before.background);
    if (before.color === GREY) {
      expect(text.color).toBe(LIFTED_GREY);
      expect(contrastRatio(text.color, text.background), text.text).toBeGreaterThanOrEqual(4.5);
    } else {
      expect(text.color).toBe(before.color);
    }
  });
}

test.describe('contrast on request', () => {
  test('the sign-in screen', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('login-cloud-input').fill('demo');
    await page.getByTestId('login-cloud-next').click();
    await expect(page.getByTestId('login-credentials-screen')).toBeVisible();
    await expectContrastOnRequest(page, 'credentials');
  });

  test('the dashboard, the receipts and the profile', async ({ page }) => {
    await signIn(page, 'cafe', 'admin', 'admin');
    // Waits for the figure to arrive: a text that filled in between the two readings would make
    // the lists differ.
    await expect(page.getByTestId('dashboard-row-revenue-value')).not.toHaveText('');
    await expectContrastOnRequest(page, 'dashboard');
    for (const tab of ['tab-orders', 'tab-profile']) {
      await page.getByTestId(tab).click();
      await page.waitForLoadState('networkidle');
      await expectContrastOnRequest(page, tab);
    }
  });
});
