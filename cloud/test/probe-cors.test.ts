/** @jest-environment node */
import type { RunningCloud } from '../server';
import { api, login, request, startTestCloud } from './helpers';

let cloud: RunningCloud;
let port: number;
// The limit of 120,000 ms replaces Jest's default of five seconds, since the hook waits for a
// whole test cloud to start.
beforeAll(async () => {
  cloud = await startTestCloud();
  port = cloud.port;
}, 120_000);
afterAll(() => cloud.close());

/** Follows redirects like the browser's probe does and answers the final address. */
async function probe(name: string): Promise<{ finalUrl: string; status: number }> {
  // The closing slash matches the form `URL.toString()` gives a root address, so the tests can cut
  // one character from the result and compare it with `cloud.url(name)`.
  let url = `${cloud.url(name)}/`;
  // Five requests at most: four redirects followed by a plain answer still succeed, while a fifth
  // redirect ends the loop and throws.
  for (let hop = 0; hop < 5; hop++) {
    const u = new URL(url);
    // Only the host name and path come from the address. The port stays that of the test server,
    // so a port named in a redirect is not followed.
    const reply = await request(port, { method: 'HEAD', host: u.hostname, path: u.pathname + u.search });
    if (reply.status >= 300 && reply.status < 400) {
      // Resolving against the current address lets `Location` be relative as well as absolute.
      url = new URL(String(reply.headers.location), url).toString();
      continue;
    }
    return { finalUrl: url, status: reply.status };
  }
  throw new Error('too many redirects');
}

describe('cloud-state probe', () => {
  it('an active cloud answers HEAD at its own address', async () => {
    const { finalUrl, status } = await probe('demo');
    expect(status).toBe(200);
    // With no redirect the probe returns the address it began with, so equality here means that
    // the cloud answered for itself.
    expect(finalUrl.slice(0, -1)).toBe(cloud.url('demo'));
  });

  it('a cloud answers under its alias too', async () => {
    const { finalUrl, status } = await probe('uyut');
    expect(status).toBe(200);
    expect(finalUrl.slice(0, -1)).toBe(cloud.url('uyut'));
  });

  it('a stopped cloud redirects to an address containing "layer_stopped"', async () => {
    const { finalUrl, status } = await probe('zakryto');
    expect(status).toBe(200);
    // The 200 belongs to the page the redirect leads to. The status is therefore the same for
    // active, stopped and unknown clouds, and only the final address tells them apart.
    expect(finalUrl).toContain('layer_stopped');
    expect(finalUrl.slice(0, -1)).not.toBe(cloud.url('zakryto'));
  });

  it('an unknown cloud redirects to an address that is neither its own nor "layer_stopped"', async () => {
    const { finalUrl, status } = await probe('no-such-cloud');
    expect(status).toBe(200);
    expect(finalUrl).not.toContain('layer_stopped');
    expect(finalUrl.slice(0, -1)).not.toBe(cloud.url('no-such-cloud'));
  });

  it('the API of a stopped cloud answers a JSON 503', async () => {
    // An API call to the stopped cloud gets a status and a code in JSON, where a probe of the same
    // cloud gets a redirect.
    const reply = await api(port, 'zakryto', 'login', { username: 'admin', password: 'admin' });
    expect(reply.status).toBe(503);
    expect(reply.json.error.code).toBe('LAYER_STOPPED');
  });
});

describe('CORS', () => {
  // The last entry is the text `null`, which browsers send as the origin of pages without one of
  // their own, such as those opened from a file.
  const origins = ['http://localhost:8080', 'http://127.0.0.1:19006', 'null'];

  it.each(origins)('a preflight from %s is answered on every path with the origin echoed', async (origin) => {
    // The table mixes an active cloud, a stopped one, the bare host and an IP address. The stopped
    // cloud's root matters most: it redirects HEAD, but browsers refuse a preflight that is
    // answered with a redirect, so OPTIONS has to be answered before that rule applies.
    for (const [host, path] of [
      ['demo.localhost', '/lum/dashboard'],
      ['demo.localhost', '/'],
      ['zakryto.localhost', '/'],
      ['localhost', '/layer_stopped'],
      ['localhost', '/cloud_not_found'],
      ['127.0.0.1', '/2/httpapi'],
      ['127.0.0.1', '/push/subscribe'],
      ['demo.localhost', '/anything/at/all'],
    ]) {
      const reply = await request(port, {
        method: 'OPTIONS',
        host,
        path,
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(reply.status).toBe(204);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(String(reply.headers['access-control-allow-headers'])).toMatch(/authorization/);
      expect(String(reply.headers['access-control-allow-headers'])).toMatch(/content-type/);
      expect(String(reply.headers['access-control-allow-methods'])).toMatch(/POST/);
    }
  });

  it('the redirect and its target carry CORS headers, for HEAD as well', async () => {
    const origin = 'http://localhost:8080';
    const first = await request(port, {
      method: 'HEAD',
      host: 'zakryto.localhost',
      headers: { Origin: origin },
    });
    expect(first.status).toBe(302);
    expect(first.headers['access-control-allow-origin']).toBe(origin);
    // No base is passed here, unlike in `probe`, so this redirect has to carry an absolute address
    // or the constructor throws.
    const target = new URL(String(first.headers.location));
    // After a redirect from one foreign origin to another, a browser sends `Origin: null`, so the
    // target has to accept that value and not just the page's first origin.
    const second = await request(port, {
      method: 'HEAD',
      host: target.hostname,
      path: target.pathname + target.search,
      headers: { Origin: 'null' },
    });
    expect(second.status).toBe(200);
    expect(second.headers['access-control-allow-origin']).toBe('null');
  });

  it('API replies, errors included, carry CORS headers', async () => {
    const origin = 'http://127.0.0.1:8080';
    // Without a token the reply is a 401. A browser hides a reply that lacks the CORS header from
    // the page, so the app could not read the error and tell it from a network failure.
    const bad = await request(port, {
      method: 'POST',
      host: 'demo.localhost',
      path: '/lum/ping',
      headers: { Origin: origin },
    });
    expect(bad.status).toBe(401);
    expect(bad.headers['access-control-allow-origin']).toBe(origin);
    const token = await login(port, 'demo', 'demo', 'demo');
    const ok = await request(port, {
      method: 'POST',
      host: 'demo.localhost',
      path: '/lum/ping',
      headers: { Origin: origin, Authorization: `Bearer ${token}` },
    });
    expect(ok.status).toBe(200);
    expect(ok.headers['access-control-allow-origin']).toBe(origin);
  });

  it('other origins get no CORS headers', async () => {
    const reply = await request(port, {
      method: 'OPTIONS',
      host: 'demo.localhost',
      path: '/lum/login',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    // Only the missing header is checked, as that alone makes a browser block the call; the status
    // is left open.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});
