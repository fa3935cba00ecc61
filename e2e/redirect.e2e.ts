/*
 * Checks that the app does not follow a redirect to a different host, neither for the login
 * request nor for one made with a token. Each test gets its own HTTP server on loopback, which
 * accepts and records whatever reaches it, while a fault injected into the cloud redirects one
 * path there. The fault has to be in place before the credentials are entered, since submitting
 * them sets off the request under test. The record must then stay empty and the user must see the
 * error dialog.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { admin, injectFault } from './support/cloud';
import { enterCloud, enterCredentials, errorDialog, expect, openFresh, test } from './support/app';

/**
 * Another host that would take anything: it lets every origin's preflight through and answers a token,
 * recording every request it gets, preflights included.
 */
async function startOtherHost() {
  const received: { method: string; url: string; body: string; authorization?: string }[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded once the body has ended, so a leaked password would be seen whole.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        authorization: req.headers.authorization,
      });
      // With these headers CORS would not stop the real request from following the preflight.
      res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ data: { token: 'other-host-token', status: 'ok' } }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    received,
    address: (path: string) => `http://evil.localhost:${port}${path}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

type OtherHost = Awaited<ReturnType<typeof startOtherHost>>;

test.describe('a redirect to another host', () => {
  let other: OtherHost;
  test.beforeEach(async () => {
    other = await startOtherHost();
  });
  test.afterEach(() => other.close());

  test('of the login request: the password never reaches it, the sign-in fails as "Неизвестная ошибка"', async ({
    page,
  }) => {
    await openFresh(page);
    await enterCloud(page, 'cafe');
    // A 307 is repeated with the same method and body, so following it would hand the password
    // over.
    await injectFault({
      cloud: 'cafe',
      path: '/lum/login',
      redirectTo: other.address('/lum/login'),
      redirectStatus: 307,
    });
    await enterCredentials(page, 'admin', 'secret-admin-password');
    await expect(errorDialog(page)).toContainText('Неизвестная ошибка');
    await page.screenshot({ path: test.info().outputPath('login-redirected.png') });
    await errorDialog(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.getByTestId('login-credentials-screen')).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('zeAccessToken'))).toBeNull();
    // Not even a preflight: the browser was told not to follow.
    expect(other.received).toEqual([]);
    // The failure is ours to look into: it is reported, without the password.
    await expect
      .poll(async () => JSON.stringify(await admin('GET', 'crash-reports')), { timeout: 15_000 })
      .toContain('redirected the request to another address: not followed');
    const reports = JSON.stringify(await admin('GET', 'crash-reports'));
    expect(reports).not.toContain('secret-admin-password');
    // The login name may not show up as the username either; `[^,]*` keeps the match within one
    // field.
    expect(reports).not.toMatch(/username[^,]*admin/);
  });

  test('of a request after sign-in: the token never reaches it and its answer is not taken', async ({
    page,
  }) => {
    await openFresh(page);
    await enterCloud(page, 'cafe');
    await injectFault({ cloud: 'cafe', path: '/lum/user', redirectTo: other.address('/lum/user') });
    await enterCredentials(page, 'admin', 'admin');
    await expect(errorDialog(page)).toContainText('Неизвестная ошибка');
    // Read after the dialog has appeared: any earlier, the list would be empty whatever the app
    // did.
    expect(other.received).toEqual([]);
  });
});
