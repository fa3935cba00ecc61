/** The broker's public side: GET /push/events?client=ID (server-sent events), POST /push/subscribe and /push/unsubscribe. */
import type http from 'node:http';

import type { Cloud } from '../context';
import { parseJsonObject, readBody } from '../http/body';
import { ApiError, badRequest, sendJson } from '../http/respond';

/**
 * The anchors make the pattern cover the whole string, so an empty id, a space or a 101st
 * character fails.
 */
const CLIENT_ID = /^[A-Za-z0-9_.:-]{1,100}$/;
/**
 * Wider than the client pattern: whatever has no whitespace passes, up to 200 characters.
 */
const TOPIC = /^[^\s]{1,200}$/;

/**
 * Takes unknown because the value is null when the query lacks it and can be whatever JSON holds
 * in a body. The type check comes first, since test() would turn null into the text "null" and
 * accept it.
 */
function clientId(value: unknown): string {
  if (typeof value !== 'string' || !CLIENT_ID.test(value)) {
    throw badRequest('"client" must be 1 to 100 letters, digits, "_", "-", "." or ":"');
  }
  return value;
}

/**
 * Resolves to false for a path it does not handle, leaving the response untouched; bad input and
 * wrong methods are thrown.
 */
export async function handlePush(
  cloud: Cloud,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
): Promise<boolean> {
  if (url.pathname === '/push/events') {
    if (req.method !== 'GET') throw new ApiError(405, 'METHOD_NOT_ALLOWED', 'GET the event stream');
    // Zero turns off the socket's idle timeout, which could otherwise cut a quiet stream.
    req.socket.setTimeout(0);
    cloud.broker.connect(clientId(url.searchParams.get('client')), res);
    return true;
  }
  if (url.pathname === '/push/subscribe' || url.pathname === '/push/unsubscribe') {
    if (req.method !== 'POST') throw new ApiError(405, 'METHOD_NOT_ALLOWED', 'POST {client, topic}');
    const body = parseJsonObject(await readBody(req, 16 * 1024));
    const client = clientId(body.client);
    if (typeof body.topic !== 'string' || !TOPIC.test(body.topic))
      throw badRequest('"topic" must be a topic name');
    const topics =
      url.pathname === '/push/subscribe'
        ? cloud.broker.subscribe(client, body.topic)
        : cloud.broker.unsubscribe(client, body.topic);
    sendJson(res, 200, { data: { client, topics } });
    return true;
  }
  return false;
}
