/**
 * Collectors that stand in for the outside services on this machine: crash reports (Sentry envelopes) and
 * analytics events (Amplitude's HTTP API). They keep what they receive for the admin interface to read.
 */
import type http from 'node:http';

import { readBody } from '../http/body';
import { badRequest, sendJson } from '../http/respond';

export interface CrashReport {
  project: string;
  receivedAt: string;
  query: Record<string, string>;
  header: unknown;
  items: { header: unknown; payload: unknown }[];
}

export interface AnalyticsUpload {
  receivedAt: string;
  apiKey: string;
  events: Record<string, unknown>[];
}

const KEEP = 1000;
const MAX_BODY = 20 * 1024 * 1024;

const parseMaybe = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Splits a Sentry envelope: a header line, then items of a header line and a payload (of `length` bytes, or a line). */
export function parseEnvelope(body: Buffer): {
  header: unknown;
  items: { header: unknown; payload: unknown }[];
} {
  let pos = 0;
  const line = (): Buffer => {
    const end = body.indexOf(0x0a, pos);
    const out = body.subarray(pos, end === -1 ? body.length : end);
    pos = end === -1 ? body.length : end + 1;
    return out;
  };
  const headerText = line().toString('utf8');
  let header: unknown;
  try {
    header = JSON.parse(headerText);
  } catch {
    throw badRequest('The envelope header is not JSON');
  }
  const items: { header: unknown; payload: unknown }[] = [];
  while (pos < body.length) {
    const itemHeaderText = line().toString('utf8').trim();
    if (itemHeaderText === '') continue;
    const itemHeader = parseMaybe(itemHeaderText) as { length?: number } | string;
    let payload: Buffer;
    if (typeof itemHeader === 'object' && itemHeader !== null && typeof itemHeader.length === 'number') {
      payload = body.subarray(pos, pos + itemHeader.length);
      pos += itemHeader.length;
      if (body[pos] === 0x0a) pos++;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: parseMaybe(payload.toString('utf8')) });
  }
  return { header, items };
}

export class Collectors {
  crashReports: CrashReport[] = [];
  analytics: AnalyticsUpload[] = [];

  /** POST /api/<project>/envelope/ (and the older /api/<project>/store/). */
  async sentry(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    project: string,
    url: URL,
  ): Promise<void> {
    const body = await readBody(req, MAX_BODY);
    const { header, items } = url.pathname.endsWith('/store/')
      ? { header: {}, items: [{ header: { type: 'event' }, payload: parseMaybe(body.toString('utf8')) }] }
      : parseEnvelope(body);
    this.crashReports = [
      ...this.crashReports,
      {
        project,
        receivedAt: new Date().toISOString(),
        query: Object.fromEntries(url.searchParams),
        header,
        items,
      },
    ].slice(-KEEP);
    const eventId = (header as { event_id?: string } | null)?.event_id;
    sendJson(res, 200, eventId ? { id: eventId } : {});
  }

  /** POST /2/httpapi: `{api_key, events}`. */
  async amplitude(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const text = (await readBody(req, MAX_BODY)).toString('utf8');
    let body: { api_key?: unknown; events?: unknown };
    try {
      body = JSON.parse(text);
    } catch {
      sendJson(res, 400, { code: 400, error: 'Invalid JSON request body' });
      return;
    }
    if (typeof body?.api_key !== 'string' || body.api_key === '') {
      sendJson(res, 400, { code: 400, error: 'Invalid or missing api_key', missing_field: 'api_key' });
      return;
    }
    if (!Array.isArray(body.events)) {
      sendJson(res, 400, { code: 400, error: 'Request missing required field', missing_field: 'events' });
      return;
    }
    const events = body.events as Record<string, unknown>[];
    this.analytics = [
      ...this.analytics,
      { receivedAt: new Date().toISOString(), apiKey: body.api_key, events },
    ].slice(-KEEP);
    sendJson(res, 200, {
      code: 200,
      events_ingested: events.length,
      payload_size_bytes: Buffer.byteLength(text),
      server_upload_time: Date.now(),
    });
  }

  clear(): void {
    this.crashReports = [];
    this.analytics = [];
  }
}
