/** @jest-environment node */
import type { RunningCloud } from '../server';
import { MAX_FAILURES, SignInThrottle } from '../auth/throttle';
import { DEMO } from '../seed/settings';
import { admin, api, login, startTestCloud } from './helpers';

/**
 * One cloud serves the whole file, so tokens, rights and the cloud's clock carry over from test to
 * test; a test that changes them has to put them back.
 */
let cloud: RunningCloud;
let port: number;
// The second argument gives the start two minutes, where Jest's default for a hook is five
// seconds.
beforeAll(async () => {
  cloud = await startTestCloud();
  port = cloud.port;
}, 120_000);
afterAll(() => cloud.close());

describe('login', () => {
  it('answers a random token of at least 32 bytes for the demo user', async () => {
    const reply = await api(port, DEMO.cloud, 'login', { username: DEMO.user, password: DEMO.password });
    expect(reply.status).toBe(200);
    const token: string = reply.json.data.token;
    // Measured after decoding: 32 bytes take 43 base64url characters, so the text length alone
    // would overstate the randomness.
    expect(Buffer.from(token, 'base64url').length).toBeGreaterThanOrEqual(32);
    expect(typeof reply.json.utilityData.regTime).toBe('string');
    // A second sign-in with the same credentials must differ, which rules out a token derived from
    // name and password.
    const again = await login(port, DEMO.cloud, DEMO.user, DEMO.password);
    expect(again).not.toBe(token);
  });

  // The last user does exist, but in demo-sever; a login is looked up within the addressed cloud,
  // so here it fares like an unknown name.
  it.each([
    ['a wrong password', { username: 'demo', password: 'wrong' }],
    ['an unknown user', { username: 'nobody', password: 'demo' }],
    ['a user of another cloud', { username: 'sever', password: 'sever' }],
  ])('refuses %s with 401', async (_, body) => {
    const reply = await api(port, DEMO.cloud, 'login', body);
    expect(reply.status).toBe(401);
    expect(reply.json.error.status).toBe(401);
  });

  // The password is right here. 403 instead of 401 tells the app that the person is known but not
  // admitted.
  it('refuses a user without the right to use the app with 403', async () => {
    const reply = await api(port, DEMO.cloud, 'login', { username: 'kassir', password: 'kassir' });
    expect(reply.status).toBe(403);
    expect(reply.json.error.code).toBe('FORBIDDEN');
  });

  it('stores passwords as scrypt hashes only', () => {
    const rows = cloud.cloud.data.db.prepare('SELECT login, password_hash FROM users').all() as {
      login: string;
      password_hash: string;
    }[];
    for (const row of rows) {
      expect(row.password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$/);
      // The seeded users signed in here have a password equal to their login, so a hash containing
      // the login could be carrying the plain password.
      expect(row.password_hash).not.toContain(row.login);
    }
    const tokens = cloud.cloud.data.db
      .prepare('SELECT typeof(hash) AS t, length(hash) AS n FROM tokens')
      .all() as {
      t: string;
      n: number;
    }[];
    // SQLite's length() counts bytes for a blob, so this holds the stored value to 32 raw bytes
    // rather than text such as the token itself.
    expect(tokens.every((t) => t.t === 'blob' && t.n === 32)).toBe(true);
  });
});

