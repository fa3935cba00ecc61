#!/usr/bin/env node
// What `npm test` needs before it starts: a supported Node and Debian's chromium. Installs chromium
// with apt-get where it can (root); otherwise stops at once with one line saying what to install.
// Never downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

/** True when `version` (x.y.z) satisfies a range of caret terms joined by "||". */
function satisfiesCarets(version, range) {
  const [major, minor, patch] = version.split('.').map(Number);
  return range.split('||').some((term) => {
    const match = /^\^(\d+)\.(\d+)\.(\d+)$/.exec(term.trim());
    if (!match) throw new Error(`engines.node: only ^x.y.z terms are understood, not "${term.trim()}"`);
    const [, m, n, p] = match.map(Number);
    return major === m && (minor > n || (minor === n && patch >= p));
  });
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    if (isExecutable(file)) return file;
  }
  return undefined;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  return onPath('chromium') ?? onPath('chromium-browser');
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

const range = pkg.engines.node;
if (!satisfiesCarets(process.versions.node, range))
  fail(`npm test: Node ${process.versions.node} is not supported; use Node ${range}`);

if (process.env.CHROMIUM_PATH) {
  if (!isExecutable(process.env.CHROMIUM_PATH))
    fail(`npm test: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file`);
} else if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath('apt-get'))
    fail("npm test needs Debian's chromium: install it (sudo apt-get install chromium) or set CHROMIUM_PATH");
  console.log("== installing Debian's chromium for the end-to-end tests");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-q'],
    ['install', '-y', '-q', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) fail(`npm test: apt-get ${args.join(' ')} failed; install chromium by hand`);
  }
  if (!findChromium()) fail('npm test: chromium is still not on PATH after apt-get install chromium');
}
