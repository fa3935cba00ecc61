import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { enterCloud, expect, openFresh, test } from './support/app';

type Size = { width: number; height: number };

// Two phones upright, a phone on its side, a tablet on its side, a desktop window.
const SIZES: Size[] = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 812, height: 375 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
];

const SHOTS = '/tmp/sizes-shots';

type Screen = {
  name: string;
  /** Opens the screen from a fresh start and answers the testID of its last element. */
  open: (page: Page) => Promise<string>;
};

async function signInDemo(page: Page): Promise<void> {
  await openFresh(page);
  await page.getByTestId('login-demo').click();
  await expect(page.getByTestId('tab-dashboard')).toBeVisible();
}

/** The testIDs of the rows of a list, rows only (not their cells), in order. */
function rowIDs(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (rowPrefix) =>
      [...document.querySelectorAll(`[data-testid^="${rowPrefix}"]`)]
        .map((element) => (element as HTMLElement).dataset.testid ?? '')
        .filter((id) => /^[^-]+$/.test(id.slice(rowPrefix.length))),
    prefix,
  );
}

const SCREENS: Screen[] = [
  {
    name: 'cloud name',
    open: async (page) => {
      await openFresh(page);
      await expect(page.getByTestId('login-cloud-input')).toBeVisible();
      return 'login-demo';
    },
  },
  {
    name: 'credentials',
    open: async (page) => {
      await openFresh(page);
      await enterCloud(page, 'demo');
      await expect(page.getByTestId('login-credentials-screen')).toBeVisible();
      return 'login-credentials-submit';
    },
  },
  {
    name: 'dashboard',
    open: async (page) => {
      await signInDemo(page);
      await expect(page.getByTestId('dashboard-row-cashInTheRegister-value')).toBeVisible();
      // Every indicator of the demo cloud, the cash in the register last.
      expect(await rowIDs(page, 'dashboard-row-')).toEqual([
        'dashboard-row-revenue',
        'dashboard-row-income',
        'dashboard-row-averageBill',
        'dashboard-row-bills',
        'dashboard-row-guests',
        'dashboard-row-cashInTheRegister',
      ]);
      return 'dashboard-row-cashInTheRegister';
    },
  },
  {
    name: 'reports',
    open: async (page) => {
      await signInDemo(page);
      const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/lum/reports/dishesGroups');
      await page.getByTestId('tab-reports').click();
      const { data } = (await (await reply).json()) as { data: { id: number | string }[] };
      // One page: its last row is the report's last.
      expect(data.length).toBeGreaterThan(0);
      expect(data.length).toBeLessThan(20);
      await expect(page.getByTestId('reports-chart')).toBeVisible();
      return `reports-row-${data.at(-1)!.id}`;
    },
  },
  {
    name: 'date selection',
    open: async (page) => {
      await signInDemo(page);
      await page.getByTestId('dashboard-header-date-button').click();
      await expect(page.getByTestId('date-day-2026-12-01')).toBeAttached();
      return 'date-day-2026-12-31';
    },
  },
  {
    name: 'receipt',
    open: async (page) => {
      await signInDemo(page);
      await page.getByTestId('tab-orders').click();
      await page.locator('[data-testid^="orders-row-"][role="button"]').first().click();
      await expect(page.getByTestId('order-details-card')).toBeVisible();
      return 'order-details-total-sum';
    },
  },
];

/**
 * What the shown screen draws, scroll offsets aside: for each element with a testID and each text, its left
 * edge in the column, its size and its type sizes. A text that wraps comes out taller.
 */
function drawnSizes(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="app-frame"]') ?? document.body;
    const left = frame.getBoundingClientRect().left;
    const round = (value: number) => Math.round(value * 10) / 10;
    const drawn: Record<string, string> = {};
    for (const element of frame.querySelectorAll<HTMLElement>('[data-testid], div[dir="auto"]')) {
      // Screens behind the shown one (other tabs, the list under a receipt) are inert and out of sight.
      if (element.closest('[inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const name = element.dataset.testid ?? `text «${element.textContent}»`;
      let key = name;
      for (let copy = 2; key in drawn; copy += 1) key = `${name} #${copy}`;
      drawn[key] = [
        round(box.left - left),
        round(box.width),
        round(box.height),
        style.padding,
        style.margin,
        style.fontSize,
        style.lineHeight,
      ].join(' ');
    }
    return drawn;
  });
}

/** The sizes once two readings a moment apart agree: the redraw after a resize has settled. */
async function settledSizes(page: Page): Promise<Record<string, string>> {
  let last = await drawnSizes(page);
  for (let reading = 0; reading < 20; reading += 1) {
    await page.waitForTimeout(300);
    const now = await drawnSizes(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error('the screen kept changing size');
}

/** The part of the window the screens draw in: above the tab bar where there is one. */
async function sightBottom(page: Page): Promise<number> {
  const { height } = page.viewportSize()!;
  const bar = page.getByRole('tablist');
  if (!(await bar.isVisible())) return height;
  return (await bar.boundingBox())!.y;
}

/** The element whole in sight, and the element that a press at its centre would reach. */
async function isInSight(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  const { width } = page.viewportSize()!;
  const bottom = await sightBottom(page);
  if (box.y < 0 || box.x < 0 || box.y + box.height > bottom + 0.5 || box.x + box.width > width) return false;
  return target.evaluate(
    (element, centre) => {
      const hit = document.elementFromPoint(centre.x, centre.y);
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** Scrolls with the mouse wheel over the screen, as a user would, until the element is in sight. */
async function reach(page: Page, testID: string): Promise<void> {
  const target = page.getByTestId(testID);
  await expect(target).toBeAttached();
  const frame = (await page.getByTestId('app-frame').boundingBox())!;
  const bottom = await sightBottom(page);
  await page.mouse.move(frame.x + frame.width / 2, bottom * 0.6);
  for (let gesture = 0; gesture < 30 && !(await isInSight(page, target)); gesture += 1) {
    await page.mouse.wheel(0, 250);
    // A pause longer than one gesture: the next turn may scroll the screen around a list at its end.
    await page.waitForTimeout(350);
  }
  expect(await isInSight(page, target), `${testID} in sight`).toBe(true);
}

test.describe('sizes that follow the window', () => {
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

  for (const size of SIZES) {
    for (const screen of SCREENS) {
      test(`${screen.name} at ${size.width} × ${size.height}: the last element in reach, as after a rotation`, async ({
        page,
        problems,
      }) => {
        const label = `${screen.name.replace(' ', '-')}-${size.width}x${size.height}`;

        await page.setViewportSize(size);
        const last = await screen.open(page);
        const fresh = await settledSizes(page);
        await page.screenshot({ path: `${SHOTS}/${label}.png` });
        await reach(page, last);
        await page.screenshot({ path: `${SHOTS}/${label}-end.png` });

        // The same screen opened the other way round, then turned to this size.
        await page.setViewportSize({ width: size.height, height: size.width });
        expect(await screen.open(page)).toBe(last);
        await settledSizes(page);
        await page.setViewportSize(size);
        const turned = await settledSizes(page);
        await page.screenshot({ path: `${SHOTS}/${label}-turned.png` });
        expect(turned).toEqual(fresh);
        await reach(page, last);

        // The column keeps to the middle of a wide window.
        const frame = (await page.getByTestId('app-frame').boundingBox())!;
        const column = Math.min(size.width, 480);
        expect(frame).toEqual({ x: (size.width - column) / 2, y: 0, width: column, height: size.height });
        expect(problems).toEqual([]);
      });
    }
  }
});
