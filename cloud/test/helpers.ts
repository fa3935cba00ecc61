/** Test helpers: the signed-in test cloud, and raw HTTP to it over loopback. */
import http from 'node:http';

import type { RunningCloud } from '../server';
import { adminClient, startTestCloud } from '../testing';

export { startTestCloud, TEST_NOW } from '../testing';

/** A test cloud for one test file, with the demo user signed in. */
export async function startDemoSession(): Promise<{ cloud: RunningCloud; port: number; demo: string }> {
  const cloud = await startTestCloud();
  return { cloud, port: cloud.port, demo: await login(cloud.port, 'demo', 'demo', 'demo') };
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: any;
}

/** One request to 127.0.0.1 with the given Host (Node does not resolve *.localhost itself). */
export function request(
  port: number,
  options: {
    method?: string;
    host?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
  },
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'GET',
        path: options.path ?? '/',
        headers: { Host: `${options.host ?? '127.0.0.1'}:${port}`, ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** A POST to a cloud's API, with a JSON body (or none) and a token (or none). */
export function api(
  port: number,
  cloud: string,
  endpoint: string,
  body?: unknown,
  token?: string,
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return request(port, {
    method: 'POST',
    host: `${cloud}.localhost`,
    path: `/lum/${endpoint}`,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export async function login(
  port: number,
  cloud: string,
  username: string,
  password: string,
): Promise<string> {
  const reply = await api(port, cloud, 'login', { username, password });
  if (reply.status !== 200) throw new Error(`login ${cloud}/${username}: ${reply.status} ${reply.text}`);
  return reply.json.data.token;
}

/** A call to the admin interface, answered whatever its status. */
export function admin(port: number, method: string, route: string, body?: unknown) {
  return adminClient(port).raw(method, route, body);
}

/** The app's date filter texts of one local day ("2024-05-15") at an offset ("+03:00" or "Z"). */
export function dayFilters(field: string, day: string, offset = '+03:00', lastDay = day) {
  return [
    { field, value: `${day}T00:00:00${offset}.000`, operator: 'gte' },
    { field, value: `${lastDay}T23:59:59${offset}.999`, operator: 'lte' },
  ];
}

export const eq = (field: string, value: string | number) => ({ field, value, operator: 'eq' });
