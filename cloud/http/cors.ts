/** Cross-origin access for the app's web build, which is served from localhost or 127.0.0.1 on some port. */
import type http from 'node:http';

const ALLOWED_ORIGIN =
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost)(:\d{1,5})?$/i;
const BASE_HEADERS = ['Authorization', 'Content-Type', 'Accept'];
const HEADER_NAME = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;

/**
 * After a cross-origin redirect the browser sends the origin "null", so the probe's redirect target must allow it.
 */
export function isAllowedOrigin(origin: string): boolean {
  return origin === 'null' || ALLOWED_ORIGIN.test(origin);
}

/** Sets the CORS headers of any reply to an allowed origin. */
export function applyCors(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (typeof origin !== 'string' || !isAllowedOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Expose-Headers', 'Content-Type, Location, Retry-After');
}

/** Answers a preflight: every path of every host does. */
export function answerPreflight(req: http.IncomingMessage, res: http.ServerResponse): void {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && isAllowedOrigin(origin)) {
    const requested = String(req.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '' && HEADER_NAME.test(h));
    const headers = [...new Set([...BASE_HEADERS, ...requested].map((h) => h.toLowerCase()))];
    res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', headers.join(', '));
    res.setHeader('Access-Control-Max-Age', '600');
  }
  res.writeHead(204, { 'Content-Length': 0 });
  res.end();
}
