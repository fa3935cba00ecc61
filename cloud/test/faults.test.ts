/** @jest-environment node */
import type { RunningCloud } from '../server';
import { admin, api, request, startDemoSession } from './helpers';

/**
 * All tests here share one cloud and one demo token, so a fault left pending by one test could
 * answer a request of another.
 */
let cloud: RunningCloud;
let port: number;
let demo: string;
// The parentheses make the destructuring an assignment to the three outer variables instead of a
// block. The second argument gives the start and sign-in up to 120 seconds.
beforeAll(async () => ({ cloud, port, demo } = await startDemoSession()), 120_000);
afterAll(() => cloud.close());
// Some tests leave faults unspent: the wildcard test uses one of three. The pending list test
// expects exactly one entry, so it relies on this clearing.
afterEach(() => admin(port, 'DELETE', 'faults'));

/**
 * The undefined body means no Content-Type header and nothing written. The token is valid, so
 * without a fault this answers 200.
 */
const ping = () => api(port, 'demo', 'ping', undefined, demo);

describe('fault injection', () => {
  it.each([401, 403, 404, 499, 500, 502, 503])(
    'status %i with a JSON body, for the next N requests only',
    async (status) => {
      const added = await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping', count: 2, status });
      expect(added.status).toBe(200);
      // The pings run one after another: two spend the count of 2, and the third below must get
      // the normal 200.
      for (let i = 0; i < 2; i++) {
        const reply = await ping();
        expect(reply.status).toBe(status);
        expect(reply.headers['content-type']).toMatch(/application\/json/);
        expect(reply.json.error.status).toBe(status);
      }
      expect((await ping()).status).toBe(200);
    },
  );

  it.each([500, 502, 503])('status %i with an HTML error page', async (status) => {
    // The path is given in full here and as plain 'ping' elsewhere; both forms must match the same
    // request.
    await admin(port, 'POST', 'faults', { cloud: 'demo', path: '/lum/ping', status, body: 'html' });
    const reply = await ping();
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/text\/html/);
    expect(reply.text).toMatch(/<title>[^<]+<\/title>/);
    expect(reply.text).toMatch(/<style>[\s\S]+<\/style>/);
  });

  it('a delay, then the normal answer', async () => {
    await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping', delayMs: 300 });
    const started = Date.now();
    expect((await ping()).status).toBe(200);
    // The bound sits 10 ms under the 300 ms delay, so that timer and clock rounding cannot fail
    // the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('a dropped connection', async () => {
    await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping', drop: true });
    // The helper rejects with the socket's own error, and its wording depends on how the close
    // reaches the client. No count was given, so the next ping must succeed.
    await expect(ping()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await ping()).status).toBe(200);
  });

  it('a body that is not JSON', async () => {
    await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping', notJson: true });
    const reply = await ping();
    expect(reply.status).toBe(200);
    // The helper turns unparsable text into an undefined json member without throwing, so the test
    // parses the raw text itself.
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it.each([
    [undefined, 307],
    [308, 308],
    [302, 302],
  ])('a redirect with status %p answers %i and the address', async (redirectStatus, status) => {
    // Node's http.request does not follow redirects, so the reply is the redirect itself and this
    // address is not contacted.
    const redirectTo = 'http://evil.localhost:4010/lum/login';
    await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping', redirectTo, redirectStatus });
    const reply = await ping();
    expect(reply.status).toBe(status);
    expect(reply.headers.location).toBe(redirectTo);
    expect((await ping()).status).toBe(200);
  });

  it('on the probe address, on any path, and never on a preflight', async () => {
    // With a count of 1, a preflight that spent the fault would leave none for the HEAD request,
    // which must still get the 500.
    await admin(port, 'POST', 'faults', { cloud: 'demo', path: '/', status: 500, count: 1 });
    const preflight = await request(port, {
      method: 'OPTIONS',
      host: 'demo.localhost',
      path: '/',
      headers: { Origin: 'http://localhost:8080', 'Access-Control-Request-Method': 'HEAD' },
    });
    expect(preflight.status).toBe(204);
    const faulted = await request(port, {
      method: 'HEAD',
      host: 'demo.localhost',
      headers: { Origin: 'http://localhost:8080' },
    });
    expect(faulted.status).toBe(500);
    // Without this header on the faulted reply, a browser would hide the status from the page that
    // asked.
    expect(faulted.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    await admin(port, 'POST', 'faults', { cloud: '*', path: '*', status: 503 });
    expect((await api(port, 'cafe', 'login', { username: 'admin', password: 'admin' })).status).toBe(503);
  });

  it('a wildcard path and the pending list', async () => {
    await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'reports/*', status: 502, count: 3 });
    // The short path is listed with its '/lum/' prefix. Reading the list spends nothing; the
    // report request below takes remaining from 3 to 2.
    expect((await admin(port, 'GET', 'faults')).json.data).toEqual([
      expect.objectContaining({ path: '/lum/reports/*', remaining: 3 }),
    ]);
    expect((await api(port, 'demo', 'reports/dishes', { filters: [] }, demo)).status).toBe(502);
    expect((await admin(port, 'GET', 'faults')).json.data[0].remaining).toBe(2);
  });

  it('refuses a fault it cannot make', async () => {
    expect((await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping', status: 418 })).status).toBe(
      400,
    );
    // A fault needs exactly one kind of effect: this one names none, and the next names both a
    // status and a drop.
    expect((await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping' })).status).toBe(400);
    expect(
      (await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping', status: 500, drop: true })).status,
    ).toBe(400);
    // The three cases fail on different members: a scheme that is not http, a status that is not a
    // redirect, and a redirect combined with an error status.
    for (const redirect of [
      { redirectTo: 'javascript:alert(1)' },
      { redirectTo: 'http://evil.localhost/', redirectStatus: 200 },
      { redirectTo: 'http://evil.localhost/', status: 500 },
    ]) {
      expect((await admin(port, 'POST', 'faults', { cloud: 'demo', path: 'ping', ...redirect })).status).toBe(
        400,
      );
    }
  });
});
