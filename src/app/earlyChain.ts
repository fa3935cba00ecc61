/**
 * The first requests of a start with a stored session, sent by the page itself while the app's scripts
 * are still on their way: the same requests, in the same order, each once the one before has answered.
 * The app then takes each reply for its own request as long as it asks for the same ones in the same
 * order (src/platform/earlyReplies.web.ts). Only reads: what changes anything waits for the app.
 * This module runs in the page before anything else: it imports nothing that needs the app.
 */
import { API_ENDPOINTS, API_URL_PATH_ROOT, locationsBody } from '@/api/endpoints';
import type { LayerInfo } from '@/api/types';
import { readLayerInfo, readRecords } from '@/api/replyReaders';
import {
  buildCloudHost,
  CloudStatus,
  cloudStatusOfProbe,
  firstFranchiseChoice,
  isOwnLayer,
  normaliseCloudName,
  ownNameOfCloudName,
  splitHierarchy,
} from '@/stores/cloudAddress';
import {
  APP_VERSION,
  CLOUD_STATE_CHECKING_STORAGE_KEY,
  ENABLE_ERROR_DETAILS_STORAGE_KEY,
  ENABLE_TEST_MODE_STORAGE_KEY,
  LAST_KNOWN_CLOUD_NAME_STORAGE_KEY,
  LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE,
  storedSwitches,
  ZE_ACCESS_TOKEN_STORAGE_KEY,
} from '@/stores/settingsKeys';

import type { EarlyEntry, EarlyReply, EarlyRequest, EarlySource } from '@/platform/web/earlyReplyTypes';

export { EARLY_SOURCE_GLOBAL } from '@/platform/web/earlyReplyTypes';
export type { EarlyEntry, EarlyReply, EarlyRequest, EarlySource };

/** The requests to send: the first ones, then those that follow from the hierarchy's reply. */
export interface EarlyChain {
  first: EarlyRequest[];
  /** Given the reply to the last of `first` (the clouds of the hierarchy). */
  afterLayers: ((layers: EarlyReply) => EarlyRequest[]) | null;
}

/** The build's settings that the chain depends on. */
export interface EarlyChainSettings {
  cloudScheme: string;
  cloudDomainSuffix: string;
  version: string;
}

// What the app's HTTP client sends with every request, and with a JSON body.
const ACCEPT = 'application/json, text/plain, */*';
const JSON_TYPE = 'application/json';

const NO_CHAIN: EarlyChain = { first: [], afterLayers: null };

/** The clouds of the hierarchy in a reply, or null when it is not such a list. */
function layersOf(reply: EarlyReply): LayerInfo[] | null {
  try {
    const body: unknown = JSON.parse(reply.text);
    const data = (body as { data?: unknown } | null)?.data;
    return Array.isArray(data) ? readRecords(data, readLayerInfo) : null;
  } catch {
    return null;
  }
}

/**
 * The requests a start sends before the main screens, for the settings stored: the probe of the stored
 * cloud; with a token, its check, the user, the clouds of the hierarchy, then the warehouses (of the own
 * cloud only) and the sales places of the franchise choice. Nothing where the start goes another way
 * (a new version, the diagnostic switches, a name that is no cloud's).
 */
