// The thread that sends the stored session's first requests: the page's own thread is busy running the
// app's scripts as they arrive, and each request of the chain waits for the one before.
import {
  earlyChain,
  type EarlyChainSettings,
  type EarlyMessage,
  forwardEntries,
  sendEarlyChain,
} from '@/platform/web/earlyChain';

/** What the page hands over: the stored settings the chain depends on, and the build's. */
export interface EarlyChainOrder {
  stored: Record<string, string | null>;
  settings: EarlyChainSettings;
}

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EarlyChainOrder>) => void) | null;
  postMessage(message: EarlyMessage): void;
  fetch: typeof fetch;
};

scope.onmessage = ({ data: { stored, settings } }) => {
  scope.onmessage = null;
  const source = sendEarlyChain(
    earlyChain((key) => stored[key] ?? null, settings),
    scope.fetch.bind(scope),
  );
  void forwardEntries(source, (message) => scope.postMessage(message));
};
