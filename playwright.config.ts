import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';

import { defineConfig } from '@playwright/test';

// Debian's chromium, never a downloaded browser.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Ports follow the checkout's folder, so suites run from two checkouts on one machine don't collide.
const portOffset = parseInt(createHash('sha1').update(process.cwd()).digest('hex').slice(0, 6), 16) % 500;
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 8310 + portOffset);
export const E2E_CLOUD_PORT = Number(process.env.E2E_CLOUD_PORT ?? 4310 + portOffset);
/** The one instant of every story: the test cloud's fixed clock and the start of each browser's clock. */
export const E2E_NOW = '2026-12-16T14:30:00+03:00';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  outputDir: 'test-results',
  use: {
    baseURL: `http://localhost:${E2E_APP_PORT}`,
    viewport: { width: 375, height: 812 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The app's service worker would answer the page's requests itself, out of the stories' routes and
    // request logs; the stories of the offline start allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: 'node scripts/e2e-server.mjs',
    url: `http://localhost:${E2E_APP_PORT}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
    env: { E2E_APP_PORT: String(E2E_APP_PORT), E2E_CLOUD_PORT: String(E2E_CLOUD_PORT), E2E_NOW },
  },
});
