// Prints the page's first script: the stored session's first requests, sent before the app's scripts
// arrive (src/app/earlyChainPage.ts), with the build's settings that the app gets from its config.
import type { ConfigContext } from 'expo/config';

import appConfig, { buildSettings } from '../app.config';
import type { EarlyChainSettings } from '../src/app/earlyChain';
import { bundlePageScript } from './page-script';

export function earlyChainScript(): string {
  const settings: EarlyChainSettings = {
    cloudScheme: buildSettings.cloudScheme,
    cloudDomainSuffix: buildSettings.cloudDomainSuffix,
    version: appConfig({ config: {} } as ConfigContext).version ?? '0.0.0',
  };
  return bundlePageScript('src/app/earlyChainPage.ts', { EARLY_CHAIN_SETTINGS: JSON.stringify(settings) });
}

if (require.main === module) process.stdout.write(earlyChainScript());
