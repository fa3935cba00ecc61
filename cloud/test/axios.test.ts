/** @jest-environment node */
import http from 'node:http';
import zlib from 'node:zlib';

import axios, { create } from 'axios';

import type { RunningCloud } from '../server';
import { localhostLookup } from '../testing';
import { login, startTestCloud } from './helpers';

let cloud: RunningCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
}, 120_000);
afterAll(() => cloud.close());

describe('the cloud through axios, as the app reaches it', () => {
  // A row carries its own check, because the probe tells the three cases apart by the address it
  // ends at: the cloud itself, a page for a stopped one, or somewhere else for an unknown name.
  it.each([
    ['demo', (url: string) => expect(url).toBe(`${cloud.url('demo')}/`)],
    ['zakryto', (url: string) => expect(url).toContain('layer_stopped')],
    ['nope', (url: string) => expect(url).not.toContain('layer_stopped')],
  ])('the probe of %s ends at the expected address', async (name, check) => {
    // The lookup option replaces the system's name resolution for this request, so the test does
    // not depend on how the machine resolves the cloud's host name.
    const reply = await axios.head(cloud.url(name), { lookup: localhostLookup });
    // axios follows redirects in Node, and responseUrl holds the address of the last hop.
    check(reply.request.res.responseUrl);
  });

  it('signs in and reads with the bearer token; failures keep their status and JSON body', async () => {
    const client = create({
      baseURL: `${cloud.url('demo')}/lum`,
      method: 'POST',
      lookup: localhostLookup,
    });
    // The first data is axios's name for the body, the second is the reply's own member.
    const token = (await client.post('login', { username: 'demo', password: 'demo' })).data.data.token;
    // The undefined stands in the body's place; without it the headers would be sent as the body.
    const user = await client.post('user', undefined, { headers: { Authorization: `Bearer ${token}` } });
    expect(user.data.data.login).toBe('demo');
    // axios rejects on a status outside 2xx. The catch turns that error back into its response, so
    // status and body can be read as usual.
    const refused = await client
      .post('login', { username: 'kassir', password: 'kassir' })
      .catch((e) => e.response);
    expect(refused.status).toBe(403);
    expect(refused.data.error.code).toBe('FORBIDDEN');
  });
});

describe('compressed replies', () => {
  /** The raw bytes and headers of a dashboard reply, asked for with the given Accept-Encoding. */
  function dashboard(
    token: string,
    acceptEncoding?: string,
  ): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
    // Two weeks of figures give a body large enough for the size comparison below to mean
    // something. In these filter values the milliseconds come after the offset.
    const body = JSON.stringify({
      regTime: null,
      filters: [
        { field: 'primaryDate', value: '2024-05-01T00:00:00+03:00.000', operator: 'gte' },
        { field: 'primaryDate', value: '2024-05-14T23:59:59+03:00.999', operator: 'lte' },
      ],
    });
    return new Promise((resolve, reject) => {
      // Uses Node's http because axios would unpack the body and hide the coding. The connection
      // goes to the loopback address, and the Host header picks the cloud. With no acceptEncoding
      // the header is left out altogether, not sent empty.
      const req = http.request(
        {
          host: '127.0.0.1',
          port: cloud.port,
          method: 'POST',
          path: '/lum/dashboard',
          headers: {
            Host: `demo.localhost:${cloud.port}`,
            'Content-Type': 'application/json',
            Authorization: `Bearer ${token}`,
            Origin: 'http://localhost:8081',
            ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
          },
        },
        (res) => {
          // Kept as buffers until the end: turning compressed chunks into text would corrupt them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }
  // Keyed by the Content-Encoding value. deflate is read with inflateSync, which expects the zlib
  // wrapper and fails on a bare deflate stream.
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
    deflate: zlib.inflateSync,
  };

  // Rows pair the header sent with the coding expected. At equal weight br wins; gzip at 1.0 beats
  // br at 0.5; q=0 rules br out, leaving deflate; and when no offered coding is supported the
  // reply goes out uncompressed.
  it.each([
    [undefined, undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['deflate', 'deflate'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, deflate', 'deflate'],
    ['*', 'br'],
    ['compress, zstd', undefined],
  ])('Accept-Encoding %s answers in %s, the same JSON', async (accept, coding) => {
    const token = await login(cloud.port, 'demo', 'demo', 'demo');
    const plain = await dashboard(token);
    const reply = await dashboard(token, accept);
    expect(reply.headers['content-encoding']).toBe(coding);
    // Expected on uncompressed replies too, or a cache could hand one client's coding to another.
    expect(reply.headers.vary).toBe('Origin, Accept-Encoding');
    // The length has to be that of the bytes sent, after compression; the uncompressed length
    // would leave the client waiting for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const text = (coding === undefined ? reply.body : decode[coding](reply.body)).toString('utf8');
    expect(JSON.parse(text)).toEqual(JSON.parse(plain.body.toString('utf8')));
    if (coding !== undefined) expect(reply.body.length).toBeLessThan(plain.body.length / 3);
  });

  it('axios asks for compression and reads the reply as the app does', async () => {
    const client = create({ baseURL: `${cloud.url('demo')}/lum`, lookup: localhostLookup });
    const reply = await client.post('login', { username: 'demo', password: 'demo' });
    expect(reply.request.getHeader('accept-encoding')).toMatch(/gzip/);
    // axios drops Content-Encoding from its parsed headers once it has unpacked the body, so the
    // raw list is searched. It keeps the spelling as sent, so case matters here.
    expect(reply.request.res.rawHeaders).toContain('Content-Encoding');
    // 32 bytes are 256 bits; at 6 bits a character that makes 43 characters without padding.
    expect(reply.data.data.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});