describe('bearer tokens', () => {
  it('ping succeeds with a valid token and answers 401 without one or with a wrong one', async () => {
    const token = await login(port, 'demo', 'demo', 'demo');
    expect((await api(port, 'demo', 'ping', undefined, token)).status).toBe(200);
    expect((await api(port, 'demo', 'ping')).status).toBe(401);
    // Overwriting the last two characters keeps the length, so this token fails on its value,
    // while 'short' below fails on its length too.
    expect((await api(port, 'demo', 'ping', undefined, `${token.slice(0, -2)}xx`)).status).toBe(401);
    expect((await api(port, 'demo', 'ping', undefined, 'short')).status).toBe(401);
  });

  it('a token is valid for its own cloud only', async () => {
    const token = await login(port, 'demo', 'demo', 'demo');
    expect((await api(port, 'cafe', 'ping', undefined, token)).status).toBe(401);
    // demo can read demo-bar's data by layer name, yet its token opens nothing at demo-bar's own
    // address.
    expect((await api(port, 'demo-bar', 'user', undefined, token)).status).toBe(401);
  });

  it('a revoked token answers 401', async () => {
    const token = await login(port, 'demo', 'demo', 'demo');
    const revoked = await admin(port, 'POST', 'tokens/revoke', { token });
    // The reply counts the tokens revoked; 1 proves that the token was found, so the 401 below
    // comes from the revocation.
    expect(revoked.json.data.revoked).toBe(1);
    expect((await api(port, 'demo', 'user', undefined, token)).status).toBe(401);
  });

  it('a token expires after 30 days', async () => {
    const token = await login(port, 'cafe', 'admin', 'admin');
    // Remembered so that the last step can turn the shared clock back; otherwise later tests would
    // run a month ahead.
    const before = (await admin(port, 'GET', 'clock')).json.data.now;
    await admin(port, 'POST', 'clock', { advanceMs: 29 * 24 * 3_600_000 });
    expect((await api(port, 'cafe', 'ping', undefined, token)).status).toBe(200);
    // Advances add up: 29 days is still inside the 30-day life, 29 + 2 = 31 is past it.
    await admin(port, 'POST', 'clock', { advanceMs: 2 * 24 * 3_600_000 });
    expect((await api(port, 'cafe', 'ping', undefined, token)).status).toBe(401);
    await admin(port, 'POST', 'clock', { now: before });
  });

  it('a user whose right to use the app is withdrawn gets 403 on data requests', async () => {
    const token = await login(port, 'demo', 'manager', 'manager');
    expect((await api(port, 'demo', 'stores', undefined, token)).status).toBe(200);
    await admin(port, 'POST', 'users/right', { cloud: 'demo', login: 'manager', canUseApp: false });
    // The token was issued while the right still stood, so the right has to be looked up on every
    // data request, not just at sign-in.
    expect((await api(port, 'demo', 'stores', undefined, token)).status).toBe(403);
    expect((await api(port, 'demo', 'login', { username: 'manager', password: 'manager' })).status).toBe(403);
    await admin(port, 'POST', 'users/right', { cloud: 'demo', login: 'manager', canUseApp: true });
    // The old token works again without a new sign-in: withdrawing the right blocks a token but
    // does not revoke it. Restoring the right also leaves the user usable for later tests.
    expect((await api(port, 'demo', 'stores', undefined, token)).status).toBe(200);
  });
});

