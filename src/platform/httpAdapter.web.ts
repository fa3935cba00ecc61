import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { redirectRefusal } from '@/platform/redirects';

/** What the failures and the global handler read of the platform request. */
interface SentRequest {
  responseURL: string;
  status: number;
  response?: string;
}

const xhrAdapter = getAdapter('xhr');

const REDIRECT_NOT_FOLLOWED = 'The cloud redirected the request to another address: not followed';

function timeoutError(config: InternalAxiosRequestConfig, request: SentRequest): AxiosError {
  const message = config.timeoutErrorMessage ?? `timeout of ${config.timeout}ms exceeded`;
  const code = config.transitional?.clarifyTimeoutError ? AxiosError.ETIMEDOUT : AxiosError.ECONNABORTED;
  return new AxiosError(message, code, config, request);
}

function settle(response: AxiosResponse): AxiosResponse {
  const { status, config } = response;
  if (!config.validateStatus || config.validateStatus(status)) return response;
  throw new AxiosError(
    `Request failed with status code ${status}`,
    status >= 400 && status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    response.request,
    response,
  );
}

/**
 * The browser's XHR follows every redirect with the whole request, body and all, to any host that lets it:
 * API requests go through fetch instead, told not to follow, and a redirect is refused before anything goes
 * further. The probe keeps the XHR: where its redirects end is what it asks.
 */
export const apiAdapter: AxiosAdapter = async (config) => {
  if ((config.method ?? 'get').toLowerCase() === 'head') return xhrAdapter(config);
  const url = axios.getUri(config);
  const request: SentRequest = { responseURL: '', status: 0 };
  const headers = AxiosHeaders.from(config.headers).normalize(true);
  const body = config.data === undefined || config.data === null ? undefined : (config.data as BodyInit);
  if (body === undefined) headers.delete('content-type');
  const sent = Object.fromEntries(
    Object.entries(headers.toJSON()).filter(([, value]) => typeof value === 'string'),
  ) as Record<string, string>;

  const controller = new AbortController();
  const signal = config.signal as AbortSignal | undefined;
  let timedOut = false;
  const onAbort = () => controller.abort();
  if (signal?.aborted) throw new CanceledError(undefined, config, request);
  signal?.addEventListener?.('abort', onAbort);
  const timer = config.timeout
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, config.timeout)
    : null;
  try {
    const reply = await fetch(url, {
      method: (config.method ?? 'get').toUpperCase(),
      headers: sent,
      body,
      redirect: 'manual',
      credentials: config.withCredentials ? 'include' : 'same-origin',
      signal: controller.signal,
    });
    const redirected = reply.type === 'opaqueredirect' || (reply.status >= 300 && reply.status < 400);
    request.responseURL = reply.url || url;
    request.status = reply.status;
    // An opaque redirect has no body; the failure's record says what happened instead.
    const text = redirected ? REDIRECT_NOT_FOLLOWED : await reply.text();
    request.response = text;
    const response: AxiosResponse = {
      data: text,
      status: reply.status,
      statusText: reply.statusText,
      headers: AxiosHeaders.from(Object.fromEntries(reply.headers.entries())),
      config,
      request,
    };
    if (redirected) throw redirectRefusal(config, request, response);
    return settle(response);
  } catch (error) {
    if (error instanceof AxiosError) throw error;
    if (timedOut) throw timeoutError(config, request);
    if (signal?.aborted) throw new CanceledError(undefined, config, request);
    // As the XHR adapter says it: the kind of failure, not the browser's wording.
    throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, request);
  } finally {
    if (timer !== null) clearTimeout(timer);
    signal?.removeEventListener?.('abort', onAbort);
  }
};
