/** @jest-environment node */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

import { finishWebBuild } from '../finish-web-build.mjs';
import { serveStatic } from '../serve-static.mjs';

/**
 * 32 hex digits, the shape of the digest in a built file's name. The 404 case below uses 32 times
 * "f" instead, a name no file here has.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const SHARED = `/_expo/static/js/web/__common-${HASH}.js`;
const FONT = `/assets/assets/fonts/web/SFProText-Regular-core.${HASH}.woff2`;
const MORE_FONT = `/assets/assets/fonts/web/SFProText-Regular-more.${HASH}.woff2`;
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const PAGE_SCRIPT = 'window.sentAhead = [];';

/**
 * Set in beforeAll and shared by the tests of the first describe block; `get` reads the port from
 * `server`, so it works only once that is listening.
 */
let dir: string;
let server: http.Server;

// The order matters: the files must exist before the build is finished, and both finishing runs
// must be over before the server starts and the tests read from it.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-web-serving-'));
  // The constants begin with a slash. path.join still puts them under `dir`, where path.resolve
  // would take them as absolute paths.
  const write = (file: string, text: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  // The shared chunk is named here but no such file is written in this folder, so finishing has to
  // work from the page's tag alone.
  write(
    'index.html',
    `<html><head><title>LUM</title></head><body>${' '.repeat(1200)}<script src="${SHARED}" defer></script><script src="${SCRIPT}"></script></body></html>`,
  );
  write(SCRIPT, script);
  write(FONT, Buffer.from('wOF2 font bytes'));
  write(MORE_FONT, Buffer.from('wOF2 more font bytes'));
  // Lies beside `dir`, directly in the temp folder, so that one step up from the build folder
  // reaches it. The test for outside files needs it to exist; otherwise its request would have
  // nothing to find.
  fs.writeFileSync(path.join(os.tmpdir(), 'lum-outside.txt'), 'outside');
  finishWebBuild(dir, { pageScript: 'window.older = true;' });
  // A second run (a build finished twice) must leave the page as the first made it, with the new page script.
  finishWebBuild(dir, { pageScript: PAGE_SCRIPT });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await serveStatic(dir, 0);
});

afterAll(() => {
  // Open connections would keep close() from completing, so they are dropped first.
  server.closeAllConnections();
  server.close();
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(path.join(os.tmpdir(), 'lum-outside.txt'), { force: true });
});

