import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { type ApiResponseError, markApiError } from '@/api/errors';

export const TOKEN = 'tok-5ecret-0123456789';
export const PASSWORD = 's3cr3t-pass';

/** A platform request as React Native keeps it: the sent headers and the raw response. */
export function makePlatformRequest(rawResponse: unknown = '') {
  return {
    _url: 'https://cafe.example/lum/login',
    _headers: { authorization: `Bearer ${TOKEN}` },
    _response: rawResponse,
  };
}

/** A failed reply as the HTTP client reports it, marked as an API error. */
export function makeApiError({
  status = 404,
  data = { message: 'Not found' } as unknown,
  extraInfo,
}: { status?: number; data?: unknown; extraInfo?: Record<string, unknown> } = {}): ApiResponseError {
  const config = {
    url: 'login',
    method: 'post',
    baseURL: 'https://cafe.example/lum',
    headers: new AxiosHeaders({ Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' }),
    data: JSON.stringify({ login: 'u', password: PASSWORD }),
  } as InternalAxiosRequestConfig;
  const request = makePlatformRequest(JSON.stringify(data));
  const response = {
    status,
    statusText: 'Failed',
    data,
    headers: { 'content-type': 'application/json' },
    config,
    request,
  } as AxiosResponse;
  const error = markApiError(
    new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, request, response),
  );
  if (extraInfo) error.extraInfo = extraInfo;
  return error;
}

/** Every text reachable from a value, member names included: where a secret would show if it leaked. */
export function allText(value: unknown, seen = new Set<unknown>()): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null || seen.has(value)) return String(value);
  seen.add(value);
  return Object.getOwnPropertyNames(value)
    .map((key) => `${key}:${allText((value as Record<string, unknown>)[key], seen)}`)
    .join('\n');
}
