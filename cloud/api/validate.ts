/** Checks of request body members: each wrong member answers a 400 that names it. */
import { parseRegTime } from '../dates';
import { badRequest } from '../http/respond';

export type Body = Record<string, unknown>;

const MAX_LIMIT = 1000;

/** `limit`: absent or null for no paging, otherwise a whole number from 1 to 1000. */
export function readLimit(body: Body): number | null {
  const limit = body.limit;
  if (limit === undefined || limit === null) return null;
  if (typeof limit !== 'number' || !Number.isInteger(limit))
    throw badRequest('"limit" must be a whole number');
  if (limit < 1 || limit > MAX_LIMIT) throw badRequest(`"limit" must be between 1 and ${MAX_LIMIT}`);
  return limit;
}

/** `offset`: absent or null for 0, otherwise a whole number from 0. */
export function readOffset(body: Body): number {
  const offset = body.offset;
  if (offset === undefined || offset === null) return 0;
  if (typeof offset !== 'number' || !Number.isInteger(offset) || offset < 0 || offset > 1e9) {
    throw badRequest('"offset" must be a whole number from 0');
  }
  return offset;
}

/** `regTime`: absent or null for a new snapshot, otherwise the ISO time of an earlier reply; never later than now. */
export function readRegTime(body: Body, now: number): number | null {
  const regTime = body.regTime;
  if (regTime === undefined || regTime === null) return null;
  if (typeof regTime !== 'string') throw badRequest('"regTime" must be a text');
  const ms = parseRegTime(regTime);
  if (ms === null) throw badRequest('"regTime" must be an ISO 8601 date-time with an offset');
  return Math.min(ms, now);
}

export function readText(body: Body, key: string, maxLength = 256): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  if (value.length > maxLength) throw badRequest(`"${key}" is longer than ${maxLength} characters`);
  return value;
}
