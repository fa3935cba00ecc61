// The page's first script (built into index.html): starts the stored session's first requests, and
// leaves the app a source of their replies. They go from the page's own thread: a worker could only
// start once that thread is free, which on a returning visit is after the cached entry has run.
import { storedTextNow } from '@/platform/storedNow.web';
import { EARLY_SOURCE_GLOBAL, earlyChain, type EarlyChainSettings, sendEarlyChain } from '@/app/earlyChain';
import { warmTextCollator } from '@/platform/web/warmCollator';

declare const EARLY_CHAIN_SETTINGS: EarlyChainSettings;

try {
  const chain = earlyChain((key) => storedTextNow(key) ?? null, EARLY_CHAIN_SETTINGS);
  if (chain.first.length > 0) {
    Object.assign(window, { [EARLY_SOURCE_GLOBAL]: sendEarlyChain(chain, window.fetch.bind(window)) });
  }
} catch {
  // Nothing is lost: the app sends every request itself.
}
warmTextCollator();
