// A small static server for the web build: files from one folder, index.html for every other path.
// Sends the build's precompressed copies when the browser takes them, and lets it keep the files whose
// names carry a content hash for good.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

// Metro names scripts "name-<md5>.js" and assets "name.<md5>.ext".
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
// A missing script or asset is a 404, not the page: a replaced build must fail the load, not run HTML.
const BUILD_FILES = /^\/(_expo|assets)\//;

/** The encodings the request accepts, by the q-values it gives ("br;q=0" refuses brotli). */
function accepted(header) {
  const result = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (!q || Number(q.slice(2)) > 0)) result.add(name.trim().toLowerCase());
  }
  return result;
}

const isFile = (file) => existsSync(file) && statSync(file).isFile();

/** The handler of the server: answers the file, its compressed copy, or index.html. */
export function staticHandler(dir) {
  const base = normalize(dir + sep);
  return (req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Never leave the build folder, whatever the path says.
    const inside = file.startsWith(base);
    if (!inside || !isFile(file)) {
      if (inside && BUILD_FILES.test(path)) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
        res.end('not found');
        return;
      }
      file = join(base, 'index.html');
    }
    const encodings = accepted(req.headers['accept-encoding']);
    const copy = [
      ['br', `${file}.br`],
      ['gzip', `${file}.gz`],
    ].find(([name, candidate]) => encodings.has(name) && isFile(candidate));
    const sent = copy ? copy[1] : file;
    const headers = {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(sent).size,
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (copy) headers['Content-Encoding'] = copy[0];
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  };
}

/** Serves `dir` on `port`; resolves with the server once it listens. */
export function serveStatic(dir, port, host = '127.0.0.1') {
  const server = createServer(staticHandler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
