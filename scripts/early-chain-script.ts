// Prints the page's first script: the stored session's first requests, sent before the app's scripts
// arrive (src/app/earlyChainPage.ts), with the build's settings that the app gets from its config.
import path from 'node:path';

import { buildSync } from 'esbuild';
import type { ConfigContext } from 'expo/config';

import appConfig, { buildSettings } from '../app.config';
import type { EarlyChainSettings } from '../src/app/earlyChain';

const root = path.resolve(__dirname, '..');

export function earlyChainScript(): string {
  const settings: EarlyChainSettings = {
    cloudScheme: buildSettings.cloudScheme,
    cloudDomainSuffix: buildSettings.cloudDomainSuffix,
    version: appConfig({ config: {} } as ConfigContext).version ?? '0.0.0',
  };
  const bundle = (entry: string, define: Record<string, string>) =>
    buildSync({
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
  return bundle('src/app/earlyChainPage.ts', { EARLY_CHAIN_SETTINGS: JSON.stringify(settings) });
}

if (require.main === module) process.stdout.write(earlyChainScript());
