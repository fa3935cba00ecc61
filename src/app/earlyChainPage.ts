// The page's first script (built into index.html): starts the stored session's first requests, and
// leaves the app a source of their replies. They go from the page's own thread: a worker could only
// start once that thread is free, which on a returning visit is after the cached entry has run. It then
// asks for the fonts start-up waits for, which the entry would ask for only once it has arrived.
import { storedTextNow } from '@/platform/storedNow.web';
import { EARLY_SOURCE_GLOBAL, earlyChain, type EarlyChainSettings, sendEarlyChain } from '@/app/earlyChain';
import { decodeFonts, namedCoreFonts, preloadFonts } from '@/platform/web/coreFonts';
import type { EarlySource } from '@/platform/web/earlyReplyTypes';
import { warmTextCollator } from '@/platform/web/warmCollator';

declare const EARLY_CHAIN_SETTINGS: EarlyChainSettings;

let source: EarlySource | null = null;
try {
  const chain = earlyChain((key) => storedTextNow(key) ?? null, EARLY_CHAIN_SETTINGS);
  if (chain.first.length > 0) {
    source = sendEarlyChain(chain, window.fetch.bind(window));
    Object.assign(window, { [EARLY_SOURCE_GLOBAL]: source });
  }
} catch {
  // Nothing is lost: the app sends every request itself.
}
// Behind the chain's first round trip, so that they never hold up its first request.
const askForFonts = () => {
  const fonts = namedCoreFonts();
  preloadFonts(fonts);
  decodeFonts(fonts);
};
if (source) {
  void source
    .entry(0)
    .then((entry) => entry?.reply)
    .then(askForFonts, askForFonts);
} else {
  askForFonts();
}
warmTextCollator();
