// What the web export leaves to us: the page names the chunk that only split-off chunks share instead of
// loading it, and every text file gets a gzip and a brotli copy beside it for the static server to send as they
// are. The page asks for no font itself: the entry does, once it has arrived (src/platform/fontDownloads.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Fonts and images are compressed already; a copy would only cost disk.
const COMPRESSIBLE = /\.(js|html|css|json|svg|ico|ttf|txt)$/;
// Below this a copy saves less than the header that announces it.
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

// Must match SHARED_CHUNK_META of src/platform/sharedChunk.web.ts.
const SHARED_CHUNK_META = 'lum-shared-chunk';
const SHARED_CHUNK_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * The export puts the modules that only split-off chunks share into a script that the page loads with
 * the entry. The page names it instead, and the app loads it before the first chunk. Idempotent.
 */
export function deferSharedChunk(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const script = html.match(SHARED_CHUNK_SCRIPT);
  if (!script) return;
  writeFileSync(page, html.replace(script[0], `<meta name="${SHARED_CHUNK_META}" content="${script[1]}" />`));
}

/** Writes `name.gz` and `name.br` beside every compressible file of the build. */
export function precompress(outDir) {
  for (const file of filesUnder(outDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < MIN_BYTES) continue;
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
  }
}

/** Everything the build needs after the export, in order: the page first, then its compressed copies. */
export function finishWebBuild(outDir) {
  deferSharedChunk(outDir);
  precompress(outDir);
}
