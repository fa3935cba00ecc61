/** Sign-in and the signed-in user: "login", "ping", "user". */
import { verifyPassword } from '../auth/passwords';
import { issueToken, noPermission, unauthorized } from '../auth/tokens';
import type { Cloud } from '../context';
import type { LayerRow } from './layers';
import { envelope, type ApiRequest, type Replies, type ReplyData } from './request';
import { readText, type Body } from './validate';

export async function login(cloud: Cloud, layer: LayerRow, body: Body): Promise<Replies['login']> {
  const username = readText(body, 'username');
  const password = readText(body, 'password');
  // Begun before the password is checked and marked as succeeded only after it matches, so a
  // failed sign-in leaves its attempt without that mark.
  const attempt = cloud.signIns.begin(layer.id, username, cloud.clock.now());
  const user = cloud.data
    .stmt(
      `SELECT u.id, u.password_hash, r.can_use_app FROM users u JOIN roles r ON r.id = u.role_id
       WHERE u.layer_id = ? AND u.login = ?`,
    )
    .get(layer.id, username) as { id: number; password_hash: string; can_use_app: number } | undefined;
  // Runs for an unknown user too, with a null hash, and both cases then share one error, so the
  // message does not tell which part was wrong.
  const ok = await verifyPassword(password, user?.password_hash ?? null);
  if (!user || !ok) throw unauthorized('Wrong user name or password');
  cloud.signIns.succeeded(attempt);
  // Comes after the password check, so only someone who knows the password learns that the role
  // lacks access.
  if (user.can_use_app !== 1) throw noPermission();
  // The clock is read again because time has passed during the awaited check.
  const now = cloud.clock.now();
  return envelope({ token: issueToken(cloud.data, user.id, layer.id, now) }, now);
}

export function ping(req: ApiRequest): Replies['ping'] {
  return envelope({ status: 'ok' } satisfies ReplyData<'ping'>, req.now);
}

export function user(req: ApiRequest): Replies['user'] {
  const { id, roleId, login: userLogin, firstName, lastName } = req.user;
  return envelope({ id, roleId, login: userLogin, firstName, lastName } satisfies ReplyData<'user'>, req.now);
}
