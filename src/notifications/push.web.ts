import axios from 'axios';

import { config } from '@/config';
import {
  type NotificationBannerStore,
  notificationBannerStore,
} from '@/notifications/NotificationBannerStore';
import type { PushPlatform } from '@/notifications/pushPlatform';
import type { InitialNotification, PushNotification } from '@/notifications/types';

/** An open stream of server-sent events. */
export interface EventStream {
  close(): void;
}

/** Opens the stream at `url` and hands over the text of each "notification" event. */
export type OpenEventStream = (url: string, onNotificationEvent: (data: string) => void) => EventStream;

/** What the browser binding is built from. */
export interface BrokerPushPlatformOptions {
  /** Origin of the push broker, such as "http://127.0.0.1:4010". */
  brokerOrigin: string;
  /** This page's name at the broker. */
  clientId: string;
  banner: NotificationBannerStore;
  openEventStream?: OpenEventStream;
}

/** The first wait before the stream is opened again, doubled after each failure up to the last. */
export const STREAM_RETRY_FIRST_MS = 2_000;
export const STREAM_RETRY_MAX_MS = 60_000;

/**
 * An event stream that, once lost, is opened again after a wait that doubles with each failure (up to a
 * minute) and starts over once a stream opens. The browser's own reconnection would knock every few
 * seconds, with an error in the console each time, for as long as the cloud is out of reach; the broker
 * keeps what was published meanwhile for a while.
 */
export function openStreamWithBackoff(
  url: string,
  onNotificationEvent: (data: string) => void,
  createSource: (url: string) => EventSource = (address) => new EventSource(address),
): EventStream {
  let source: EventSource | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let wait = STREAM_RETRY_FIRST_MS;
  let closed = false;
  const connect = () => {
    timer = null;
    const current = createSource(url);
    source = current;
    current.addEventListener('open', () => {
      wait = STREAM_RETRY_FIRST_MS;
    });
    current.addEventListener('notification', (event) =>
      onNotificationEvent(String((event as MessageEvent).data)),
    );
    current.addEventListener('error', () => {
      current.close();
      if (closed || source !== current) return;
      source = null;
      timer = setTimeout(connect, wait);
      wait = Math.min(wait * 2, STREAM_RETRY_MAX_MS);
    });
  };
  connect();
  return {
    close() {
      closed = true;
      if (timer !== null) clearTimeout(timer);
      source?.close();
      source = null;
    },
  };
}

const openBrowserEventStream: OpenEventStream = (url, onNotificationEvent) =>
  openStreamWithBackoff(url, onNotificationEvent);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The topic and notification of one event; null for anything malformed. */
export function parseNotificationEvent(
  text: string,
): { topic: string; notification: PushNotification } | null {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(event) || typeof event.topic !== 'string' || !isRecord(event.notification)) return null;
  const { notificationId, title, body, data } = event.notification;
  const textData = isRecord(data)
    ? Object.fromEntries(
        Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      )
    : undefined;
  return {
    topic: event.topic,
    notification: {
      notificationId: textOrUndefined(notificationId),
      title: textOrUndefined(title),
      body: textOrUndefined(body),
      data: textData,
      topic: event.topic,
    },
  };
}

/** The browser's push messaging: the local cloud's broker, and the in-app banner for display. */
export function createBrokerPushPlatform({
  brokerOrigin,
  clientId,
  banner,
  openEventStream = openBrowserEventStream,
}: BrokerPushPlatformOptions): PushPlatform {
  const topics = new Set<string>();
  const receivers = new Set<(notification: PushNotification) => void>();
  let stream: EventStream | null = null;

  const onEvent = (text: string) => {
    const event = parseNotificationEvent(text);
    // What was queued for a topic left since is not shown.
    if (event === null || !topics.has(event.topic)) return;
    receivers.forEach((receive) => receive(event.notification));
  };

  // The broker takes a subscription with the session's token only; a page that signed out leaves its topics
  // with its client id alone.
  const post = async (path: string, topic: string, authToken: string | null = null) => {
    const headers = authToken === null ? undefined : { Authorization: `Bearer ${authToken}` };
    await axios.post(`${brokerOrigin}${path}`, { client: clientId, topic }, { headers });
  };

  return {
    hasPermission: async () => true,
    requestPermission: async () => undefined,

    async subscribeToTopic(topic, authToken) {
      await post('/push/subscribe', topic, authToken);
      topics.add(topic);
    },

    async unsubscribeFromTopic(topic) {
      await post('/push/unsubscribe', topic);
      topics.delete(topic);
    },

    getInitialNotification: async (): Promise<InitialNotification | null> => null,

    onNotificationReceived(listener) {
      receivers.add(listener);
      stream ??= openEventStream(
        `${brokerOrigin}/push/events?client=${encodeURIComponent(clientId)}`,
        onEvent,
      );
      return () => {
        receivers.delete(listener);
        if (receivers.size === 0) {
          stream?.close();
          stream = null;
        }
      };
    },

    onNotificationOpened: (listener) => banner.onPress((notification) => listener({ notification })),

    // A page in the background keeps running: its banner taps arrive through onNotificationOpened.
    onBackgroundNotificationOpened: () => undefined,

    createChannel: async () => undefined,

    async displayNotification(notification) {
      banner.show(notification);
    },
  };
}

// Whoever knows the id reads the page's stream: it is random enough not to guess.
function randomClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// The local cloud serves the broker on the same origin as the collectors.
function brokerOriginOf(collectorUrl: string): string {
  try {
    return new URL(collectorUrl).origin;
  } catch {
    return '';
  }
}

/** The browser build's push messaging. */
export const pushPlatform: PushPlatform = createBrokerPushPlatform({
  brokerOrigin: brokerOriginOf(config.analyticsServerUrl),
  clientId: randomClientId(),
  banner: notificationBannerStore,
});
