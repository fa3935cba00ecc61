// The page's first script (built into index.html): starts the stored session's first requests on a
// thread of their own, and leaves the app a source of their replies.
import {
  EARLY_SOURCE_GLOBAL,
  earlyChain,
  type EarlyChainSettings,
  type EarlyMessage,
  type EarlySource,
  sendEarlyChain,
  sourceOfMessages,
} from '@/platform/web/earlyChain';
import type { EarlyChainOrder } from '@/platform/web/earlyChainWorker';
import { SETTINGS_KEYS } from '@/stores/settingsKeys';

declare const EARLY_CHAIN_SETTINGS: EarlyChainSettings;
/** The worker's script (src/platform/web/earlyChainWorker.ts), built beside this one. */
declare const EARLY_CHAIN_WORKER: string;

function storedText(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function sendOnWorker(order: EarlyChainOrder): EarlySource {
  const script = URL.createObjectURL(new Blob([EARLY_CHAIN_WORKER], { type: 'text/javascript' }));
  const worker = new Worker(script);
  URL.revokeObjectURL(script);
  const source = sourceOfMessages((receive) => {
    worker.onmessage = (event: MessageEvent<EarlyMessage>) => {
      receive(event.data);
      if ('ended' in event.data) worker.terminate();
    };
    // A worker that cannot run ends the chain: the app sends what is left.
    worker.onerror = () => receive({ ended: true });
  });
  worker.postMessage(order);
  return source;
}

try {
  const stored = Object.fromEntries(SETTINGS_KEYS.map((key) => [key, storedText(key)]));
  const chain = earlyChain((key) => stored[key] ?? null, EARLY_CHAIN_SETTINGS);
  if (chain.first.length > 0) {
    let source: EarlySource;
    try {
      source = sendOnWorker({ stored, settings: EARLY_CHAIN_SETTINGS });
    } catch {
      source = sendEarlyChain(chain, window.fetch.bind(window));
    }
    Object.assign(window, { [EARLY_SOURCE_GLOBAL]: source });
  }
} catch {
  // Nothing is lost: the app sends every request itself.
}
