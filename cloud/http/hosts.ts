/** Which part of the server a request addresses: a cloud (by its host name) or the service host on loopback. */
import type http from 'node:http';

const CLOUD_HOST_SUFFIX = '.localhost';
const SERVICE_HOSTS = ['localhost', '127.0.0.1', '[::1]', '::1'];

export type Target =
  { kind: 'cloud'; name: string; port: string } | { kind: 'service'; port: string } | { kind: 'other' };

/**
 * The Host header alone decides. It is lowercased first, so "Acme.localhost:8080" gives cloud
 * "acme" on port "8080"; a missing or malformed header fails the pattern and gives "other".
 */
export function targetOf(req: http.IncomingMessage, serverPort: number): Target {
  const host = String(req.headers.host ?? '').toLowerCase();
  const m = /^(\[[0-9a-f:]+\]|[^:]+)(?::(\d{1,5}))?$/.exec(host);
  if (!m) return { kind: 'other' };
  const hostname = m[1];
  // A header without a port falls back to the listening port, as a string like the matched one.
  const port = m[2] ?? String(serverPort);
  if (SERVICE_HOSTS.includes(hostname)) return { kind: 'service', port };
  if (hostname.endsWith(CLOUD_HOST_SUFFIX))
    return { kind: 'cloud', name: hostname.slice(0, -CLOUD_HOST_SUFFIX.length), port };
  return { kind: 'other' };
}

/**
 * Judges the peer address of the socket, not the Host header. A dual-stack socket reports IPv4
 * peers as "::ffff:127.x.x.x"; without an address the answer is false.
 */
export function isLoopback(req: http.IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}
