/** The admin interface for tests, under /__admin/ on the loopback address, only when the cloud runs with --admin. */
import type http from 'node:http';

import { findLayerByName, allLayers, type LayerRow } from '../api/layers';
import { revokeTokens } from '../auth/tokens';
import type { Cloud } from '../context';
import { parseFilterDate } from '../dates';
import { parseJsonObject, readBody } from '../http/body';
import { isAllowedOrigin } from '../http/cors';
import { ApiError, badRequest, sendJson } from '../http/respond';
import { addReceipt, returnReceipt, setStock } from '../live/arrivals';
import type { PushNotification } from '../push/broker';
import { Random } from '../seed/random';

/**
 * Runs the admin operations that tests use to steer one running cloud: handleAdmin checks where a
 * request comes from, reads its JSON body, then picks the operation by method and path in a single
 * switch. The small helpers turn untyped body fields into checked values before anything is
 * changed. Routes that succeed answer 200 with their result under `data`, while refusals are
 * thrown as errors for the caller of handleAdmin to answer. The state they change lives in the
 * cloud object (database, clock, faults, push broker, collectors, sign-ins), so one call affects
 * the requests that follow.
 */
type Body = Record<string, unknown>;

/**
 * Only the text that GET /__admin returns; the switch in handleAdmin does not read it, so a new or
 * changed route has to be entered in both places.
 */
const HELP = {
  'GET /__admin/clouds': 'the clouds with their users (no passwords)',
  'POST /__admin/faults':
    '{cloud, path, count?, status? (with body "json"|"html"), delayMs?, drop?, notJson?, redirectTo? (with redirectStatus?)}',
  'GET /__admin/faults': 'the faults still pending',
  'DELETE /__admin/faults': 'drops every fault',
  'POST /__admin/push/publish': '{topic, notificationId?, title, body, data: {type, ...}}',
  'GET /__admin/push/subscriptions': 'every push client with its topics',
  'GET /__admin/push/published': 'every notification published (live low-stock ones included)',
  'GET /__admin/crash-reports': 'the Sentry envelopes received',
  'GET /__admin/analytics': 'the Amplitude uploads received, and their events',
  'DELETE /__admin/collectors': 'forgets what the collectors received',
  'POST /__admin/reset':
    'back to the seeded world (faults, push, collectors and sign-in throttling cleared too)',
  'GET /__admin/clock': 'the cloud clock',
  'POST /__admin/clock': '{now: ISO time} or {advanceMs}',
  'POST /__admin/receipts': '{cloud, count?, locationId?}: new receipts created now',
  'POST /__admin/receipts/return': '{id}: returns a receipt now',
  'POST /__admin/stock': '{storeId, productId, quantity}: sets a stock quantity (low stock notifies)',
  'POST /__admin/clouds/status': '{cloud, status: "active"|"stopped"}',
  'POST /__admin/users/right': "{cloud, login, canUseApp}: sets the right of the user's role",
  'POST /__admin/tokens/revoke': '{token} or {cloud} or {} for all',
};

// The clock stays where the data and the date texts make sense.
const CLOCK_MIN = Date.UTC(2000, 0, 1);
/**
 * Exclusive bound: the last millisecond of 2099 is accepted, this instant is not.
 */
const CLOCK_MAX = Date.UTC(2100, 0, 1);

/**
 * Both forms of the clock route end here, so an advance is held to the same range as an absolute
 * time, and a refused instant leaves the clock as it was.
 */
function setClock(cloud: Cloud, instant: number): void {
  // NaN compares false with both bounds and would pass them, hence the separate finite check.
  if (!Number.isFinite(instant) || instant < CLOCK_MIN || instant >= CLOCK_MAX)
    throw badRequest('The clock must stay between the years 2000 and 2099');
  cloud.clock.set(instant);
}

/**
 * The type must end there or go on with parameters: "application/json; charset=utf-8" matches,
 * "application/jsonp" does not.
 */
const JSON_TYPE = /^application\/json\s*(;|$)/i;

/**
 * A page of another site must not drive the admin interface: a foreign Origin is refused, and a body is read
 * only as JSON (a form or a plain-text POST needs no preflight, so the browser would send it unasked). An empty
 * write carries nothing to misread.
 */
