import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server answers one path: a JSON body, a text, a status (with a JSON error, a page or nothing), a redirect, or not at all. */
export type ServedReply =
  | { json: unknown }
  | { text: string }
  | { status: number; body?: 'json' | 'html' | 'none' }
  | { redirect: number; to: string }
  | { hang: true }
  | { drop: true };

/** Paths of one kind share an answer: every report's rows, every report's totals. */
const kindOf = (path: string) =>
  /^reports\/[^/]+\/aggregation$/.test(path)
    ? 'reports/*/aggregation'
    : /^reports\/[^/]+$/.test(path)
      ? 'reports/*'
      : path;

/**
 * A server that answers each API path as the test says, with the CORS headers a browser needs; a path it has no
 * answer for gets an empty list. It records every request it was sent.
 */
export async function startReplyServer() {
  let replies: Record<string, ServedReply> = {};
  const received: string[] = [];
  const hanging = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
      });
      res.end();
      return;
    }
    received.push(`${req.method} ${req.url}`);
    req.resume();
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/lum\//, '');
      const reply = replies[path] ?? replies[kindOf(path)] ?? { json: { data: [] } };
      if ('drop' in reply) {
        req.socket.destroy();
      } else if ('hang' in reply) {
        hanging.add(res);
      } else if ('redirect' in reply) {
        res.writeHead(reply.redirect, { Location: reply.to });
        res.end();
      } else if ('status' in reply) {
        const body = reply.body ?? 'json';
        if (body === 'html') {
          res.writeHead(reply.status, { 'Content-Type': 'text/html' });
          res.end(`<html><head><title>${reply.status}</title></head><body>nginx</body></html>`);
        } else if (body === 'none') {
          res.writeHead(reply.status, { 'Retry-After': '30' });
          res.end();
        } else {
          res.writeHead(reply.status, { 'Content-Type': 'application/json' });
          res.end(JSON.stringify({ error: { status: reply.status, message: 'Сбой' } }));
        }
      } else if ('text' in reply) {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end(reply.text);
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // A member left undefined is left out, as JSON has no undefined.
        res.end(JSON.stringify(reply.json) ?? '');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    /** Every request it was sent, preflights aside ("POST /lum/login"). */
    received,
    /** Answers from now on, path by path ("dashboard", "storeBalance", "reports/*"). */
    serve(next: Record<string, ServedReply>) {
      for (const res of hanging) res.destroy();
      hanging.clear();
      received.length = 0;
      replies = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
