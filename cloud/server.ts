/**
 * The local cloud: every cloud at http://<name>.localhost:<port>/ with its API under /lum/, and on the loopback
 * address the push broker, the collectors and (for tests) the admin interface.
 */
import http from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import { applyFault, FaultTable } from './admin/faults';
import { SignInThrottle } from './auth/throttle';
import { handleAdmin } from './admin/routes';
import { allLayers, findLayerByName } from './api/layers';
import { handleApi } from './api/router';
import { createClock } from './clock';
import { Collectors } from './collectors/collectors';
import { Snapshots, type Cloud } from './context';
import { CloudData } from './data';
import { parseFilterDate } from './dates';
import { answerPreflight, applyCors } from './http/cors';
import { isLoopback, targetOf } from './http/hosts';
import { ClientAbortedError, expectContinue } from './http/body';
import { ApiError, badRequest, redirect, sendError, sendJson, sendText } from './http/respond';
import { LiveMode } from './live/live';
import { cloudPage, indexPage, notFoundPage, stoppedPage } from './pages';
import { handlePush } from './push/routes';
import { PushBroker } from './push/broker';
import { DEFAULT_SEED } from './seed/settings';

export const DEFAULT_PORT = 4010;
export const DEFAULT_DATA_DIR = '.cloud-data';

export interface CloudOptions {
  /** 0 picks a free port. Default 4010. */
  port?: number;
  /** Default ".cloud-data" (relative to the working directory); a missing or empty directory is seeded. */
  dataDir?: string;
  seed?: number;
  /** Fixes the clock at this instant (with `live`, the clock runs on from it). Default: the real clock. */
  now?: string | number | Date;
  /** New receipts every few seconds, low-stock notifications. Default off. */
  live?: boolean;
  /** The admin interface under /__admin/ on the loopback address. Default off. */
  admin?: boolean;
  log?: (line: string) => void;
  /** How long a client may take to send its headers, and its whole request. Default 10 s and 30 s. */
  timeouts?: { headersMs: number; requestMs: number };
}

export interface RunningCloud {
  port: number;
  /** The address of a cloud: http://<name>.localhost:<port> (no trailing slash, as the app builds it). */
  url(name: string): string;
  /** The loopback address of the push broker and the collectors. */
  serviceUrl: string;
  adminUrl: string;
  cloud: Cloud;
  close(): Promise<void>;
}

function instantOf(now: CloudOptions['now']): number | null {
  if (now === undefined) return null;
  if (typeof now === 'number') return now;
  if (now instanceof Date) return now.getTime();
  const parsed = parseFilterDate(now)?.ms ?? Date.parse(now);
  if (!Number.isFinite(parsed)) throw new Error(`--now: not an ISO time: ${now}`);
  return parsed;
}

/** The path and query of an origin-form target ("/lum/ping"); any other form of target is a 400. */
function requestUrl(req: http.IncomingMessage): URL {
  const target = req.url ?? '/';
  if (!target.startsWith('/')) throw badRequest('The request target must be a path such as /lum/ping');
  if (hostHeaderCount(req) !== 1) throw badRequest('The request needs exactly one Host header');
  try {
    return new URL(`http://localhost${target}`);
  } catch {
    throw badRequest('The request target is not a valid path');
  }
}

const hostHeaderCount = (req: http.IncomingMessage) =>
  req.rawHeaders.filter((name, i) => i % 2 === 0 && name.toLowerCase() === 'host').length;

