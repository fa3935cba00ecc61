/**
 * Collectors that stand in for the outside services on this machine: crash reports (Sentry envelopes) and
 * analytics events (Amplitude's HTTP API). They keep what they receive for the admin interface to read.
 */
import type http from 'node:http';

import { readBody } from '../http/body';
import { checkJson, JsonBudget } from '../http/json';
import { ApiError, badRequest, sendJson } from '../http/respond';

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
const MAX_BODY = 20 * 1024 * 1024;
/** The bodies each collector keeps, together at most this many bytes; the oldest go first. */
export const MAX_KEPT_BYTES = 32 * 1024 * 1024;
/** The JSON values of one body; each kept value counts against the budget as this many bytes. */
const MAX_BODY_VALUES = 200_000;
const VALUE_WEIGHT = 64;

/** JSON when it is JSON (within the depth and the body's budget of values), the text otherwise. */
const parseMaybe = (bytes: Buffer, budget: JsonBudget): unknown => {
  checkJson(bytes, budget);
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** What a kept body weighs: its bytes, or the objects it became when those weigh more. */
const weightOf = (bytes: number, budget: JsonBudget) =>
  Math.max(bytes, (MAX_BODY_VALUES - budget.values) * VALUE_WEIGHT);

/** Splits a Sentry envelope: a header line, then items of a header line and a payload (of `length` bytes, or a line). */
function parseEnvelope(
  body: Buffer,
  budget = new JsonBudget(MAX_BODY_VALUES),
): {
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
  const headerBytes = line();
  checkJson(headerBytes, budget);
  let header: unknown;
  try {
    header = JSON.parse(headerBytes.toString('utf8'));
  } catch {
    throw badRequest('The envelope header is not JSON');
  }
  const items: { header: unknown; payload: unknown }[] = [];
  while (pos < body.length) {
    const itemHeaderBytes = line();
    if (itemHeaderBytes.toString('utf8').trim() === '') continue;
    const itemHeader = parseMaybe(itemHeaderBytes, budget) as { length?: number } | string;
    let payload: Buffer;
    if (typeof itemHeader === 'object' && itemHeader !== null && itemHeader.length !== undefined) {
      const { length } = itemHeader;
      if (typeof length !== 'number' || !Number.isSafeInteger(length) || length < 0)
        throw badRequest('An envelope item length must be a whole number from 0');
      if (length > body.length - pos) throw badRequest('An envelope item is shorter than its length');
      payload = body.subarray(pos, pos + length);
      pos += length;
      if (body[pos] === 0x0a) pos++;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: parseMaybe(payload, budget) });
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
    const budget = new JsonBudget(MAX_BODY_VALUES);
    const { header, items } = url.pathname.endsWith('/store/')
      ? { header: {}, items: [{ header: { type: 'event' }, payload: parseMaybe(body, budget) }] }
      : parseEnvelope(body, budget);
    const entry = {
      project,
      receivedAt: new Date().toISOString(),
      query: Object.fromEntries(url.searchParams),
      header,
      items,
    };
    this.crashes = keepNewest([...this.crashes, { entry, bytes: weightOf(body.length, budget) }]);
    const eventId = (header as { event_id?: string } | null)?.event_id;
    sendJson(res, 200, eventId ? { id: eventId } : {});
  }

  /** POST /2/httpapi: `{api_key, events}`. */
  async amplitude(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const bytes = await readBody(req, MAX_BODY);
    const text = bytes.toString('utf8');
    const budget = new JsonBudget(MAX_BODY_VALUES);
    try {
      checkJson(bytes, budget);
    } catch (error) {
      const status = (error as ApiError).status;
      sendJson(res, status, {
        code: status,
        error: status === 413 ? 'Payload too large' : 'Invalid JSON request body',
      });
      return;
    }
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
    const entry = { receivedAt: new Date().toISOString(), apiKey: body.api_key, events };
    this.uploads = keepNewest([...this.uploads, { entry, bytes: weightOf(bytes.length, budget) }]);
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
