#!/usr/bin/env node
// Generates the phone projects (android/, ios/) into a scratch folder, never into the checkout: what
// `npx expo prebuild` makes of app.config.ts and the config plugins, without installing anything.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What the app's config and its plugins read from the project.
const inputs = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'firebase'];

/** Generates both platforms' projects of the checkout at `root` into a new folder and returns its path. */
export function prebuildInto(dir = mkdtempSync(join(tmpdir(), 'lum-prebuild-')), root = process.cwd()) {
  for (const input of inputs) cpSync(join(root, input), join(dir, input), { recursive: true });
  if (!existsSync(join(dir, 'node_modules')))
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    // Offline: the template ships inside the expo package.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed with status ${result.status}:\n${result.stdout}\n${result.stderr}`);
  }
  return { dir, log: `${result.stdout}\n${result.stderr}` };
}

if (process.argv[1]?.endsWith('prebuild.mjs')) {
  const { dir, log } = prebuildInto(process.argv[2]);
  console.log(log);
  console.log(`phone projects generated in ${dir}`);
}
