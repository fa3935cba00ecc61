import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import {
  EARLY_SOURCE_GLOBAL,
  type EarlyReply,
  type EarlyRequest,
  type EarlySource,
} from '@/platform/web/earlyReplyTypes';

// Headers that do not change what the cloud answers; any other header makes a request one of its own.
const NEUTRAL_HEADERS = new Set(['accept', 'content-type', 'authorization']);

// A reply older than this belongs to no start-up any more.
export const EARLY_REPLY_MAX_AGE_MS = 30_000;

/** What the page sent ahead, taken once: a second client starts without it. */
function takeSource(): EarlySource | null {
  const holder = globalThis as unknown as Record<string, unknown>;
  const source = holder[EARLY_SOURCE_GLOBAL] as Partial<EarlySource> | undefined;
  delete holder[EARLY_SOURCE_GLOBAL];
  return typeof source?.entry === 'function' ? (source as EarlySource) : null;
}

function isSameRequest(
  instance: AxiosInstance,
  config: InternalAxiosRequestConfig,
  early: EarlyRequest,
): boolean {
  const headers = AxiosHeaders.from(config.headers);
  const names = Object.keys(headers.toJSON()).map((name) => name.toLowerCase());
  if (names.some((name) => !NEUTRAL_HEADERS.has(name))) return false;
  const authorization = headers.get('Authorization');
  let url: string;
  try {
    url = new URL(instance.getUri(config)).href;
  } catch {
    return false;
  }
  // After the client's transforms a body is JSON text; anything else is no request of the chain.
  const { data } = config;
  if (data !== undefined && data !== null && typeof data !== 'string') return false;
  return (
    (config.method ?? 'get').toUpperCase() === early.method &&
    url === early.url &&
    (typeof authorization === 'string' ? authorization : null) === early.authorization &&
    (data ? data : null) === early.body
  );
}

/** Waits for the early reply within the request's own timeout and cancellation. */
function withinRequestTime(config: InternalAxiosRequestConfig, reply: Promise<EarlyReply | null>) {
  return new Promise<EarlyReply | null>((resolve, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    const cleanUp: (() => void)[] = [];
    const settleWith = (settle: () => void) => {
      cleanUp.forEach((undo) => undo());
      settle();
    };
    if (signal?.aborted) {
      reject(new CanceledError(undefined, undefined, config));
      return;
    }
    if (signal) {
      const onAbort = () => settleWith(() => reject(new CanceledError(undefined, undefined, config)));
      signal.addEventListener('abort', onAbort);
      cleanUp.push(() => signal.removeEventListener('abort', onAbort));
    }
    if (config.timeout) {
      const timer = setTimeout(() => {
        const message = config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`;
        const code = config.transitional?.clarifyTimeoutError
          ? AxiosError.ETIMEDOUT
          : AxiosError.ECONNABORTED;
        settleWith(() => reject(new AxiosError(message, code, config)));
      }, config.timeout);
      cleanUp.push(() => clearTimeout(timer));
    }
    reply.then(
      (answer) => settleWith(() => resolve(answer)),
      () => settleWith(() => resolve(null)),
    );
  });
}

/** The reply as the XHR adapter hands it on: the raw text, and the final address on `request`. */
function responseOf(config: InternalAxiosRequestConfig, reply: EarlyReply): AxiosResponse {
  const request = { responseURL: reply.url, status: reply.status };
  const response: AxiosResponse = {
    data: reply.text,
    status: reply.status,
    statusText: reply.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(reply.headers)),
    config,
    request,
  };
  const { validateStatus } = config;
  if (!reply.status || !validateStatus || validateStatus(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 400 && reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    request,
    response,
  );
}

/**
 * Lets the client take the replies to the requests the page sent ahead, in their order: a request that
 * is not the next one sent ahead ends it, and every later one goes out as usual.
 */
export function takeEarlyReplies(instance: AxiosInstance): void {
  const source = takeSource();
  if (source === null) return;
  const sendItself: AxiosAdapter = getAdapter(instance.defaults.adapter);
  let next = 0;
  let open = true;
  /** The next reply sent ahead when it is this request's, fresh; null when the request must go out. */
  const nextReply = async (config: InternalAxiosRequestConfig): Promise<EarlyReply | null> => {
    const entry = await source.entry(next);
    if (entry === null || !isSameRequest(instance, config, entry.request)) return null;
    next += 1;
    const reply = await entry.reply;
    return reply !== null && performance.now() - reply.receivedAt <= EARLY_REPLY_MAX_AGE_MS ? reply : null;
  };
  instance.defaults.adapter = async (config) => {
    // Decided in the same task, so that a request past the chain leaves before whatever runs next.
    if (open && source.isPast(next)) open = false;
    if (!open) return sendItself(config);
    let reply: EarlyReply | null;
    try {
      reply = await withinRequestTime(config, nextReply(config));
    } catch (error) {
      // Timed out or cancelled while waiting: what the page sends later is not waited for again.
      open = false;
      throw error;
    }
    if (reply === null) {
      // Another request, no reply, or one too old: from here on every request goes out itself.
      open = false;
      return sendItself(config);
    }
    return responseOf(config, reply);
  };
}
