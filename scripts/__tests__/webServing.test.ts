/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { finishWebBuild } from '../finish-web-build.mjs';
import { serveStatic } from '../serve-static.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const SHARED = `/_expo/static/js/web/__common-${HASH}.js`;
const FONT = `/assets/assets/fonts/web/SFProText-Regular.${HASH}.woff2`;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

let dir: string;
let server: http.Server;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-web-serving-'));
  const write = (file: string, text: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  write(
    'index.html',
    `<html><head><title>LUM</title></head><body>${' '.repeat(1200)}<script src="${SHARED}" defer></script><script src="${SCRIPT}"></script></body></html>`,
  );
  write(SCRIPT, script);
  write(FONT, Buffer.from('wOF2 font bytes'));
  fs.writeFileSync(path.join(os.tmpdir(), 'lum-outside.txt'), 'outside');
  finishWebBuild(dir);
  // A second run (a build finished twice) must leave the page as the first made it.
  finishWebBuild(dir);
  server = await serveStatic(dir, 0);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(path.join(os.tmpdir(), 'lum-outside.txt'), { force: true });
});

function get(
  urlPath: string,
  acceptEncoding?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: urlPath,
        agent: false,
        headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const body =
            encoding === 'br'
              ? zlib.brotliDecompressSync(raw)
              : encoding === 'gzip'
                ? zlib.gunzipSync(raw)
                : raw;
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString('utf8') });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the finished web build over the static server', () => {
  it('lets the page ask for no font: the entry asks once it has arrived', async () => {
    const page = await get('/');
    // A preload from the page would share the connection with the entry script.
    expect(page.body).not.toMatch(/rel="preload"|woff2/);
  });

  it('loads the entry script, and only names the chunk that the split-off chunks share', async () => {
    const page = await get('/');
    expect(page.body.match(/<script [^>]*>/g)).toEqual([`<script src="${SCRIPT}">`]);
    expect(page.body.match(/<meta name="lum-shared-chunk"[^>]*>/g)).toEqual([
      `<meta name="lum-shared-chunk" content="${SHARED}" />`,
    ]);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('with Accept-Encoding %p sends the script as %p', async (acceptEncoding, encoding) => {
    const reply = await get(SCRIPT, acceptEncoding);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.body).toBe(script);
  });

  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('lets the browser keep %s: %s', async (urlPath, cacheControl) => {
    expect((await get(urlPath, 'gzip, br')).headers['cache-control']).toBe(cacheControl);
  });

  it('sends fonts as they are: woff2 is compressed already', async () => {
    const font = await get(FONT, 'gzip, br');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
  });

  it.each([
    ['a script of a replaced build', `/_expo/static/js/web/index-${'f'.repeat(32)}.js`, 404],
    ['a missing asset', '/assets/gone.png', 404],
    ['a route of the app', '/dashboard', 200],
  ])('answers %s (%s) with %d', async (_what, urlPath, status) => {
    const reply = await get(urlPath);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body).toContain('<title>LUM</title>');
  });

  it('never answers a file outside the build folder', async () => {
    // The escaped slash survives the URL parser and turns into a real one when decoded.
    const reply = await get('/..%2flum-outside.txt');
    expect(reply.body).not.toContain('outside');
    expect(reply.body).toContain('<title>LUM</title>');
  });
});
