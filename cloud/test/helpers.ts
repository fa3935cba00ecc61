/** Test helpers: a local cloud on a free port with a fixed clock, and raw HTTP to it over loopback. */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startCloud, type RunningCloud } from '../server';

/** The tests' "now": Wednesday 15 May 2024, 15:30 Moscow time. */
export const TEST_NOW = '2024-05-15T15:30:00+03:00';

export async function startTestCloud(
  options: { admin?: boolean; log?: (line: string) => void } = {},
): Promise<RunningCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-cloud-test-'));
  const running = await startCloud({
    port: 0,
    dataDir,
    now: TEST_NOW,
    admin: options.admin ?? true,
    log: options.log ?? (() => undefined),
  });
  const close = running.close;
  running.close = async () => {
    await close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return running;
}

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

/** A call to the admin interface. */
export function admin(port: number, method: string, route: string, body?: unknown): Promise<Reply> {
  return request(port, {
    method,
    path: `/__admin/${route}`,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The app's date filter texts of one local day ("2024-05-15") at an offset ("+03:00" or "Z"). */
export function dayFilters(field: string, day: string, offset = '+03:00', lastDay = day) {
  return [
    { field, value: `${day}T00:00:00${offset}.000`, operator: 'gte' },
    { field, value: `${lastDay}T23:59:59${offset}.999`, operator: 'lte' },
  ];
}

export const eq = (field: string, value: string | number) => ({ field, value, operator: 'eq' });
