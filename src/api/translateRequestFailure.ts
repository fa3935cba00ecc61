import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import {
  type ApiResponseError,
  AuthorizationError,
  internalServerErrorMessage,
  markApiError,
  NoPermissionError,
  RequestCancellationError,
  ServerAvailabilityError,
} from '@/api/errors';
import { REDIRECT_REFUSED } from '@/platform/redirects';

/** Too many requests, bad gateway, service unavailable, gateway timeout. */
const UNAVAILABLE_STATUSES = new Set([429, 502, 503, 504]);

/** The request as it may be kept on a failure: no bearer token, no credentials. */
function redactConfig(
  config: InternalAxiosRequestConfig | undefined,
): InternalAxiosRequestConfig | undefined {
  if (!config) return config;
  const headers = new AxiosHeaders(config.headers);
  headers.delete('Authorization');
  let data: unknown = config.data;
  if (typeof data === 'string') {
    try {
      const body: unknown = JSON.parse(data);
      // The credentials of a sign-in: neither the password nor the login name is kept.
      if (body && typeof body === 'object' && ('password' in body || 'username' in body)) {
        const { password: _password, username: _username, ...rest } = body as Record<string, unknown>;
        data = JSON.stringify(rest);
      }
    } catch {
      // Not JSON: nothing of ours to hide in it.
    }
  }
  return { ...config, headers, data };
}

/** Hides the platform request, which holds the sent headers, from anything that copies members. */
function hideRequest(target: object | undefined): void {
  if (!target || !('request' in target)) return;
  Object.defineProperty(target, 'request', {
    value: (target as { request: unknown }).request,
    enumerable: false,
    configurable: true,
    writable: true,
  });
}

/** Marks a failed reply as an API error, with its request copies cleaned of credentials. */
function toApiError(error: AxiosError): ApiResponseError {
  error.config = redactConfig(error.config);
  if (error.response) error.response.config = error.config ?? error.response.config;
  hideRequest(error);
  hideRequest(error.response);
  return markApiError(error);
}

const MARKUP = /^\s*(<!doctype\s+html|<html|<head|<body|<title|<meta|<!--)/i;

/** A web page where the API's JSON was due: a Wi-Fi sign-in page, a proxy's notice. */
function isWebPage(response: AxiosResponse): boolean {
  const type = AxiosHeaders.from(response.headers as AxiosHeaders).get('content-type');
  if (typeof type === 'string' && /\bhtml\b/i.test(type)) return true;
  return typeof response.data === 'string' && MARKUP.test(response.data);
}

/**
 * The failure for a successful reply that does not hold what the caller reads: a web page means the cloud
 * is out of reach (something in between answered), anything else is an API error.
 */
export function unexpectedReplyError(
  response: AxiosResponse,
  what: string,
): ApiResponseError | ServerAvailabilityError {
  if (isWebPage(response))
    return new ServerAvailabilityError(
      `Unexpected reply: a web page (${what})`,
      response,
      undefined,
      response.status,
    );
  return unexpectedApiError(response, what);
}

/** An API error for a successful reply that does not hold what the caller reads. */
export function unexpectedApiError(response: AxiosResponse, what: string): ApiResponseError {
  const error = new AxiosError(
    `Unexpected reply: ${what}`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  return toApiError(error);
}

/** Turns a failed request into the failure kind its caller tells apart; first match wins. */
export function translateRequestFailure(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  if (error.code === AxiosError.ERR_CANCELED) return new RequestCancellationError(error.message);
  // Whatever status the other address answered, it is not this cloud's.
  if (error.code === REDIRECT_REFUSED) return toApiError(error);
  const status = error.response?.status;
  if (!error.response || !status) return new ServerAvailabilityError(error.message, error);
  if (status === 500) return new ServerAvailabilityError(error.message, error, internalServerErrorMessage());
  // A gateway or a throttle in front of the cloud: the cloud is out of reach for now, the app is not at fault.
  if (UNAVAILABLE_STATUSES.has(status))
    return new ServerAvailabilityError(error.message, error, undefined, status);
  if (status === 401) return new AuthorizationError(error.message);
  if (status === 403) return new NoPermissionError(error.message);
  return toApiError(error);
}
