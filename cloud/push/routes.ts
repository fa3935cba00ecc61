/** The broker's public side: GET /push/events?client=ID (server-sent events), POST /push/subscribe and /push/unsubscribe. */
import type http from 'node:http';

import { findLayerById } from '../api/layers';
import { noPermission, sessionOf } from '../auth/tokens';
import type { Cloud } from '../context';
import { parseJsonObject, readBody } from '../http/body';
import { ApiError, badRequest, sendJson } from '../http/respond';
import { commonTopic, receiverGroupTopic, receiverTopic } from './broker';

// A client id is the page's secret: whoever knows it reads the client's stream, so it is long enough not to guess.
const CLIENT_ID = /^[A-Za-z0-9_.:-]{16,100}$/;
/**
 * Wider than the client pattern: whatever has no whitespace passes, up to 200 characters.
 */
const TOPIC = /^[^\s]{1,200}$/;

function clientId(value: unknown): string {
  if (typeof value !== 'string' || !CLIENT_ID.test(value)) {
    throw badRequest('"client" must be 16 to 100 letters, digits, "_", "-", "." or ":"');
  }
  return value;
}

/**
 * The session of the bearer token and the topics it may hold: its cloud's common topic, its user's and its
 * role's, the names the app subscribes to.
 */
function sessionTopics(cloud: Cloud, req: http.IncomingMessage): { owner: string; topics: string[] } {
  const { layerId, user } = sessionOf(cloud.data, req.headers.authorization, cloud.clock.now());
  if (!user.canUseApp) throw noPermission();
  const layer = findLayerById(cloud.data, layerId);
  if (!layer) throw new ApiError(401, 'UNAUTHORIZED', 'The access token is missing, invalid or expired');
  return {
    owner: `${layer.id}:${user.id}`,
    topics: [
      commonTopic(layer.name),
      receiverTopic(layer.name, user.id),
      receiverGroupTopic(layer.name, user.roleId),
    ],
  };
}

export async function handlePush(
  cloud: Cloud,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
): Promise<boolean> {
  if (url.pathname === '/push/events') {
    if (req.method !== 'GET') throw new ApiError(405, 'METHOD_NOT_ALLOWED', 'GET the event stream');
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
    let topics: string[];
    if (url.pathname === '/push/subscribe') {
      // Only a session of a cloud subscribes, and only to its own topics; leaving a topic needs the client id
      // alone (a signed-out page leaves its topics after its token is gone).
      const session = sessionTopics(cloud, req);
      if (!session.topics.includes(body.topic))
        throw new ApiError(403, 'FOREIGN_TOPIC', 'The topic is not one of the signed-in session');
      topics = cloud.broker.subscribe(client, body.topic, session.owner);
    } else topics = cloud.broker.unsubscribe(client, body.topic);
    sendJson(res, 200, { data: { client, topics } });
    return true;
  }
  return false;
}
