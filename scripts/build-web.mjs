#!/usr/bin/env node
// Builds the web app into an output folder unless its sources and settings are unchanged since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebBuild } from './finish-web-build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const inputs = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'metro.config.js',
  'metro.redirects.js',
  'babel.config.js',
  'scripts/build-web.mjs',
  'scripts/finish-web-build.mjs',
  'scripts/service-worker.mjs',
  'scripts/early-chain-script.ts',
  'scripts/first-paint.ts',
  'scripts/first-paint-markup.ts',
  'scripts/first-paint-draw.tsx',
  'scripts/first-paint-window.ts',
];

function* files(path) {
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (stat.isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === '__tests__' || name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    yield* files(join(path, name));
  }
}

/** A digest of every input of the web bundle, the build settings included. */
export function sourceDigest() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(join(root, input))) {
      hash.update(relative(root, file));
      hash.update(readFileSync(file));
    }
  }
  const settings = Object.entries(process.env)
    .filter(([key]) => key.startsWith('LUM_') || key === 'CLOUD_PORT' || key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  return hash.digest('hex');
}

/** The page's first script, made from the app's sources with the same build settings. */
function earlyChainScript() {
  const result = spawnSync('npx', ['tsx', 'scripts/early-chain-script.ts'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0 || !result.stdout) throw new Error('the page script could not be built');
  return result.stdout;
}

/** The page's first drawing, made from the app's own screens with the same build settings. */
function firstPaint() {
  const result = spawnSync('npx', ['tsx', 'scripts/first-paint.ts'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0 || !result.stdout) throw new Error('the first drawing could not be made');
  return JSON.parse(result.stdout);
}

/** Builds into `outputDir`; `sourceMaps` writes a map beside each script (the page does not name them). */
export function buildWeb(outputDir = 'dist-web', { force = false, sourceMaps = false } = {}) {
  const out = join(root, outputDir);
  const stampFile = join(out, '.build-stamp');
  const digest = sourceDigest() + (sourceMaps ? '+maps' : '');
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === digest) {
    console.log(`web build in ${outputDir} is up to date`);
    return;
  }
  console.log(`building the web app into ${outputDir} ...`);
  // --clear: the settings are inlined at export time and Metro's cache does not see them change.
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps', 'external'] : []),
    ],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed with status ${result.status}`);
  finishWebBuild(out, { pageScript: earlyChainScript(), firstPaint: firstPaint() });
  writeFileSync(stampFile, digest);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  buildWeb(args.find((a) => !a.startsWith('--')) ?? 'dist-web', { force: args.includes('--force') });
}
