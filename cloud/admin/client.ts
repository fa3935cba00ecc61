/** The test-side client of the admin interface; it loads nothing of the server, so browser tests can use it. */
import http from 'node:http';

import type { FaultSpec } from './faults';

/** A reply of the admin interface as it came. */
export interface AdminReply {
  status: number;
  text: string;
  json: any;
}

/**
 * The admin interface of a test cloud on a loopback port, over Node's HTTP (Jest's React Native
 * environment replaces `fetch`): `raw` answers any reply, the others fail unless it is a success.
 */
export function adminClient(port: number) {
  const raw = (method: string, route: string, body?: unknown): Promise<AdminReply> =>
    new Promise((resolve, reject) => {
      const text = body === undefined ? undefined : JSON.stringify(body);
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          method,
          path: `/__admin/${route}`,
          headers: text === undefined ? {} : { 'Content-Type': 'application/json' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const replyText = Buffer.concat(chunks).toString('utf8');
            let json: unknown;
            try {
              json = JSON.parse(replyText);
            } catch {
              json = undefined;
            }
            resolve({ status: res.statusCode ?? 0, text: replyText, json });
          });
        },
      );
      req.on('error', reject);
      if (text !== undefined) req.write(text);
      req.end();
    });
  const call = async <T = unknown>(method: string, route: string, body?: unknown): Promise<T> => {
    const reply = await raw(method, route, body);
    if (reply.status < 200 || reply.status >= 300) {
      throw new Error(`admin ${method} ${route}: ${reply.status} ${reply.text}`);
    }
    return (reply.json as { data?: T } | undefined)?.data as T;
  };
  return {
    raw,
    call,
    /** The next requests of a cloud and path fail as described. */
    addFault: (fault: FaultSpec) => call('POST', 'faults', fault),
    /** Back to the seeded world: faults, push subscriptions and collectors cleared. */
    reset: () => call('POST', 'reset'),
    /** Puts the cloud's fixed clock at an instant. */
    setClock: (now: string) => call('POST', 'clock', { now }),
  };
}
