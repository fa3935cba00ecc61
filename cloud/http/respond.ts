/** Replies: the JSON envelope (compressed when the client asks), errors as JSON, redirects. */
import type http from 'node:http';
import zlib from 'node:zlib';

/** A failure that answers with a status and a JSON error body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly headers: http.OutgoingHttpHeaders = {},
  ) {
    super(message);
  }
}

/**
 * Builds the error without throwing it; the caller throws.
 */
export const badRequest = (message: string, code = 'BAD_REQUEST') => new ApiError(400, code, message);

type Coding = 'br' | 'gzip' | 'deflate';
const CODINGS: Coding[] = ['br', 'gzip', 'deflate'];

/** The coding to answer in from an Accept-Encoding header: the client's best of br, gzip and deflate, or none. */
function replyCoding(acceptEncoding: string | string[] | undefined): Coding | null {
  // Maps each coding the client names, "*" included, to its weight.
  const q = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '')
    .toLowerCase()
    .split(',')) {
    const [name, ...params] = part.trim().split(';');
    // The weight is 1 without a readable q parameter; digits and dots that form no number, such as
    // "1.2.3", count as 0, which refuses the coding.
    const weight = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    q.set(name.trim(), weight === undefined ? 1 : Number(weight) || 0);
  }
  let best: Coding | null = null;
  for (const coding of CODINGS) {
    // A coding's own entry wins over "*", so "gzip;q=0, *" still refuses gzip while br gets 1.
    const weight = q.get(coding) ?? q.get('*') ?? 0;
    // Only a strictly higher weight replaces the best, so ties go to the earlier entry of CODINGS:
    // "gzip, deflate, br" gives br, but "br;q=0.5, gzip" gives gzip.
    if (weight > 0 && (best === null || weight > (q.get(best) ?? q.get('*') ?? 0))) best = coding;
  }
  return best;
}

/**
 * Runs synchronously, so a large body holds up the event loop while it is compressed.
 */
function compress(text: string, coding: Coding): Buffer {
  const bytes = Buffer.from(text, 'utf8');
  if (coding === 'br')
    return zlib.brotliCompressSync(bytes, {
      params: {
        // A quick level: the reply is made for one request, not stored.
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  return coding === 'gzip' ? zlib.gzipSync(bytes) : zlib.deflateSync(bytes);
}

export function sendJson(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: http.OutgoingHttpHeaders = {},
): void {
  const text = JSON.stringify(body);
  const coding = replyCoding(res.req?.headers['accept-encoding']);
  const payload = coding === null ? text : compress(text, coding);
  // writeHead replaces a header set earlier under the same name, so the "Origin" that applyCors
  // left in Vary is joined in here: "Origin, Accept-Encoding".
  const vary = [res.getHeader('Vary'), 'Accept-Encoding'].filter((v) => v !== undefined).join(', ');
  // The caller's headers are spread first so that the fixed ones below win. The length is that of
  // the payload after compression, in bytes.
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(payload),
    'Cache-Control': 'no-store',
    Vary: vary,
    ...(coding === null ? {} : { 'Content-Encoding': coding }),
  });
  res.end(payload);
}

/**
 * A 401 also carries the Bearer challenge, which overrides one of the same name in the error's own
 * headers.
 */
export function sendError(res: http.ServerResponse, error: ApiError): void {
  const headers: http.OutgoingHttpHeaders = {
    ...error.headers,
    ...(error.status === 401 ? { 'WWW-Authenticate': 'Bearer' } : {}),
  };
  sendJson(
    res,
    error.status,
    { error: { status: error.status, code: error.code, message: error.message } },
    headers,
  );
}

/**
 * Sends the text uncompressed whatever the client accepts; the length counts UTF-8 bytes, so "é"
 * adds 2.
 */
export function sendText(res: http.ServerResponse, status: number, contentType: string, text: string): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Headers set on the reply beforehand, such as those of applyCors, are still sent, since writeHead
 * merges them with these.
 */
export function redirect(res: http.ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Content-Length': 0, 'Cache-Control': 'no-store' });
  res.end();
}