function checkAdminRequest(req: http.IncomingMessage): void {
  const origin = req.headers.origin;
  // A request without an Origin header passes, as from adminClient, which sets none. Browsers send
  // the text "null" for pages with an opaque origin, so that is refused by name.
  if (origin !== undefined && (origin === 'null' || !isAllowedOrigin(origin)))
    throw new ApiError(403, 'FOREIGN_ORIGIN', 'The admin interface answers pages of this machine only');
  const type = req.headers['content-type'];
  // A chunked body has no Content-Length, so Transfer-Encoding counts as a body too. adminClient
  // depends on this: it writes its text without giving a length.
  const hasBody =
    Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  if (hasBody && !JSON_TYPE.test(type ?? ''))
    throw new ApiError(
      415,
      'UNSUPPORTED_MEDIA_TYPE',
      'Admin bodies are JSON (Content-Type: application/json)',
    );
}

/**
 * Separates a malformed request (400 when the name is not text) from an unknown cloud (404), so
 * callers can use the layer without a null check.
 */
function layerOf(cloud: Cloud, body: Body): LayerRow {
  if (typeof body.cloud !== 'string') throw badRequest('"cloud" must be a cloud name');
  const layer = findLayerByName(cloud.data, body.cloud);
  if (!layer) throw new ApiError(404, 'NOT_FOUND', `No cloud "${body.cloud}"`);
  return layer;
}

/**
 * Accepts JSON numbers only, with both limits included. For a count of 1 to 1000, the values 0,
 * 1001, 2.5 and "5" are all refused; the default minimum of 1 also refuses 0 as an id.
 */
function whole(body: Body, key: string, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    throw badRequest(`"${key}" must be a whole number`);
  return v;
}

