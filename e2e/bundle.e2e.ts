import fs from 'node:fs';
import path from 'node:path';

import { E2E_CLOUD_PORT } from '../playwright.config';
import { expect, test } from './support/app';

// What the page loads before the first screen; the rest of the code comes as chunks after it.
const MAX_ENTRY_GZIP_BYTES = 300 * 1024;
// Every script of the build, chunks included: what a first visit of every screen downloads.
const MAX_ALL_SCRIPTS_GZIP_BYTES = 550 * 1024;
const BUILD = path.join(__dirname, '..', `dist-e2e-${E2E_CLOUD_PORT}`);

test('the scripts the page loads stay within 300 KB compressed', () => {
  const page = fs.readFileSync(path.join(BUILD, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  expect(scripts.some((src) => /\/index-[0-9a-f]+\.js$/.test(src))).toBe(true);
  // The build writes each script's gzip copy beside it; the server sends that copy.
  const gzipBytes = scripts.map((src) => fs.statSync(path.join(BUILD, `${src}.gz`)).size);
  expect(gzipBytes.reduce((sum, bytes) => sum + bytes, 0)).toBeLessThanOrEqual(MAX_ENTRY_GZIP_BYTES);
});

test('all the scripts of the build, chunks included, stay within 550 KB compressed', () => {
  const folder = path.join(BUILD, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(10);
  const gzipBytes = scripts.map((name) => fs.statSync(path.join(folder, `${name}.gz`)).size);
  expect(gzipBytes.reduce((sum, bytes) => sum + bytes, 0)).toBeLessThanOrEqual(MAX_ALL_SCRIPTS_GZIP_BYTES);
});
