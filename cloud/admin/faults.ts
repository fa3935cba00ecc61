/** Fault injection for tests: the next N requests of a cloud and path fail in a chosen way. */
import type http from 'node:http';

import { badRequest, sendJson, sendText } from '../http/respond';

const FAULT_STATUSES = [400, 401, 403, 404, 408, 409, 429, 499, 500, 502, 503, 504];

export interface Fault {
  id: number;
  /** Cloud name (as in the host), or "*" for any. */
  cloud: string;
  /** A path such as "/lum/dashboard" or "/" (the probe); a trailing "*" matches a prefix; "*" matches any path. */
  path: string;
  /** Requests still to fail. */
  remaining: number;
  status?: number;
  /** The body of a status fault: a JSON error (default) or an HTML error page. */
  body?: 'json' | 'html';
  /** Waits this long before answering (alone: then answers normally). */
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Answers 200 with a body that is not JSON. */
  notJson?: boolean;
  /** Redirects to this absolute http(s) address, with `redirectStatus` (307 unless given). */
  redirectTo?: string;
  redirectStatus?: number;
}

const REDIRECT_STATUSES = [301, 302, 303, 307, 308];

/** What a test asks for: a fault of the next `count` requests (one when left out). */
export type FaultSpec = Omit<Fault, 'id' | 'remaining'> & { count?: number };

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  409: 'Conflict',
  429: 'Too Many Requests',
  499: 'Client Closed Request',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

function htmlErrorPage(status: number): string {
  const reason = REASONS[status] ?? 'Error';
  return `<!DOCTYPE html>
<html>
<head>
<title>${status} ${reason}</title>
<style>
  body { font-family: Tahoma, Verdana, Arial, sans-serif; margin: 0 auto; width: 35em; color: #333; }
  h1 { font-weight: normal; }
</style>
</head>
<body>
<center><h1>${status} ${reason}</h1></center>
<hr><center>nginx</center>
</body>
</html>
`;
}

function normalisePath(path: string): string {
  if (path === '*' || path === '/') return path;
  return path.startsWith('/') ? path : `/lum/${path}`;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: Record<string, unknown>): Fault {
    const { cloud, path, count, status, body, delayMs, drop, notJson, redirectTo, redirectStatus } = input;
    if (typeof cloud !== 'string' || cloud === '') throw badRequest('"cloud" must be a cloud name or "*"');
    if (typeof path !== 'string' || path === '')
      throw badRequest('"path" must be a path such as "/lum/dashboard", "/" or "*"');
    const n = count === undefined ? 1 : count;
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 10_000)
      throw badRequest('"count" must be 1 to 10000');
    const fault: Fault = {
      id: this.nextId++,
      cloud: cloud.toLowerCase(),
      path: normalisePath(path),
      remaining: n,
    };
    if (status !== undefined) {
      if (typeof status !== 'number' || !FAULT_STATUSES.includes(status)) {
        throw badRequest(`"status" must be one of ${FAULT_STATUSES.join(', ')}`);
      }
      fault.status = status;
      if (body !== undefined && body !== 'json' && body !== 'html')
        throw badRequest('"body" must be "json" or "html"');
      fault.body = (body as 'json' | 'html' | undefined) ?? 'json';
    }
    if (delayMs !== undefined) {
      if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)
        throw badRequest('"delayMs" must be 0 to 120000');
      fault.delayMs = delayMs;
    }
    if (drop !== undefined) fault.drop = drop === true;
    if (notJson !== undefined) fault.notJson = notJson === true;
    if (redirectTo !== undefined) {
      if (typeof redirectTo !== 'string' || !/^https?:\/\/[^\s]+$/.test(redirectTo))
        throw badRequest('"redirectTo" must be an absolute http(s) address');
      const code = redirectStatus ?? 307;
      if (typeof code !== 'number' || !REDIRECT_STATUSES.includes(code))
        throw badRequest(`"redirectStatus" must be one of ${REDIRECT_STATUSES.join(', ')}`);
      fault.redirectTo = redirectTo;
      fault.redirectStatus = code;
    }
    const kinds = [fault.status !== undefined, fault.drop, fault.notJson, fault.redirectTo].filter(
      Boolean,
    ).length;
    if (kinds > 1)
      throw badRequest(
        'A fault is one of "status", "drop", "notJson" or "redirectTo" (each may follow a "delayMs")',
      );
    if (kinds === 0 && fault.delayMs === undefined)
      throw badRequest('Give "status", "drop", "notJson", "redirectTo" or "delayMs"');
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the first fault that matches this request, counting it down. Preflights are never faulted. */
  take(cloud: string, method: string, path: string): Fault | null {
    if (method === 'OPTIONS') return null;
    const fault = this.faults.find(
      (f) =>
        (f.cloud === '*' || f.cloud === cloud) &&
        (f.path === '*' || f.path === path || (f.path.endsWith('*') && path.startsWith(f.path.slice(0, -1)))),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers a request as the fault says; false when the fault was only a delay and the request goes on. */
export async function applyFault(
  fault: Fault,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<boolean> {
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.redirectTo) {
    res.writeHead(fault.redirectStatus ?? 307, { Location: fault.redirectTo, 'Content-Length': 0 });
    res.end();
    return true;
  }
  if (fault.notJson) {
    sendText(
      res,
      200,
      'text/plain; charset=utf-8',
      'Service is temporarily busy, please retry. This is not JSON.',
    );
    return true;
  }
  if (fault.status !== undefined) {
    if (fault.body === 'html')
      sendText(res, fault.status, 'text/html; charset=utf-8', htmlErrorPage(fault.status));
    else {
      const reason = REASONS[fault.status] ?? 'Error';
      sendJson(res, fault.status, {
        error: { status: fault.status, code: 'INJECTED_FAULT', message: reason },
      });
    }
    return true;
  }
  return false;
}
