import { expect, test } from '@playwright/test';

test('the web build renders the initial screen without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  const initial = page.getByTestId('initial-screen');
  await expect(initial).toBeVisible();
  const box = await initial.boundingBox();
  expect(box).toMatchObject({ width: 375, height: 812 });
  await expect(initial).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  expect(problems).toEqual([]);
});
