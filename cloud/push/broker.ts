/**
 * The push broker that stands in for the phone's push service in the browser build: clients subscribe to topics
 * and receive the notifications published to them over server-sent events.
 */
import type http from 'node:http';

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
  topics: Set<string>;
  streams: Set<http.ServerResponse>;
  /** Notifications for a client that has no open stream, delivered when it connects again (for a minute). */
  queue: { event: string; until: number }[];
}

const QUEUE_MS = 60_000;
const QUEUE_MAX = 50;
const PUBLISHED_MAX = 500;
const KEEP_ALIVE_MS = 15_000;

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
    const client = this.client(clientId);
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
    res.on('close', () => client.streams.delete(res));
  }

  subscribe(clientId: string, topic: string): string[] {
    const client = this.client(clientId);
    client.topics.add(topic);
    return [...client.topics];
  }

  unsubscribe(clientId: string, topic: string): string[] {
    const client = this.clients.get(clientId);
    if (!client) return [];
    client.topics.delete(topic);
    return [...client.topics];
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
    for (const c of this.clients.values()) {
      c.topics.clear();
      c.queue = [];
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
      c = { topics: new Set(), streams: new Set(), queue: [] };
      this.clients.set(id, c);
    }
    return c;
  }
}

/** Topic names of a cloud, as the app subscribes to them. */
export const commonTopic = (layerName: string) => `${layerName}__COMMON_TOPIC`;
export const receiverTopic = (layerName: string, userId: number) => `${layerName}__${userId}`;
export const receiverGroupTopic = (layerName: string, roleId: number) =>
  `${layerName}__receiverGroup__${roleId}`;