async function handle(
  cloud: Cloud,
  port: number,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  if (req.httpVersionMajor < 1) throw badRequest('The request line names no HTTP version');
  if (req.httpVersionMajor > 1)
    throw new ApiError(505, 'HTTP_VERSION_NOT_SUPPORTED', 'This server speaks HTTP/1.0 and HTTP/1.1');
  applyCors(req, res);
  if (req.method === 'OPTIONS') return answerPreflight(req, res);
  const url = requestUrl(req);
  const target = targetOf(req, port);
  if (target.kind === 'other')
    throw new ApiError(421, 'MISDIRECTED', 'Address a cloud as <name>.localhost or the service as 127.0.0.1');

  if (target.kind === 'service') {
    const p = url.pathname;
    if (p.startsWith('/__admin')) {
      if (!cloud.admin || !isLoopback(req)) throw new ApiError(404, 'NOT_FOUND', 'No such path');
      return handleAdmin(cloud, req, res, url);
    }
    if (await handlePush(cloud, req, res, url)) return;
    const sentry = /^\/api\/([^/]+)\/(envelope|store)\/?$/.exec(p);
    if (sentry && req.method === 'POST') return cloud.collectors.sentry(req, res, sentry[1], url);
    if (p === '/2/httpapi' && req.method === 'POST') return cloud.collectors.amplitude(req, res);
    if (req.method === 'GET' || req.method === 'HEAD') {
      const name = url.searchParams.get('name') ?? '';
      if (p === '/layer_stopped') return sendText(res, 200, 'text/html; charset=utf-8', stoppedPage(name));
      if (p === '/cloud_not_found') return sendText(res, 200, 'text/html; charset=utf-8', notFoundPage(name));
      if (p === '/')
        return sendText(res, 200, 'text/html; charset=utf-8', indexPage(allLayers(cloud.data), target.port));
    }
    throw new ApiError(404, 'NOT_FOUND', 'No such path');
  }

  const fault = cloud.faults.take(target.name, req.method ?? 'GET', url.pathname);
  if (fault && (await applyFault(fault, req, res))) return;

  const layer = findLayerByName(cloud.data, target.name);
  const browsing = req.method === 'GET' || req.method === 'HEAD';
  const service = `http://localhost:${target.port}`;
  if (!layer) {
    if (browsing) return redirect(res, `${service}/cloud_not_found?name=${encodeURIComponent(target.name)}`);
    throw new ApiError(404, 'CLOUD_NOT_FOUND', `There is no cloud "${target.name}"`);
  }
  if (layer.status === 'stopped') {
    if (browsing) return redirect(res, `${service}/layer_stopped?name=${encodeURIComponent(layer.name)}`);
    throw new ApiError(503, 'LAYER_STOPPED', `The cloud "${layer.name}" is stopped`);
  }
  if (url.pathname.startsWith('/lum/')) return handleApi(cloud, layer, req, res, url.pathname);
  if (browsing && url.pathname === '/')
    return sendText(res, 200, 'text/html; charset=utf-8', cloudPage(layer));
  throw new ApiError(404, 'NOT_FOUND', 'No such path');
}

function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable || error.code === 'ECONNRESET') {
    socket.destroy();
    return;
  }
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const text = JSON.stringify({
    error:
      status === 408
        ? { status, code: 'REQUEST_TIMEOUT', message: 'The request did not arrive in time' }
        : { status, code: 'BAD_REQUEST', message: 'The request is not well-formed HTTP' },
  });
  socket.end(
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
  );
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as { port: number }).port);
    });
  });
}

/** Starts a local cloud in this process; seeds its data directory first when that is missing or empty. */
export async function startCloud(options: CloudOptions = {}): Promise<RunningCloud> {
  const log = options.log ?? ((line: string) => console.info(line));
  const start = instantOf(options.now);
  const clock = createClock(start, options.live === true);
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const data = await CloudData.open(dataDir, options.seed ?? DEFAULT_SEED, clock.now(), clock.isFixed, log);
  const cloud: Cloud = {
    data,
    clock,
    snapshots: new Snapshots(),
    faults: new FaultTable(),
    broker: new PushBroker(),
    collectors: new Collectors(),
    signIns: new SignInThrottle(),
    admin: options.admin === true,
    log,
  };

  let port = options.port ?? DEFAULT_PORT;
  const onRequest = (req: http.IncomingMessage, res: http.ServerResponse) => {
    handle(cloud, port, req, res).catch((error: unknown) => {
      if (error instanceof ClientAbortedError) {
        res.destroy();
        return;
      }
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof ApiError) return sendError(res, error);
      log(
        `Unexpected failure on ${req.method} ${req.headers.host}${req.url}: ${(error as Error).stack ?? error}`,
      );
      sendJson(res, 500, {
        error: { status: 500, code: 'INTERNAL', message: 'Internal error of the local cloud' },
      });
    });
  };
  const timeouts = options.timeouts ?? { headersMs: 10_000, requestMs: 30_000 };
  // A missing Host is answered below, with the JSON error of every other bad request. A client that promises
  // a body and never sends it loses its socket when the request time is up (408), not after Node's 300 s.
  const servers = [0, 1].map(() =>
    http.createServer(
      {
        requireHostHeader: false,
        headersTimeout: timeouts.headersMs,
        requestTimeout: timeouts.requestMs,
        connectionsCheckingInterval: Math.min(1_000, timeouts.headersMs),
      },
      onRequest,
    ),
  );
  for (const server of servers) {
    // What the HTTP parser itself refuses gets the same JSON error as every other bad request.
    server.on('clientError', answerClientError);
    // "100 Continue" only once a handler reads the body and its promised length fits.
    server.on('checkContinue', (req, res) => {
      expectContinue(req, res);
      onRequest(req, res);
    });
  }
  port = await listen(servers[0], port, '127.0.0.1');
  // The *.localhost names may resolve to ::1 as well; where IPv6 loopback is missing, IPv4 is enough.
  await listen(servers[1], port, '::1').catch(() => servers.pop());

  const live = options.live ? new LiveMode(cloud) : null;
  live?.start();

  return {
    port,
    url: (name) => `http://${name}.localhost:${port}`,
    serviceUrl: `http://127.0.0.1:${port}`,
    adminUrl: `http://127.0.0.1:${port}/__admin`,
    cloud,
    close: async () => {
      live?.stop();
      cloud.broker.close();
      await Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
      data.close();
    },
  };
}