/**
 * Fetches a path from the test server and resolves for whatever status comes back; only a failed
 * connection rejects. The body is decompressed by its Content-Encoding, so tests compare plain
 * text, while the headers stay as sent. node:http sends the path as given, which lets a test ask
 * for one with an escaped slash.
 */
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
          // Chunks can break anywhere, even inside a character or a compressed block, so they are
          // joined as bytes before decoding.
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
  it('names the core font files in its head, ahead of its first script, which asks for them', async () => {
    // A global match returns every such tag, so this also proves that two finishing runs leave a
    // single one and that the second font file is not listed.
    const page = await get('/');
    // The second faces download only when a text needs them; the page's script asks for the core ones.
    expect(page.body.match(/<meta name="lum-core-fonts"[^>]*>/g)).toEqual([
      `<meta name="lum-core-fonts" content="${FONT}" />`,
    ]);
    expect(page.body).toContain(`content="${FONT}" /><script id="early-chain">`);
    expect(page.body).not.toMatch(/rel="preload"/);
  });

  it('runs its own first script in its head, then loads the entry script, and only names the chunk that the split-off chunks share', async () => {
    const page = await get('/');
    // The full list of script tags with attributes, in page order. The shared chunk had a deferred
    // tag in the page as written; it must be gone from this list and appear only in the meta tag
    // checked below.
    expect(page.body.match(/<script [^>]*>/g)).toEqual([
      '<script id="early-chain">',
      `<script src="${SCRIPT}">`,
    ]);
    // Finding exactly PAGE_SCRIPT between the tags shows that the second run replaced the script
    // of the first run instead of adding to it.
    expect(page.body).toContain(`<script id="early-chain">${PAGE_SCRIPT}</script></head>`);
    expect(page.body.match(/<meta name="lum-shared-chunk"[^>]*>/g)).toEqual([
      `<meta name="lum-shared-chunk" content="${SHARED}" />`,
    ]);
  });

  // With both offered, br wins although it is listed last. "br;q=0" refuses br, which leaves gzip.
  // "identity" and a missing header both get the plain file, with no Content-Encoding.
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
    // Expected on the uncompressed replies too: a cache that stored one without it could hand the
    // wrong encoding to another client.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The file as the build finished it: the page's script is compiled in full as it loads.
    expect(reply.body).toBe(`//# allFunctionsCalledOnLoad\n${script}`);
  });

  // A name with a digest changes when its content does, so those files may be kept for a year
  // (31536000 seconds). The page keeps its name across builds, so the browser must ask again
  // before reusing it; otherwise it would go on naming old scripts.
  it.each([
    [SCRIPT, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
  ])('lets the browser keep %s: %s', async (urlPath, cacheControl) => {
    expect((await get(urlPath, 'gzip, br')).headers['cache-control']).toBe(cacheControl);
  });

  it('refuses a page script that would end its own element', () => {
    // An HTML parser ends a script at the first closing tag, even inside a JavaScript string, so
    // the rest would spill into the page as text.
    expect(() => finishWebBuild(dir, { pageScript: 'let end = "</script>";' })).toThrow(
      /end its own element/,
    );
  });

  it('sends fonts as they are: woff2 is compressed already', async () => {
    const font = await get(FONT, 'gzip, br');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
  });

  // A missing file must be a 404: the page sent in its place would be parsed as a script or an
  // image. A path such as /dashboard names no file either, but gets the page so that the app can
  // show that route.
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
    // Decoded, the path is /../lum-outside.txt, the file written beside the build folder in
    // beforeAll. The reply is expected to be the app's page, as for a route.
    expect(reply.body).not.toContain('outside');
    expect(reply.body).toContain('<title>LUM</title>');
  });
});

