#!/usr/bin/env node
// Draws the browser build's icons (the manifest's 192 and 512, the page's favicon) from assets/app-icon.svg
// with the system's Chromium. Run it again after changing the drawing, and commit the pictures.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = fileURLToPath(new URL('..', import.meta.url));
const ICONS = [
  ['public/icons/icon-192.png', 192],
  ['public/icons/icon-512.png', 512],
  ['assets/favicon.png', 48],
];

const svg = readFileSync(`${root}/assets/app-icon.svg`, 'utf8');
const executablePath = execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
  encoding: 'utf8',
}).trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const [file, side] of ICONS) {
    const page = await browser.newPage({ viewport: { width: side, height: side } });
    await page.setContent(
      `<html><body style="margin:0">${svg.replace('<svg ', `<svg width="${side}" height="${side}" `)}</body></html>`,
    );
    await page.screenshot({ path: `${root}/${file}` });
    await page.close();
    console.log(`${file}: ${side} × ${side}`);
  }
} finally {
  await browser.close();
}
