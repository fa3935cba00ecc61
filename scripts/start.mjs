#!/usr/bin/env node
// Starts the app in a browser on the embedded local cloud: builds the web app when its sources
// changed, runs the local cloud in live mode and serves the build.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serve-static.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appPort = Number(process.env.APP_PORT ?? 8080);
const cloudPort = Number(process.env.CLOUD_PORT ?? 4010);
process.env.CLOUD_PORT = String(cloudPort);

buildWeb('dist-web');

let cloud;
if (existsSync(`${root}/cloud/main.ts`)) {
  cloud = spawn(
    process.execPath,
    ['--import', 'tsx', 'cloud/main.ts', '--port', String(cloudPort), '--live'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  cloud.on('exit', (code) => {
    console.error(`local cloud stopped (${code})`);
    process.exit(code ?? 1);
  });
}

await serveStatic(`${root}/dist-web`, appPort, '0.0.0.0');
console.log(`\nApp:         http://localhost:${appPort}`);
if (cloud)
  console.log(
    `Local cloud: http://demo.localhost:${cloudPort}/ (cloud "demo", user "demo", password "demo")`,
  );

const stop = () => {
  cloud?.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