export function earlyChain(stored: (key: string) => string | null, settings: EarlyChainSettings): EarlyChain {
  const version = stored(APP_VERSION);
  if (version && version !== settings.version) return NO_CHAIN;
  const switches = storedSwitches({
    cloudStateChecking: stored(CLOUD_STATE_CHECKING_STORAGE_KEY),
    enableErrorDetails: stored(ENABLE_ERROR_DETAILS_STORAGE_KEY),
    enableTestMode: stored(ENABLE_TEST_MODE_STORAGE_KEY),
  });
  if (!switches.checkCloudState || switches.enableTestMode) return NO_CHAIN;
  const cloudName = normaliseCloudName(stored(LAST_KNOWN_CLOUD_NAME_STORAGE_KEY) ?? '');
  if (cloudName === '') return NO_CHAIN;
  const host = buildCloudHost(cloudName, settings.cloudDomainSuffix);
  if (host === null) return NO_CHAIN;
  const address = `${settings.cloudScheme}://${host}`;
  const probe: EarlyRequest = { method: 'HEAD', url: new URL(address).href, authorization: null, body: null };
  const token = stored(ZE_ACCESS_TOKEN_STORAGE_KEY);
  // Only what a header can carry; the app refuses anything else.
  if (!token || !/^[\x21-\x7E]+$/.test(token)) return { first: [probe], afterLayers: null };
  const api = (path: string, body?: object): EarlyRequest => ({
    method: 'POST',
    url: new URL(`${address}/${API_URL_PATH_ROOT}/${path}`).href,
    authorization: `Bearer ${token}`,
    body: body === undefined ? null : JSON.stringify(body),
  });
  const storedChoice = stored(LAST_SELECTED_CLOUD_NAME_IN_FRANCHISE);
  return {
    first: [probe, api(API_ENDPOINTS.PING), api(API_ENDPOINTS.USER), api(API_ENDPOINTS.LAYERS)],
    afterLayers: (reply) => {
      const layers = layersOf(reply);
      if (layers === null) return [];
      const { own, children } = splitHierarchy(
        layers,
        ownNameOfCloudName(cloudName, settings.cloudDomainSuffix),
      );
      if (own === null) return [];
      const choice = firstFranchiseChoice(storedChoice, own, children);
      return [
        ...(isOwnLayer(choice, own) ? [api(API_ENDPOINTS.WAREHOUSES)] : []),
        api(API_ENDPOINTS.LOCATIONS, locationsBody(choice)),
      ];
    },
  };
}

/** The next request is worth sending: the cloud is there and let the last one through. */
function leadsOn(request: EarlyRequest, reply: EarlyReply): boolean {
  if (request.method === 'HEAD') {
    return cloudStatusOfProbe(request.url.slice(0, -1), reply.url) === CloudStatus.ACTIVE;
  }
  return reply.status >= 200 && reply.status < 300;
}

async function send(request: EarlyRequest, fetchReply: typeof fetch): Promise<EarlyReply | null> {
  const headers: Record<string, string> = { Accept: ACCEPT };
  if (request.authorization !== null) headers.Authorization = request.authorization;
  if (request.body !== null) headers['Content-Type'] = JSON_TYPE;
  try {
    const response = await fetchReply(request.url, {
      method: request.method,
      headers,
      body: request.body ?? undefined,
      // The token and the body go to the cloud's own address only; the probe follows, as the app's does.
      redirect: request.method === 'HEAD' ? 'follow' : 'error',
    });
    const text = await response.text();
    return {
      status: response.status,
      statusText: response.statusText,
      url: response.url,
      headers: [...response.headers.entries()],
      text,
      receivedAt: performance.now(),
    };
  } catch {
    // The app sends it again and meets the failure itself.
    return null;
  }
}

/** Sends the chain one request after another, stopping where the start would go another way. */
export function sendEarlyChain(chain: EarlyChain, fetchReply: typeof fetch): EarlySource {
  const entries: EarlyEntry[] = [];
  let ended = false;
  let waiting: (() => void)[] = [];
  const wake = () => {
    const woken = waiting;
    waiting = [];
    woken.forEach((check) => check());
  };
  const sendInTurn = async (requests: EarlyRequest[]): Promise<EarlyReply | null> => {
    let last: EarlyReply | null = null;
    for (const request of requests) {
      const reply = send(request, fetchReply);
      entries.push({ request, reply });
      wake();
      last = await reply;
      if (last === null || !leadsOn(request, last)) return null;
    }
    return last;
  };
  void (async () => {
    try {
      const layers = await sendInTurn(chain.first);
      if (layers !== null && chain.afterLayers) await sendInTurn(chain.afterLayers(layers));
    } catch {
      // What was not sent, the app sends.
    } finally {
      ended = true;
      wake();
    }
  })();
  return {
    isPast: (index) => ended && index >= entries.length,
    entry: (index) =>
      new Promise((resolve) => {
        const check = () => {
          if (index < entries.length) resolve(entries[index]);
          else if (ended) resolve(null);
          else waiting.push(check);
        };
        check();
      }),
  };
}
