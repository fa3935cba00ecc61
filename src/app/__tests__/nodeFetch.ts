/*
 * Turns one fetch call into one Node HTTP request and gathers the whole reply before the promise
 * resolves. Redirects are never followed: with `manual` they resolve as an opaque reply, otherwise
 * they reject. Network failures reject with a TypeError and cancellation with an AbortError, and
 * whichever settles the promise first wins.
 */
import http from 'node:http';

import { fetchOf } from '@/__tests__/fetchOf';

/**
 * The browser's fetch for the DOM of the tests, which has none: over Node's HTTP, with a redirect that
 * is not to be followed answered as the browser does (an opaque redirect, status 0), and cancellation.
 */
export const nodeFetch = fetchOf(
  (input, init) =>
    new Promise((resolve, reject) => {
      const url = new URL(input);
      const headers = (init.headers ?? {}) as Record<string, string>;
      const request = http.request(url, { method: init.method ?? 'GET', headers }, (res) => {
        const status = res.statusCode ?? 0;
        // A 3xx status without a Location header, such as a 304, counts as an ordinary reply and
        // keeps its status, headers and text.
        const isRedirect = status >= 300 && status < 400 && res.headers.location !== undefined;
        if (isRedirect && init.redirect !== 'manual') {
          res.resume();
          reject(new TypeError('Failed to fetch: the test fetch follows no redirects'));
          return;
        }
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', () => reject(new TypeError('Failed to fetch')));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const entries = Object.entries(res.headers).map(([name, value]): [string, string] => [
            name,
            String(value),
          ]);
          resolve({
            type: isRedirect ? 'opaqueredirect' : 'cors',
            status: isRedirect ? 0 : status,
            statusText: isRedirect ? '' : (res.statusMessage ?? ''),
            url: isRedirect ? '' : url.href,
            headers: { entries: () => (isRedirect ? [] : entries)[Symbol.iterator]() },
            text: async () => (isRedirect ? '' : text),
          });
        });
      });
      const signal = init.signal ?? undefined;
      // Destroying the request can raise its error event, but only after this function has run, so
      // the AbortError settles the promise and the later TypeError is ignored.
      const abort = () => {
        request.destroy();
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      };
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort);
      request.on('error', () => reject(new TypeError('Failed to fetch')));
      request.end(typeof init.body === 'string' ? init.body : undefined);
    }),
);
