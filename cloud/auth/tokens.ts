/** Access tokens: random, stored only as hashes, expiring and revocable; the right to use the app is the role's. */
import crypto from 'node:crypto';

import type { CloudData } from '../data';
import { ApiError } from '../http/respond';
import type { LayerRow } from '../api/layers';

const TOKEN_TTL_MS = 30 * 24 * 3_600_000;
const TOKEN_BYTES = 32;

export interface SessionUser {
  id: number;
  roleId: number;
  login: string;
  firstName: string;
  lastName: string;
  canUseApp: boolean;
}

const hashOf = (token: string) => crypto.createHash('sha256').update(token, 'utf8').digest();

export function issueToken(data: CloudData, userId: number, layerId: number, now: number): string {
  const token = crypto.randomBytes(TOKEN_BYTES).toString('base64url');
  // Nothing can use an expired token again: the table keeps only what may still sign a request in.
  data.stmt('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  data
    .stmt('INSERT INTO tokens (hash, user_id, layer_id, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(hashOf(token), userId, layerId, now, now + TOKEN_TTL_MS);
  return token;
}

export const unauthorized = (message = 'The access token is missing, invalid or expired') =>
  new ApiError(401, 'UNAUTHORIZED', message);

export const noPermission = () =>
  new ApiError(403, 'FORBIDDEN', 'The user has no right to use the application');

/** The user of a bearer token valid for this cloud now; a 401 otherwise, a 403 once the right to use the app is gone. */
export function authenticate(
  data: CloudData,
  layer: LayerRow,
  authorization: string | undefined,
  now: number,
): SessionUser {
  const session = sessionOf(data, authorization, now);
  if (session.layerId !== layer.id) throw unauthorized();
  if (!session.user.canUseApp) throw noPermission();
  return session.user;
}

/** The cloud and user of a bearer token valid now, whichever cloud it belongs to (the right to use the app unchecked). */
export function sessionOf(
  data: CloudData,
  authorization: string | undefined,
  now: number,
): { layerId: number; user: SessionUser } {
  const match = /^Bearer ([A-Za-z0-9_-]{16,200})$/.exec(authorization ?? '');
  if (!match) throw unauthorized();
  const hash = hashOf(match[1]);
  const row = data
    .stmt(
      `SELECT t.hash, t.layer_id, t.expires_at, t.revoked_at, u.id, u.role_id, u.login, u.first_name, u.last_name, r.can_use_app
       FROM tokens t JOIN users u ON u.id = t.user_id JOIN roles r ON r.id = u.role_id WHERE t.hash = ?`,
    )
    .get(hash) as
    | {
        hash: Buffer;
        layer_id: number;
        expires_at: number;
        revoked_at: number | null;
        id: number;
        role_id: number;
        login: string;
        first_name: string;
        last_name: string;
        can_use_app: number;
      }
    | undefined;
  // The lookup is by hash; the comparison of the hashes themselves is constant-time as well.
  if (!row || !crypto.timingSafeEqual(row.hash, hash)) throw unauthorized();
  if (row.revoked_at !== null || row.expires_at <= now) throw unauthorized();
  const user = {
    id: row.id,
    roleId: row.role_id,
    login: row.login,
    firstName: row.first_name,
    lastName: row.last_name,
    canUseApp: row.can_use_app === 1,
  };
  return { layerId: row.layer_id, user };
}

/** Revokes one token, or every token of a cloud; answers how many were revoked. */
export function revokeTokens(
  data: CloudData,
  now: number,
  target: { token?: string; layerId?: number },
): number {
  if (target.token !== undefined) {
    return data
      .stmt('UPDATE tokens SET revoked_at = ? WHERE hash = ? AND revoked_at IS NULL')
      .run(now, hashOf(target.token)).changes;
  }
  if (target.layerId !== undefined) {
    return data
      .stmt('UPDATE tokens SET revoked_at = ? WHERE layer_id = ? AND revoked_at IS NULL')
      .run(now, target.layerId).changes;
  }
  return data.stmt('UPDATE tokens SET revoked_at = ? WHERE revoked_at IS NULL').run(now).changes;
}