function notificationOf(body: Body): PushNotification {
  // The fields may sit under "notification" or directly in the body; anything but an object under
  // that key falls back to the body itself.
  const source = (
    typeof body.notification === 'object' && body.notification !== null ? body.notification : body
  ) as Body;
  const { notificationId, title, body: text, data } = source;
  if (typeof title !== 'string' || typeof text !== 'string')
    throw badRequest('"title" and "body" must be texts');
  if (typeof data !== 'object' || data === null || typeof (data as Body).type !== 'string') {
    throw badRequest('"data" must be an object with a "type"');
  }
  // Data values become texts: 5 turns into "5" and {a: 1} into "{"a":1}", while strings stay as
  // they are, without extra quotes. A made-up id uses the real time plus a random number, not the
  // cloud clock, which may stand still between two publishes.
  return {
    notificationId:
      typeof notificationId === 'string'
        ? notificationId
        : `admin-${Date.now()}-${Math.floor(Math.random() * 1e6)}`,
    title,
    body: text,
    data: Object.fromEntries(
      Object.entries(data as Body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    ),
  };
}

export async function handleAdmin(
  cloud: Cloud,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
): Promise<void> {
  // Comes before the body is read and before any route runs, so a refused request changes nothing.
  checkAdminRequest(req);
  // Trailing slashes are dropped, so "/__admin/faults/" and "/__admin/faults" are the same route.
  // The query string is not part of the pathname and plays no role in the match.
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '') || '/'}`;
  // Only POST bodies are read, up to 1 MiB; other methods work with an empty object.
  const body = req.method === 'POST' ? parseJsonObject(await readBody(req, 1024 * 1024)) : {};
  const reply = (data: unknown) => sendJson(res, 200, { data });
  const { data, clock } = cloud;

  switch (route) {
    case 'GET /__admin':
      return reply(HELP);
    case 'GET /__admin/clouds':
      return reply(
        allLayers(data).map((l) => ({
          name: l.name,
          alias: l.alias,
          title: l.title,
          status: l.status,
          parent: l.parent_id === null ? null : allLayers(data).find((p) => p.id === l.parent_id)?.name,
          businessDayOffsetInMs: l.business_day_offset_ms,
          pointDates: l.point_dates,
          users: data
            .stmt(
              `SELECT u.id, u.login, u.role_id AS roleId, r.title AS role, r.can_use_app = 1 AS canUseApp
               FROM users u JOIN roles r ON r.id = u.role_id WHERE u.layer_id = ? ORDER BY u.id`,
            )
            .all(l.id),
        })),
      );
    case 'POST /__admin/faults':
      // The table checks the fields itself; the reply is the stored fault with its id and
      // remaining count.
      return reply(cloud.faults.add(body));
    case 'GET /__admin/faults':
      return reply(cloud.faults.list());
    case 'DELETE /__admin/faults':
      cloud.faults.clear();
      return reply({ cleared: true });
    case 'POST /__admin/push/publish': {
      if (typeof body.topic !== 'string' || body.topic === '')
        throw badRequest('"topic" must be a topic name');
      return reply(cloud.broker.publish(body.topic, notificationOf(body)));
    }
    case 'GET /__admin/push/subscriptions':
      return reply(cloud.broker.subscriptions());
    case 'GET /__admin/push/published':
      return reply(cloud.broker.publishedNotifications());
    case 'GET /__admin/crash-reports':
      return reply(cloud.collectors.crashReports);
    case 'GET /__admin/analytics':
      return reply({
        uploads: cloud.collectors.analytics,
        events: cloud.collectors.analytics.flatMap((u) => u.events),
      });
    case 'DELETE /__admin/collectors':
      cloud.collectors.clear();
      return reply({ cleared: true });
    case 'POST /__admin/reset':
      // The data is reset for the clock's present instant, and the clock is not moved back. A test
      // that needs a certain time sets it before the reset.
      data.reset(clock.now());
      cloud.faults.clear();
      cloud.broker.clear();
      cloud.collectors.clear();
      cloud.signIns.clear();
      return reply({ reset: true });
    case 'GET /__admin/clock':
      return reply({ now: new Date(clock.now()).toISOString(), fixed: clock.isFixed });
    case 'POST /__admin/clock': {
      // "now" wins when both fields are given.
      if (typeof body.now === 'string') {
        const parsed = parseFilterDate(body.now);
        if (!parsed) throw badRequest('"now" must be an ISO 8601 time with an offset');
        setClock(cloud, parsed.ms);
      } else if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs)) {
        // Relative to the cloud clock, not to real time: 3600000 moves it one hour on, a negative
        // number moves it back.
        setClock(cloud, clock.now() + body.advanceMs);
      } else throw badRequest('Give "now" or "advanceMs"');
      return reply({ now: new Date(clock.now()).toISOString(), fixed: clock.isFixed });
    }
    case 'POST /__admin/receipts': {
      const layer = layerOf(cloud, body);
      const count = body.count === undefined ? 1 : whole(body, 'count', 1, 1000);
      const locationId = body.locationId === undefined ? undefined : whole(body, 'locationId');
      // Seeded from the cloud's instant and the layer name, and shared by all receipts of the
      // call, so each one draws further along the same sequence.
      const rnd = Random.of('admin', clock.now(), layer.name);
      // `transaction` returns a function, hence the call at the end. A failure part way leaves
      // none of the receipts in the database.
      const ids = data.db.transaction(() =>
        Array.from({ length: count }, () => addReceipt(cloud, layer, rnd, locationId)),
      )();
      return reply({ ids });
    }
    case 'POST /__admin/receipts/return':
      returnReceipt(cloud, whole(body, 'id'));
      return reply({ returned: true });
    case 'POST /__admin/stock': {
      const quantity = body.quantity;
      if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0)
        throw badRequest('"quantity" must be a number');
      // Stock is passed in whole thousandths: 2.5 becomes 2500, and 0.0004 rounds to 0.
      return reply(
        setStock(cloud, whole(body, 'storeId'), whole(body, 'productId'), Math.round(quantity * 1000)),
      );
    }
    case 'POST /__admin/clouds/status': {
      const layer = layerOf(cloud, body);
      if (body.status !== 'active' && body.status !== 'stopped')
        throw badRequest('"status" must be "active" or "stopped"');
      data.stmt('UPDATE layers SET status = ? WHERE id = ?').run(body.status, layer.id);
      return reply({ cloud: layer.name, status: body.status });
    }
    case 'POST /__admin/users/right': {
      const layer = layerOf(cloud, body);
      if (typeof body.login !== 'string' || typeof body.canUseApp !== 'boolean')
        throw badRequest('Give "login" and "canUseApp"');
      // The right belongs to the role, so every user who shares it is affected, not just this
      // login. An unknown login makes the subquery NULL, which equals no id, so no row changes and
      // the check below answers 404.
      const changed = data
        .stmt(
          'UPDATE roles SET can_use_app = ? WHERE id = (SELECT role_id FROM users WHERE layer_id = ? AND login = ?)',
        )
        .run(body.canUseApp ? 1 : 0, layer.id, body.login).changes;
      if (changed === 0) throw new ApiError(404, 'NOT_FOUND', `No user "${body.login}" in "${layer.name}"`);
      return reply({ cloud: layer.name, login: body.login, canUseApp: body.canUseApp });
    }
    case 'POST /__admin/tokens/revoke': {
      // A token takes precedence over a cloud; naming a cloud still goes through layerOf, so an
      // unknown name is a 404 and revokes nothing.
      const target =
        typeof body.token === 'string'
          ? { token: body.token }
          : typeof body.cloud === 'string'
            ? { layerId: layerOf(cloud, body).id }
            : {};
      return reply({ revoked: revokeTokens(data, clock.now(), target) });
    }
    default:
      throw new ApiError(404, 'NOT_FOUND', `No admin route "${route}"; GET /__admin lists them`);
  }
}