describe('sign-in throttling', () => {
  const attempt = (cloudName: string, username: string, password: string) =>
    api(port, cloudName, 'login', { username, password });

  it('after 10 failures in a minute answers 429 with Retry-After, even to the right password, until they age out', async () => {
    // Starts from a fresh state, as the exact counts below would shift with failures left over
    // from elsewhere.
    await admin(port, 'POST', 'reset');
    // Parallel guesses count as they arrive, not as their checks end.
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, i) => attempt('cafe', 'admin', `guess-${i}`)),
    );
    const statuses = guesses.map((r) => r.status).sort();
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    // 10 + 20 accounts for all 30 guesses, so exactly ten got as far as a verdict on the password.
    expect(statuses.filter((s) => s === 429)).toHaveLength(20);
    const locked = await attempt('cafe', 'admin', 'admin');
    expect(locked.status).toBe(429);
    // No whole second of the one-minute window has been used up yet, hence the full 60. Header
    // values are text.
    expect(locked.headers['retry-after']).toBe('60');
    expect(locked.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(locked.json).toEqual({
      error: {
        status: 429,
        code: 'TOO_MANY_ATTEMPTS',
        message: 'Too many failed sign-in attempts for this user; try again later',
      },
    });
    // Another login of the same cloud and the same login of another cloud are not held up.
    expect((await attempt('demo', 'admin', 'admin')).status).toBe(401);
    // The 401 just above is an ordinary refusal, since a shared count would have given 429; here
    // the same login and password succeed in a third cloud.
    expect((await attempt('novoe', 'admin', 'admin')).status).toBe(200);
    await admin(port, 'POST', 'clock', { advanceMs: 45_000 });
    // 60 − 45 = 15 seconds remain until the guesses age out.
    expect((await attempt('cafe', 'admin', 'admin')).headers['retry-after']).toBe('15');
    // 45,000 + 15,001 ms is one millisecond past the minute, so the test does not depend on how
    // the exact boundary is treated.
    await admin(port, 'POST', 'clock', { advanceMs: 15_001 });
    expect((await attempt('cafe', 'admin', 'admin')).status).toBe(200);
    await admin(port, 'POST', 'reset');
  });

  it('a success forgets the failures before it', async () => {
    // Nine is one below the limit. If the success between the loops did not clear the count, 18
    // failures would add up and the second loop would meet a 429.
    for (let i = 0; i < 9; i++) expect((await attempt('demo', 'demo', 'wrong')).status).toBe(401);
    expect((await attempt('demo', 'demo', 'demo')).status).toBe(200);
    for (let i = 0; i < 9; i++) expect((await attempt('demo', 'demo', 'wrong')).status).toBe(401);
    expect((await attempt('demo', 'demo', 'demo')).status).toBe(200);
    await admin(port, 'POST', 'reset');
  });

  it('tracks a bounded number of logins, however many are tried', () => {
    const throttle = new SignInThrottle();
    // Every call names a new login, so without a cap the throttle would hold 25,000 entries,
    // memory that a caller could grow at will.
    for (let i = 0; i < 25_000; i++) throttle.begin(1, `user-${i}`, 0);
    expect(throttle.tracked).toBeLessThanOrEqual(10_000);
    // The logins tried last are the ones kept.
    for (let i = 0; i < MAX_FAILURES - 1; i++) throttle.begin(1, 'user-24999', 0);
    // The big loop began one attempt for this login and the short loop MAX_FAILURES − 1 more, so
    // the limit is reached and the next call throws. Had the entry been dropped, the count would
    // have started again and nothing would be thrown.
    expect(() => throttle.begin(1, 'user-24999', 0)).toThrow(expect.objectContaining({ status: 429 }));
  });

  it('purges expired tokens at the next sign-in', async () => {
    // Leaves at least one token that can expire below.
    await login(port, 'cafe', 'admin', 'admin');
    // Reads the table directly because an expired token answers 401 whether or not its row is
    // still there. It is a function so that it can be run before and after the purge, against the
    // cloud's current time.
    const count = () =>
      (
        cloud.cloud.data.db
          .prepare('SELECT COUNT(*) AS n FROM tokens WHERE expires_at <= ?')
          .get(cloud.cloud.clock.now()) as { n: number }
      ).n;
    const before = (await admin(port, 'GET', 'clock')).json.data.now;
    await admin(port, 'POST', 'clock', { advanceMs: 31 * 24 * 3_600_000 });
    // Moving the clock deletes nothing by itself; the rows go at the sign-in that follows. The
    // token issued there expires later and is not counted.
    expect(count()).toBeGreaterThan(0);
    await login(port, 'cafe', 'admin', 'admin');
    expect(count()).toBe(0);
    await admin(port, 'POST', 'clock', { now: before });
  });
});

describe('user', () => {
  it('answers the signed-in user with number ids and text names', async () => {
    const token = await login(port, 'demo', 'demo', 'demo');
    const { data } = (await api(port, 'demo', 'user', undefined, token)).json;
    // toEqual rejects extra members, so a field such as the password hash slipping into the reply
    // would fail here.
    expect(data).toEqual({
      id: expect.any(Number),
      roleId: expect.any(Number),
      login: 'demo',
      firstName: expect.any(String),
      lastName: expect.any(String),
    });
  });
});
