// A script the page carries inline: one of our modules bundled into a small self-running function, with the
// build's settings put in as constants.
import path from 'node:path';

import { buildSync } from 'esbuild';

const root = path.resolve(__dirname, '..');

export function bundlePageScript(entry: string, define: Record<string, string>): string {
  return buildSync({
    absWorkingDir: root,
    entryPoints: [entry],
    tsconfig: 'tsconfig.json',
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    define,
    logLevel: 'error',
  }).outputFiles[0].text.trim();
}
