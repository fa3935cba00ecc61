/** Request bodies: read with a size limit; JSON bodies parsed into plain objects or a 400. */
import type http from 'node:http';
import zlib from 'node:zlib';

import { checkJson, JsonBudget } from './json';
import { ApiError, badRequest } from './respond';

/** The client went away before its body was complete: there is nobody left to answer. */
export class ClientAbortedError extends Error {
  constructor() {
    super('The client closed the connection before the body was complete');
  }
}

const tooLarge = (limit: number) =>
  new ApiError(413, 'PAYLOAD_TOO_LARGE', `The body is larger than ${limit} bytes`);

/** Requests that sent "Expect: 100-continue": their reply, for the "100 Continue" once the body is wanted. */
const awaitingContinue = new WeakMap<http.IncomingMessage, http.ServerResponse>();

export function expectContinue(req: http.IncomingMessage, res: http.ServerResponse): void {
  awaitingContinue.set(req, res);
}

const CODINGS = ['', 'identity', 'gzip', 'x-gzip', 'deflate'];

export function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  const encoding = String(req.headers['content-encoding'] ?? '')
    .trim()
    .toLowerCase();
  const continueReply = awaitingContinue.get(req);
  awaitingContinue.delete(req);
  if (!CODINGS.includes(encoding)) {
    continueReply?.setHeader('Connection', 'close');
    if (!continueReply) req.resume();
    return Promise.reject(
      new ApiError(415, 'UNSUPPORTED_ENCODING', 'A body may be sent plain, gzip or deflate only'),
    );
  }
  // A length promised over the limit is refused before a byte of it is read (or asked for).
  const promised = Number(req.headers['content-length'] ?? 0);
  if (promised > limit && continueReply) {
    continueReply.setHeader('Connection', 'close');
    return Promise.reject(tooLarge(limit));
  }
  continueReply?.writeContinue();
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit && !failed) {
        failed = true;
        reject(tooLarge(limit));
        req.resume();
        return;
      }
      if (!failed) chunks.push(chunk);
    });
    req.on('end', () => {
      if (failed) return;
      const body = Buffer.concat(chunks);
      try {
        if (encoding === 'gzip' || encoding === 'x-gzip')
          resolve(zlib.gunzipSync(body, { maxOutputLength: limit }));
        else if (encoding === 'deflate') resolve(zlib.inflateSync(body, { maxOutputLength: limit }));
        else resolve(body);
      } catch (error) {
        // The limit holds for the body as the handler reads it, inflated.
        if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE') reject(tooLarge(limit));
        else reject(badRequest('The body cannot be decompressed'));
      }
    });
    req.on('error', (error) => reject(req.readableAborted ? new ClientAbortedError() : error));
    req.on('aborted', () => reject(new ClientAbortedError()));
  });
}

/** What one request body may hold once parsed: far more than any request of the app, far less than 1 MB of `{}`. */
const MAX_BODY_VALUES = 100_000;

/**
 * A JSON object body; an empty body is an empty object. Anything else is a 400 with a JSON error (a 413 for more
 * values than a request needs).
 */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  const text = body.toString('utf8').trim();
  if (text === '') return {};
  checkJson(body, new JsonBudget(MAX_BODY_VALUES));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('The body is not valid JSON', 'MALFORMED_JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The body must be a JSON object', 'MALFORMED_BODY');
  }
  return value as Record<string, unknown>;
}
