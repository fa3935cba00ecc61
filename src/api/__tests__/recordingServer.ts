import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  host: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

/** A reply to send; `drop` closes the connection unanswered, `hang` keeps it open unanswered. */
export type Reply =
  | { status?: number; json?: unknown; text?: string; headers?: Record<string, string>; delayMs?: number }
  | { drop: true }
  | { hang: true };

/** A small HTTP server that records what the client sends and answers per path. */
export async function startRecordingServer() {
  const received: ReceivedRequest[] = [];
  const replies = new Map<string, Reply>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      received.push({
        method: req.method ?? '',
        url,
        host: req.headers.host ?? '',
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = replies.get(`${req.method} ${url}`) ?? replies.get(url) ?? { json: { data: [] } };
      if ('drop' in reply) {
        req.socket.destroy();
        return;
      }
      if ('hang' in reply) return;
      const send = () => {
        const body = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
        const type = reply.text !== undefined ? 'text/html' : 'application/json';
        res.writeHead(reply.status ?? 200, { 'content-type': type, ...reply.headers });
        res.end(req.method === 'HEAD' ? undefined : body);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    received,
    /** Sets the reply for a path ("/lum/user") or a method and path ("HEAD /"). */
    reply: (key: string, reply: Reply) => void replies.set(key, reply),
    reset: () => {
      received.length = 0;
      replies.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
