import { expect, test as base, type Page } from '@playwright/test';

import { E2E_NOW } from '../../playwright.config';
import { resetCloud, setCloudClock } from './cloud';

/** The instant every story starts at, in the cloud and in the browser. */
export const NOW = new Date(E2E_NOW);

/**
 * A page whose clock starts at `NOW` and runs on from there (animations and timers work as usual),
 * and whose console errors and uncaught failures are collected for the test to check.
 */
export const test = base.extend<{ problems: string[] }>({
  page: async ({ page }, use) => {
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

test.beforeEach(async () => {
  await setCloudClock(E2E_NOW);
  await resetCloud();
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
