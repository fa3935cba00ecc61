/**
 * The push broker that stands in for the phone's push service in the browser build: clients subscribe to topics
 * and receive the notifications published to them over server-sent events.
 */
import type http from 'node:http';

import { ApiError } from '../http/respond';

export interface PushNotification {
  notificationId: string;
  title: string;
  body: string;
  /** Texts only, as the push service delivers them; `type` names the event. */
  data: Record<string, string>;
}

export interface Published {
  id: number;
  topic: string;
  notification: PushNotification;
  sentAt: string;
  deliveredTo: string[];
  queuedFor: string[];
}

interface Client {
  /** The session (cloud and user) whose topics the client holds; null until its first subscription. */
  owner: string | null;
  topics: Set<string>;
  streams: Set<http.ServerResponse>;
  /** Notifications for a client that has no open stream, delivered when it connects again (for a minute). */
  queue: { event: string; until: number }[];
}

const QUEUE_MS = 60_000;
const QUEUE_MAX = 50;
const PUBLISHED_MAX = 500;
const KEEP_ALIVE_MS = 15_000;
/**
 * Bounds of what clients may hold: the app needs one stream per page. A client holds the topics of one session,
 * at most its three, so a subscription's reply stays a few hundred bytes.
 */
const MAX_CLIENTS = 2_000;
export const MAX_CLIENTS_PER_SESSION = 20;
export const MAX_STREAMS_PER_CLIENT = 4;
const MAX_STREAMS = 2_000;

const brokerFull = () => new ApiError(503, 'BROKER_FULL', 'The push broker holds as many clients as it can');

export class PushBroker {
  private clients = new Map<string, Client>();
  private published: Published[] = [];
  private nextId = 1;
  private keepAlive: NodeJS.Timeout;

  constructor() {
    this.keepAlive = setInterval(() => {
      for (const c of this.clients.values()) for (const s of c.streams) s.write(': keep-alive\n\n');
    }, KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  /** Opens an event stream for a client; the first event says it is ready. */
  connect(clientId: string, res: http.ServerResponse): void {
    if (this.streamCount() >= MAX_STREAMS) throw brokerFull();
    const client = this.client(clientId);
    if (client.streams.size >= MAX_STREAMS_PER_CLIENT)
      throw new ApiError(429, 'TOO_MANY_STREAMS', `A client opens at most ${MAX_STREAMS_PER_CLIENT} streams`);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write(
      `retry: 2000\nevent: ready\ndata: ${JSON.stringify({ client: clientId, topics: [...client.topics] })}\n\n`,
    );
    const now = Date.now();
    for (const q of client.queue) if (q.until > now) res.write(q.event);
    client.queue = [];
    client.streams.add(res);
    res.on('close', () => {
      client.streams.delete(res);
      this.forgetIfIdle(clientId);
    });
  }

  /** Adds a topic of the session `owner` to a client; a client holds the topics of one session at a time. */
  subscribe(clientId: string, topic: string, owner: string): string[] {
    const known = this.clients.get(clientId);
    if (known && known.owner !== null && known.owner !== owner && known.topics.size > 0)
      throw new ApiError(409, 'CLIENT_OF_ANOTHER_SESSION', 'The client holds the topics of another session');
    if (known?.owner !== owner) this.makeRoomFor(owner);
    const client = this.client(clientId);
    client.owner = owner;
    client.topics.add(topic);
    return [...client.topics];
  }

  unsubscribe(clientId: string, topic: string): string[] {
    const client = this.clients.get(clientId);
    if (!client) return [];
    client.topics.delete(topic);
    const topics = [...client.topics];
    this.forgetIfIdle(clientId);
    return topics;
  }

  publish(topic: string, notification: PushNotification): Published {
    const id = this.nextId++;
    const sentAt = new Date().toISOString();
    const event = `id: ${id}\nevent: notification\ndata: ${JSON.stringify({ topic, notification, sentAt })}\n\n`;
    const deliveredTo: string[] = [];
    const queuedFor: string[] = [];
    for (const [clientId, client] of this.clients) {
      if (!client.topics.has(topic)) continue;
      if (client.streams.size > 0) {
        for (const s of client.streams) s.write(event);
        deliveredTo.push(clientId);
      } else {
        client.queue = [...client.queue, { event, until: Date.now() + QUEUE_MS }].slice(-QUEUE_MAX);
        queuedFor.push(clientId);
      }
    }
    const record = { id, topic, notification, sentAt, deliveredTo, queuedFor };
    this.published = [...this.published, record].slice(-PUBLISHED_MAX);
    return record;
  }

  subscriptions(): { client: string; topics: string[]; connected: boolean }[] {
    return [...this.clients].map(([client, c]) => ({
      client,
      topics: [...c.topics],
      connected: c.streams.size > 0,
    }));
  }

  publishedNotifications(): Published[] {
    return [...this.published];
  }

  /** Forgets every subscription and published notification (open streams stay open). */
  clear(): void {
    for (const [id, c] of this.clients) {
      c.topics.clear();
      c.queue = [];
      c.owner = null;
      this.forgetIfIdle(id);
    }
    this.published = [];
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const c of this.clients.values()) for (const s of c.streams) s.end();
    this.clients.clear();
  }

  private client(id: string): Client {
    let c = this.clients.get(id);
    if (!c) {
      if (this.clients.size >= MAX_CLIENTS && !this.evictOneDisconnected(() => true)) throw brokerFull();
      c = { owner: null, topics: new Set(), streams: new Set(), queue: [] };
      this.clients.set(id, c);
    }
    return c;
  }

  /** A client with nothing to hold or deliver is forgotten. */
  private forgetIfIdle(id: string): void {
    const c = this.clients.get(id);
    if (c && c.topics.size === 0 && c.streams.size === 0) this.clients.delete(id);
  }

  /** A session holds a bounded number of clients: past it, its oldest client without a stream goes. */
  private makeRoomFor(owner: string): void {
    let held = 0;
    for (const c of this.clients.values()) if (c.owner === owner && c.topics.size > 0) held++;
    if (held < MAX_CLIENTS_PER_SESSION) return;
    if (!this.evictOneDisconnected((c) => c.owner === owner))
      throw new ApiError(
        429,
        'TOO_MANY_CLIENTS',
        `A session holds at most ${MAX_CLIENTS_PER_SESSION} clients`,
      );
  }

  /** Forgets the oldest client without an open stream that `which` picks; false when there is none. */
  private evictOneDisconnected(which: (c: Client) => boolean): boolean {
    for (const [id, c] of this.clients) {
      if (c.streams.size > 0 || !which(c)) continue;
      this.clients.delete(id);
      return true;
    }
    return false;
  }

  private streamCount(): number {
    let n = 0;
    for (const c of this.clients.values()) n += c.streams.size;
    return n;
  }
}

/** Topic names of a cloud, as the app subscribes to them. */
export const commonTopic = (layerName: string) => `${layerName}__COMMON_TOPIC`;
export const receiverTopic = (layerName: string, userId: number) => `${layerName}__${userId}`;
export const receiverGroupTopic = (layerName: string, roleId: number) =>
  `${layerName}__receiverGroup__${roleId}`;
