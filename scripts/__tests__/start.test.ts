/** @jest-environment node */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Both tests start their child process here, because the script paths they pass are relative to
 * the checkout's root.
 */
const root = path.resolve(__dirname, '../..');

/** Node's own client: the test environment's `fetch` is a stub. */
function ask(port: number, method: string, host = '127.0.0.1'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host, port, method, path: '/' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // A refused connection rejects with Node's own error, whose code the loopback check reads.
    req.once('error', reject);
    req.end();
  });
}

/**
 * Listening on port 0 lets the system pick an unused port. The server is closed before the number
 * is handed out, so that the child can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

describe('npm start', () => {
  let child: ChildProcess | undefined;
  let dataDir: string | undefined;
  let buildDir: string | undefined;

  afterEach(async () => {
    if (child && child.exitCode === null) {
      // The exit listener is attached before the signal is sent, and the folders are removed only
      // after the exit, when the child can no longer write to them.
      const exited = new Promise((resolve) => child!.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    // The variables keep their values after the first test, so this hook meets the same removed
    // folders again after the second; `force` lets rmSync pass over them.
    for (const dir of [dataDir, buildDir]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('prints the addresses once both the page and the cloud answer, the page on loopback only', async () => {
    const [appPort, cloudPort] = [await freePort(), await freePort()];
    dataDir = mkdtempSync(path.join(tmpdir(), 'lum-start-'));
    // Only the path is worked out here, for the cleanup: cloud port 4310 gives dist-web-4310.
    buildDir = path.join(root, `dist-web-${cloudPort}`);
    child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        APP_PORT: String(appPort),
        CLOUD_PORT: String(cloudPort),
        CLOUD_DATA_DIR: dataDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output is gathered across chunks, since the awaited text may arrive split in two. An early
    // exit rejects with everything printed so far; the exit during cleanup changes nothing, as the
    // promise is already settled.
    const printed = await new Promise<string>((resolve, reject) => {
      let out = '';
      child!.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('Local cloud:')) resolve(out);
      });
      child!.once('exit', (code) => reject(new Error(`npm start stopped (${code}) after printing:\n${out}`)));
    });
    expect(printed).toContain(`App:         http://localhost:${appPort}`);

    // At the moment the address is printed, both must answer.
    const [page, cloud] = await Promise.all([ask(appPort, 'GET'), ask(cloudPort, 'HEAD')]);
    expect(page.status).toBe(200);
    expect(page.body).toContain('<div id="root">');
    // Any answer below 500 will do, even a 404 to HEAD; a cloud that isn't listening already fails
    // in `ask`.
    expect(cloud.status).toBeLessThan(500);

    // Without HOST the page is served on loopback only, as the cloud is: another address of this machine refuses.
    const outside = Object.values(networkInterfaces())
      .flat()
      .find((address) => address?.family === 'IPv4' && !address.internal)?.address;
    // On a machine with no outside IPv4 address there is nothing to try, and this check is
    // skipped.
    if (outside) await expect(ask(appPort, 'GET', outside)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
  }, 240_000);

  it('says at once that a port browsers refuse cannot serve the cloud, instead of waiting for it', () => {
    // Node's fetch refuses the same ports as browsers; 4190 is one of them.
    const started = Date.now();
    const result = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        "import('./scripts/wait-for-cloud.mjs').then((m) => m.waitForCloud(4190))",
      ],
      { cwd: root, encoding: 'utf8', timeout: 20_000 },
    );
    // A child killed by the 20 s timeout has status null, which also differs from 0; the message
    // and the 10 s limit below tell that case from a prompt refusal.
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(
      'port 4190 is one that browsers refuse to connect to; choose another CLOUD_PORT',
    );
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