describe('the entry script cut in parts', () => {
  const FOLDER = '/_expo/static/js/web/';
  // Three module definitions as the bundler writes them (the first with a chunk it imports on demand, the
  // second over three lines), then the lines that run the entry.
  const entryLines = [
    '__d(function(g,r){r(1)},0,{"0":1,"paths":{"3":"/_expo/static/js/web/chunk.js"}});',
    '__d(function(g,r){',
    '  g.out = "one";',
    '},1,[]);',
    `__d(function(g,r){g.pad=${JSON.stringify('x'.repeat(80))}},2,[]);`,
    '__r(0);',
  ];
  // Line i of the entry (from 0) comes from line 3i + 4 (from 1), column i of source i % 2; the even lines
  // carry name i / 2.
  const MAPPINGS = 'AAGAA;ACGC;ADGCC;ACGC;ADGCC;ACGC;;';
  const original = (line: number) => ({
    source: `/src/s${line % 2}.ts`,
    line: 3 * line + 4,
    column: line,
    name: line % 2 === 0 ? `n${line / 2}` : null,
  });
  let splitDir: string;

  beforeAll(() => {
    splitDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-entry-split-'));
    fs.mkdirSync(path.join(splitDir, FOLDER), { recursive: true });
    const entry = `${FOLDER}index-${HASH}.js`;
    fs.writeFileSync(
      path.join(splitDir, 'index.html'),
      `<html><body><script src="${FOLDER}__expo-metro-runtime-${HASH}.js" defer></script><script src="${entry}" defer></script></body></html>`,
    );
    // The trailing map name and debug id belong to the whole entry. A debug id left in a part
    // would show up when the parts are joined and compared below.
    fs.writeFileSync(
      path.join(splitDir, entry),
      `${entryLines.join('\n')}\n//# sourceMappingURL=${entry}.map\n//# debugId=1234`,
    );
    const map = {
      version: 3,
      sources: ['/src/s0.ts', '/src/s1.ts'],
      names: ['n0', 'n1', 'n2'],
      mappings: MAPPINGS,
      debugId: '1234',
    };
    fs.writeFileSync(path.join(splitDir, `${entry}.map`), JSON.stringify(map));
    // Run twice on purpose: the second run meets a page that already loads parts, and must neither
    // cut them again nor shift their maps further.
    finishWebBuild(splitDir);
    finishWebBuild(splitDir);
  });

  afterAll(() => fs.rmSync(splitDir, { recursive: true, force: true }));

  // Reads the page afresh and returns the entry's parts in tag order, which is the order deferred
  // scripts run in. The runtime's tag matches the pattern too, so the filter drops it.
  const parts = () =>
    [...fs.readFileSync(path.join(splitDir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)" defer>/g)]
      .map((match) => match[1])
      .filter((src) => src.includes('/index-'));

  // A part's own text: without the compile hint above it and the map's name under it.
  const body = (src: string) =>
    fs
      .readFileSync(path.join(splitDir, src), 'utf8')
      .replace(/^\/\/# allFunctionsCalledOnLoad\n/, '')
      .replace(/\/\/# sourceMappingURL=.*\n$/, '');

  it('loads a script per module in its place here (fewer modules than parts), that together are the entry and run it last', () => {
    expect(parts()).toHaveLength(3);
    const texts = parts().map(body);
    // Joined in page order, the parts must give back the entry's lines exactly, so nothing is
    // lost, repeated or reordered by the cut.
    expect(texts.join('')).toBe(`${entryLines.join('\n')}\n`);
    // Each part begins at a definition. The second module spans three lines, so a cut at just any
    // line break would fail here.
    expect(texts.map((text) => text.split('\n')[0].slice(0, 4))).toEqual(['__d(', '__d(', '__d(']);
    expect(texts[0]).toMatch(/\}\);\n$/);
    expect(texts[1]).toMatch(/\},1,\[\]\);\n$/);
    expect(texts.slice(0, 2).join('')).not.toContain('__r(');
    expect(fs.existsSync(path.join(splitDir, `${FOLDER}index-${HASH}.js`))).toBe(false);
    // Each part is named by its content, so the browser may keep it for good.
    for (const src of parts()) {
      // The digest covers the code without the hint and the map line. The map line contains the
      // part's own name, so it could not go into the digest that makes that name.
      expect(src).toBe(`${FOLDER}index-${createHash('md5').update(body(src)).digest('hex')}.js`);
    }
  });

  it('cuts a full-sized entry in eight parts of about equal size', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-entry-parts-'));
    try {
      fs.mkdirSync(path.join(dir, FOLDER), { recursive: true });
      // 40 modules of nearly equal length over eight parts make five each.
      const modules = Array.from(
        { length: 40 },
        (_, id) => `__d(function(g,r){g.m${id}=${JSON.stringify('y'.repeat(200))}},${id},[]);`,
      );
      const entry = `${FOLDER}index-${HASH}.js`;
      fs.writeFileSync(
        path.join(dir, 'index.html'),
        `<html><body><script src="${entry}" defer></script></body></html>`,
      );
      fs.writeFileSync(path.join(dir, entry), `${[...modules, '__r(0);'].join('\n')}\n`);
      finishWebBuild(dir);
      const texts = [
        ...fs.readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/<script src="([^"]+)"/g),
      ].map((match) =>
        fs.readFileSync(path.join(dir, match[1]), 'utf8').replace(/^\/\/# allFunctionsCalledOnLoad\n/, ''),
      );
      // Each part ends in a line break, so the split length less one is its line count. The last
      // part has its five modules and the line that runs the entry: 7 × 5 + 6 = 41 lines.
      expect(texts.map((text) => text.split('\n').length - 1)).toEqual([5, 5, 5, 5, 5, 5, 5, 6]);
      // This entry came without a map, and only the hint is stripped above, so a map name added to
      // a part would fail the comparison.
      expect(texts.join('')).toBe(`${[...modules, '__r(0);'].join('\n')}\n`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("maps every line of each part to the entry line's own source", () => {
    // Counts the entry lines in the parts already checked, to turn a line within a part into a
    // line of the entry.
    let line = 0;
    for (const src of parts()) {
      const text = fs.readFileSync(path.join(splitDir, src), 'utf8');
      expect(text).toContain(`//# sourceMappingURL=${src}.map`);
      const map = JSON.parse(fs.readFileSync(path.join(splitDir, `${src}.map`), 'utf8')) as {
        debugId?: string;
      };
      expect(map.debugId).toBeUndefined();
      const traced = new TraceMap(map as ConstructorParameters<typeof TraceMap>[0]);
      // The first line is the compile hint, the last two the map's name and the end.
      const lines = text.split('\n').filter((_, index, all) => index > 0 && index < all.length - 2);
      lines.forEach((_, index) => {
        expect(originalPositionFor(traced, { line: index + 2, column: 0 })).toEqual(original(line + index));
      });
      line += lines.length;
    }
    // The parts hold 1 + 3 + 2 = 6 lines. Without this check, an empty list of parts would pass
    // the loop unnoticed.
    expect(line).toBe(entryLines.length);
  });
});

describe('the screens’ chunks', () => {
  const FOLDER = '/_expo/static/js/web/';
  const HINT = '//# allFunctionsCalledOnLoad\n';
  // Long enough for a compressed copy.
  const body = `__d(function(g,r){g.out="${'x'.repeat(1100)}"},7,[]);\n//# sourceMappingURL=x.map\n`;
  // All five files get the same text, so a difference in the result comes from the file's name or
  // its place in the page. The library chunk is called index- like an entry but no tag loads it;
  // replace() changes just the first 0, which gives it a digest of its own.
  const files = {
    screen: `${FOLDER}ReportsScreen-${HASH}.js`,
    shared: `${FOLDER}__common-${HASH}.js`,
    stack: `${FOLDER}MainAppStack-${HASH}.js`,
    page: `${FOLDER}__expo-metro-runtime-${HASH}.js`,
    library: `${FOLDER}index-${HASH.replace('0', '1')}.js`,
  };
  let chunkDir: string;

  beforeAll(() => {
    chunkDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-screen-chunks-'));
    fs.mkdirSync(path.join(chunkDir, FOLDER), { recursive: true });
    fs.writeFileSync(
      path.join(chunkDir, 'index.html'),
      `<html><body><script src="${files.shared}" defer></script><script src="${files.page}" defer></script></body></html>`,
    );
    for (const file of Object.values(files)) fs.writeFileSync(path.join(chunkDir, file), body);
    const map = { version: 3, sources: ['/src/screen.ts'], names: [], mappings: 'AAAA,MAAC' };
    fs.writeFileSync(path.join(chunkDir, `${files.screen}.map`), JSON.stringify(map));
    // The second run must find the hint in place: adding it again would break the exact comparison
    // below and push the code one line past its map.
    finishWebBuild(chunkDir);
    finishWebBuild(chunkDir);
  });

  afterAll(() => fs.rmSync(chunkDir, { recursive: true, force: true }));

  const read = (file: string) => fs.readFileSync(path.join(chunkDir, file), 'utf8');

  it('ask the browser, once, to compile them in full as they load, as the page’s scripts and the shared chunk; a library’s chunk not', () => {
    for (const file of [files.screen, files.stack, files.shared, files.page])
      expect(read(file)).toBe(HINT + body);
    // The compressed copy must be made from the hinted text; one left from before would still hold
    // the bare body.
    expect(zlib.gunzipSync(fs.readFileSync(path.join(chunkDir, `${files.screen}.gz`))).toString()).toBe(
      HINT + body,
    );
    expect(read(files.library)).toBe(body);
  });

  it('keep their code mapped to its source, one line further down', () => {
    const traced = new TraceMap(
      JSON.parse(read(`${files.screen}.map`)) as ConstructorParameters<typeof TraceMap>[0],
    );
    expect(originalPositionFor(traced, { line: 2, column: 6 })).toMatchObject({
      source: '/src/screen.ts',
      line: 1,
      column: 1,
    });
    // The hint comes from no source file, so its line must trace to nothing.
    expect(originalPositionFor(traced, { line: 1, column: 6 }).source).toBeNull();
  });
});
