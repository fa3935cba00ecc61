/**
 * Collectors that stand in for the outside services on this machine: crash reports (Sentry envelopes) and
 * analytics events (Amplitude's HTTP API). They keep what they receive for the admin interface to read.
 */
import type http from 'node:http';

import { readBody } from '../http/body';
import { badRequest, sendJson } from '../http/respond';

/**
 * Receives crash reports and analytics uploads over HTTP, parses them and holds them in memory.
 * Each handler reads the whole body, checks its shape, appends an entry with its byte size and
 * lets keepNewest drop the oldest before it replies. The two lists are trimmed separately, and the
 * getters hand out entries without their sizes.
 */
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
/**
 * Below MAX_KEPT_BYTES, so one body within this limit always fits the budget by itself.
 */
const MAX_BODY = 20 * 1024 * 1024;
/** The bodies each collector keeps, together at most this many bytes; the oldest go first. */
export const MAX_KEPT_BYTES = 32 * 1024 * 1024;

/**
 * Text that is not JSON is kept as it is, so an odd payload does not cause the whole upload to be
 * refused.
 */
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
  // Shared cursor: line() moves it past the newline it consumed, and sized payloads advance it by
  // their length. Positions are bytes, not characters, because item lengths count bytes.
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
    // Blank lines between items or at the end are skipped rather than read as headers.
    if (itemHeaderText === '') continue;
    const itemHeader = parseMaybe(itemHeaderText) as { length?: number } | string;
    let payload: Buffer;
    // The type test keeps a header that stayed plain text from having its string length taken for
    // a payload size.
    if (typeof itemHeader === 'object' && itemHeader !== null && itemHeader.length !== undefined) {
      const { length } = itemHeader;
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0)
        throw badRequest('An envelope item length must be a whole number from 0');
      // Needed because subarray would silently clip at the end of the body and store a truncated
      // payload.
      if (length > body.length - pos) throw badRequest('An envelope item is shorter than its length');
      payload = body.subarray(pos, pos + length);
      pos += length;
      // The newline after a sized payload is not part of its length: for {"a":1} with length 7,
      // the cursor moves 7 bytes and then 1 more. At the end of the body the index gives undefined
      // and nothing is skipped.
      if (body[pos] === 0x0a) pos++;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: parseMaybe(payload.toString('utf8')) });
  }
  return { header, items };
}

/** The newest entries whose bodies fit in the byte budget, at most KEEP of them. */
function keepNewest<T extends { bytes: number }>(entries: T[]): T[] {
  const kept: T[] = [];
  let total = 0;
  for (let i = entries.length - 1; i >= 0 && kept.length < KEEP; i--) {
    total += entries[i].bytes;
    // Stops at the first entry that does not fit instead of trying smaller, older ones, so what
    // remains is an unbroken run of the newest. With two bodies of 20 MiB, the second brings the
    // total to 40 MiB and only the newer stays.
    if (total > MAX_KEPT_BYTES) break;
    kept.push(entries[i]);
  }
  // Collected newest first, so it is turned back to arrival order, which the next append relies
  // on.
  return kept.reverse();
}

type Kept<T> = { entry: T; bytes: number };

export class Collectors {
  private crashes: Kept<CrashReport>[] = [];
  private uploads: Kept<AnalyticsUpload>[] = [];

  get crashReports(): CrashReport[] {
    return this.crashes.map((k) => k.entry);
  }

  get analytics(): AnalyticsUpload[] {
    return this.uploads.map((k) => k.entry);
  }

  /** Bytes of the bodies kept now. */
  get keptBytes(): number {
    return [...this.crashes, ...this.uploads].reduce((sum, k) => sum + k.bytes, 0);
  }

  /** POST /api/<project>/envelope/ (and the older /api/<project>/store/). */
  async sentry(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    project: string,
    url: URL,
  ): Promise<void> {
    const body = await readBody(req, MAX_BODY);
    // The store form carries one bare event, wrapped here as a single item so that readers see one
    // shape. A malformed envelope throws before anything is kept.
    const { header, items } = url.pathname.endsWith('/store/')
      ? { header: {}, items: [{ header: { type: 'event' }, payload: parseMaybe(body.toString('utf8')) }] }
      : parseEnvelope(body);
    const entry = {
      project,
      receivedAt: new Date().toISOString(),
      query: Object.fromEntries(url.searchParams),
      header,
      items,
    };
    // The list is read and replaced with no await in between, so uploads arriving together cannot
    // overwrite each other's entries.
    this.crashes = keepNewest([...this.crashes, { entry, bytes: body.length }]);
    // The header may be any JSON value, null included, hence the optional access.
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
    // The optional access covers a body of literal null, which is valid JSON.
    if (typeof body?.api_key !== 'string' || body.api_key === '') {
      sendJson(res, 400, { code: 400, error: 'Invalid or missing api_key', missing_field: 'api_key' });
      return;
    }
    if (!Array.isArray(body.events)) {
      sendJson(res, 400, { code: 400, error: 'Request missing required field', missing_field: 'events' });
      return;
    }
    const events = body.events as Record<string, unknown>[];
    const entry = { receivedAt: new Date().toISOString(), apiKey: body.api_key, events };
    // Counts UTF-8 bytes, not characters: "é" has length 1 but takes 2 bytes.
    this.uploads = keepNewest([...this.uploads, { entry, bytes: Buffer.byteLength(text) }]);
    sendJson(res, 200, {
      code: 200,
      events_ingested: events.length,
      payload_size_bytes: Buffer.byteLength(text),
      server_upload_time: Date.now(),
    });
  }

  clear(): void {
    this.crashes = [];
    this.uploads = [];
  }
}
