import { expect, test as base, type Page } from '@playwright/test';

import { E2E_NOW } from '../../playwright.config';
import { resetCloud, setCloudClock } from './cloud';

/** The instant every story starts at, in the cloud and in the browser. */
export const NOW = new Date(E2E_NOW);

/**
 * Every story starts on the seeded world at `NOW` (a fixture, not a hook: a hook in this shared module
 * would belong to the first test file that imports it only), with a page whose clock starts at `NOW`
 * and runs on from there (animations and timers work as usual), and whose console errors and uncaught
 * failures are collected for the test to check.
 */
export const test = base.extend<{ problems: string[]; seededCloud: void }>({
  seededCloud: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
    async ({}, use) => {
      await setCloudClock(E2E_NOW);
      await resetCloud();
      await use();
    },
    { auto: true },
  ],
  page: async ({ page, seededCloud: _seeded }, use) => {
    await page.clock.install({ time: NOW });
    await use(page);
  },
  problems: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await use(problems);
  },
});

export { expect };

/** Opens the app afresh: nothing stored from an earlier test. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
}

/** Types the cloud name and moves on to the next step. */
export async function enterCloud(page: Page, cloudName: string): Promise<void> {
  await page.getByTestId('login-cloud-input').fill(cloudName);
  await page.getByTestId('login-cloud-next').click();
}

/** Types the credentials and signs in. */
export async function enterCredentials(page: Page, login: string, password: string): Promise<void> {
  await expect(page.getByTestId('login-credentials-screen')).toBeVisible();
  await page.getByTestId('login-credentials-login').fill(login);
  await page.getByTestId('login-credentials-password').fill(password);
  await page.getByTestId('login-credentials-submit').click();
}

/** Signs in from a fresh start and waits for the tabs. */
export async function signIn(page: Page, cloudName: string, login: string, password: string): Promise<void> {
  await openFresh(page);
  await enterCloud(page, cloudName);
  await enterCredentials(page, login, password);
  await expect(page.getByTestId('tab-dashboard')).toBeVisible();
}

/** The error dialog with its title. */
export function errorDialog(page: Page) {
  return page.getByTestId('error-dialog');
}
