// What the page hands the app of the requests it sent ahead: also read by the app's HTTP client, so it
// holds no code of the page's.

/** One request of the chain. */
export interface EarlyRequest {
  method: 'HEAD' | 'POST';
  /** The full address, as `new URL` writes it. */
  url: string;
  /** The Authorization header, or null for none. */
  authorization: string | null;
  /** The JSON body as sent, or null for none. */
  body: string | null;
}

/** What the cloud answered, as much of it as the app reads. */
export interface EarlyReply {
  status: number;
  statusText: string;
  /** Where the request ended, after redirects. */
  url: string;
  headers: [string, string][];
  text: string;
  /** When it arrived, in the page's time (`performance.now()`). */
  receivedAt: number;
}

/** A request sent, and its reply: null when no reply came. */
export interface EarlyEntry {
  request: EarlyRequest;
  reply: Promise<EarlyReply | null>;
}

/** The entries in the order sent, each as soon as it is sent; null past the last one. */
export interface EarlySource {
  entry(index: number): Promise<EarlyEntry | null>;
  /** The page has sent its last request, and there is none at `index`: known at once. */
  isPast(index: number): boolean;
}

/** Where the page leaves its source of entries for the app. */
export const EARLY_SOURCE_GLOBAL = '__earlyStartUpSource';
