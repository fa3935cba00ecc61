/** The API under "/lum/": POST with a JSON body, a bearer token for all but "login". */
import type http from 'node:http';

import { authenticate } from '../auth/tokens';
import type { Cloud } from '../context';
import { parseJsonObject, readBody } from '../http/body';
import { ApiError, badRequest, sendJson } from '../http/respond';
import { layers, locations, stores } from './catalog';
import { dashboard } from './dashboard';
import type { LayerRow } from './layers';
import { order, orders } from './orders';
import { reportAggregation, reportItems } from './reports';
import type { ApiRequest } from './request';
import { login, ping, user } from './session';
import { storeBalance, storeBalanceLimit } from './stock';

const MAX_BODY = 1024 * 1024;

/**
 * The result is sent without being awaited, so a handler has to return its finished reply; a
 * promise would also fit this type but would not be resolved.
 */
type Handler = (req: ApiRequest) => unknown;

/**
 * decodeURIComponent throws a URIError on input such as "%E0%"; it is turned into a bad-request
 * error, since the mistake lies in the client's path.
 */
function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw badRequest('The path holds a malformed percent-encoding');
  }
}

/** Finds the handler of a path under "/lum/". */
function route(path: string): { handler: Handler; entityId?: string } | null {
  const fixed: Record<string, Handler> = {
    ping,
    user,
    layers,
    locations,
    stores,
    dashboard,
    orders,
    storeBalance,
    storeBalanceLimit,
  };
  // Only own keys count, so a path like "constructor" does not reach a function inherited from
  // Object.prototype.
  if (Object.hasOwn(fixed, path)) return { handler: fixed[path] };
  let m = /^orders\/([^/]+)$/.exec(path);
  if (m) return { handler: order, entityId: decodePathPart(m[1]) };
  m = /^reports\/([^/]+)\/aggregation$/.exec(path);
  if (m) {
    // A constant copy is needed because the non-null narrowing of the reassignable m does not
    // carry into the closure.
    const name = m[1];
    return { handler: (req) => reportAggregation(req, name) };
  }
  m = /^reports\/([^/]+)$/.exec(path);
  if (m) {
    const name = m[1];
    return { handler: (req) => reportItems(req, name) };
  }
  return null;
}

export async function handleApi(
  cloud: Cloud,
  layer: LayerRow,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  path: string,
): Promise<void> {
  // "/lum/reports/dishes/" becomes "reports/dishes", so trailing slashes make no difference.
  const endpoint = path.replace(/^\/lum\//, '').replace(/\/+$/, '');
  // Login is kept out of the route table because it runs before any token exists and takes other
  // arguments.
  const found = endpoint === 'login' ? null : route(endpoint);
  if (endpoint !== 'login' && !found)
    throw new ApiError(404, 'NOT_FOUND', `No endpoint "${endpoint.slice(0, 80)}"`);
  // Path and method are checked before the body is read, so a wrong call fails without waiting for
  // its data.
  if (req.method !== 'POST') throw new ApiError(405, 'METHOD_NOT_ALLOWED', 'The API takes POST requests');
  const body = parseJsonObject(await readBody(req, MAX_BODY));
  if (endpoint === 'login') {
    sendJson(res, 200, await login(cloud, layer, body));
    return;
  }
  // Read once, after the body has arrived, so the token check and the handler work with the same
  // instant.
  const now = cloud.clock.now();
  const sessionUser = authenticate(cloud.data, layer, req.headers.authorization, now);
  const reply = found!.handler({ cloud, layer, user: sessionUser, body, now, entityId: found!.entityId });
  sendJson(res, 200, reply);
}
