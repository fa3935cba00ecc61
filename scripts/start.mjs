#!/usr/bin/env node
// Starts the app in a browser on the embedded local cloud: builds the web app when its sources
// changed, runs the local cloud in live mode and serves the build.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serve-static.mjs';
import { waitForCloud } from './wait-for-cloud.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appPort = Number(process.env.APP_PORT ?? 8080);
const cloudPort = Number(process.env.CLOUD_PORT ?? 4010);
process.env.CLOUD_PORT = String(cloudPort);

// The build names the cloud's port, so another port gets a folder of its own.
const buildDir = cloudPort === 4010 ? 'dist-web' : `dist-web-${cloudPort}`;
buildWeb(buildDir);

const cloudArgs = ['--import', 'tsx', 'cloud/main.ts', '--port', String(cloudPort), '--live'];
if (process.env.CLOUD_DATA_DIR) cloudArgs.push('--data-dir', process.env.CLOUD_DATA_DIR);
const cloud = spawn(process.execPath, cloudArgs, { cwd: root, stdio: 'inherit' });
cloud.on('exit', (code) => {
  console.error(`local cloud stopped (${code})`);
  process.exit(code ?? 1);
});

// A page opened before the cloud answers would only say "Нет доступа к серверу": serve it after.
console.log('Waiting for the local cloud to answer...');
await waitForCloud(cloudPort, { isAlive: () => cloud.exitCode === null });
// Loopback only, like the local cloud; HOST (0.0.0.0, say) opens the page to the network.
await serveStatic(`${root}/${buildDir}`, appPort, process.env.HOST || '127.0.0.1');
console.log(`\nApp:         http://localhost:${appPort}`);
console.log(`Local cloud: http://demo.localhost:${cloudPort}/ (cloud "demo", user "demo", password "demo")`);

const stop = () => {
  cloud.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
