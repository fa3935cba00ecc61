#!/usr/bin/env node
// The end-to-end fixture: a web build for the test cloud port, the local cloud with its admin
// interface on a fresh data folder, and the static server of the build.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serve-static.mjs';
import { waitForCloud } from './wait-for-cloud.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appPort = Number(process.env.E2E_APP_PORT ?? 8310);
const cloudPort = Number(process.env.E2E_CLOUD_PORT ?? 4310);
// A fixed clock: the seeded world, "today" and every period the stories pick do not depend on the real date.
const now = process.env.E2E_NOW;
if (!now) throw new Error('E2E_NOW is not set: run the end-to-end suite through playwright');
process.env.CLOUD_PORT = String(cloudPort);

// One build folder per cloud port: runs on other ports never overwrite each other's build.
const buildDir = `dist-e2e-${cloudPort}`;
buildWeb(buildDir);

const dataDir = mkdtempSync(join(tmpdir(), 'lum-e2e-cloud-'));
const cloud = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'cloud/main.ts',
    '--port',
    String(cloudPort),
    '--admin',
    '--data-dir',
    dataDir,
    '--now',
    now,
  ],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
cloud.on('exit', (code) => {
  if (code) console.error(`local cloud exited with ${code}`);
});

await waitForCloud(cloudPort, { isAlive: () => cloud.exitCode === null });
await serveStatic(join(root, buildDir), appPort);
console.log(`e2e app on http://localhost:${appPort}, cloud on port ${cloudPort}`);

const stop = () => {
  cloud.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
