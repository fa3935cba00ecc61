// What the web export leaves to us: the page starts the stored session's first requests itself, names the chunk that only split-off chunks share instead of
// loading it, the entry script is cut in parts that download and compile side by side, the scripts start-up runs
// and the screens' chunks are compiled in full as they load, and every text file gets a gzip and a brotli copy
// beside it for the static server to send as they are. The page names the font files start-up waits for, which
// its first script asks for (src/app/earlyChainPage.ts).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { writeServiceWorker } from './service-worker.mjs';

// Fonts and images are compressed already; a copy would only cost disk.
const COMPRESSIBLE = /\.(js|html|css|json|webmanifest|svg|ico|ttf|txt)$/;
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

const ENTRY_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]{32}\.js)"([^>]*)><\/script>/g;
// The bundler writes each module as one definition that starts a line and ends with its id and dependencies
// (a list, or a record that also names the chunks of the modules it imports on demand).
const MODULE_START = /^__d\(/;
const MODULE_END = /\},\d+,(?:\[[\d,]*\]|\{"[^\n]*\})(?:,"[^"]*")?\);$/;
const RUN_LINE = /^__r\(\d+\);$/;

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ_DIGITS.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

function encodeVlq(values) {
  let text = '';
  for (const number of values) {
    let rest = number < 0 ? (-number << 1) | 1 : number << 1;
    do {
      let digit = rest & 31;
      rest >>>= 5;
      if (rest > 0) digit |= 32;
      text += VLQ_DIGITS[digit];
    } while (rest > 0);
  }
  return text;
}

/**
 * The source map of lines `from` to `to` of a script. Every field but the column is told relative to the
 * segment before it across lines, so the part's first segment gets the values the lines before it add up to.
 */
function sliceSourceMap(map, from, to) {
  const lines = map.mappings.split(';');
  const sum = [0, 0, 0, 0];
  for (const line of lines.slice(0, from))
    for (const segment of line ? line.split(',') : [])
      decodeVlq(segment)
        .slice(1)
        .forEach((delta, field) => (sum[field] += delta));
  const part = lines.slice(from, to).map((line) => (line ? line.split(',') : []));
  // The sums go to the first segment that has the fields: one with a source, and one with a name.
  const pending = [sum.slice(0, 3), sum.slice(3)];
  for (const segments of part) {
    segments.forEach((segment, index) => {
      const values = decodeVlq(segment);
      if (values.length >= 4 && pending[0]) {
        pending[0].forEach((add, field) => (values[field + 1] += add));
        pending[0] = null;
      }
      if (values.length === 5 && pending[1]) {
        values[4] += pending[1][0];
        pending[1] = null;
      }
      segments[index] = encodeVlq(values);
    });
  }
  // The id names the whole script's map, which no longer exists.
  const sliced = { ...map, mappings: part.map((segments) => segments.join(',')).join(';') };
  delete sliced.debugId;
  return sliced;
}

// Compiled in full as they load (see hintEagerCompile), the parts take a thread each: eight ran start-up
// 50 ms sooner than two on loopback, with the same transfer over a mobile connection.
const ENTRY_PARTS = 8;

/**
 * The entry script in `parts` scripts of about equal size, cut between module definitions; the lines that
 * run the entry close the last. The browser downloads and compiles the scripts side by side (each on a thread
 * of its own) and runs them in page order, so the entry starts sooner on a fast connection. Leaves the page
 * as it is unless it loads exactly one entry script laid out as the bundler writes it; an entry of fewer
 * modules than `parts` gets a part per module. Idempotent.
 */
export function splitEntryScript(outDir, parts = ENTRY_PARTS) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(ENTRY_SCRIPT)];
  if (tags.length !== 1) return;
  const [tag, folder, name, attributes] = tags[0];
  const file = join(outDir, folder, name);
  const lines = readFileSync(file, 'utf8').split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || lines.at(-1).startsWith('//# '))) lines.pop();
  let end = lines.length;
  while (end > 0 && RUN_LINE.test(lines[end - 1])) end -= 1;
  const starts = [];
  for (let index = 0; index < end; index++) {
    if (!MODULE_START.test(lines[index])) continue;
    if (index > 0 && !MODULE_END.test(lines[index - 1])) return;
    starts.push(index);
  }
  if (starts[0] !== 0 || end === lines.length || !MODULE_END.test(lines[end - 1])) return;
  const count = Math.min(parts, starts.length);
  if (count < 2) return;
  const offsets = [0];
  for (const line of lines.slice(0, end)) offsets.push(offsets.at(-1) + line.length + 1);
  // Each cut at the module start nearest its share of the size.
  const cuts = [0];
  for (let part = 1; part < count; part++) {
    const target = (offsets[end] * part) / count;
    const later = starts.filter((start) => start > cuts.at(-1));
    if (later.length === 0) return;
    cuts.push(
      later.reduce((best, start) =>
        Math.abs(offsets[start] - target) < Math.abs(offsets[best] - target) ? start : best,
      ),
    );
  }
  cuts.push(lines.length);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;
  const written = cuts.slice(0, -1).map((from, index) => {
    const body = `${lines.slice(from, cuts[index + 1]).join('\n')}\n`;
    const partName = `index-${createHash('md5').update(body).digest('hex')}.js`;
    let text = body;
    if (map) {
      writeFileSync(
        join(outDir, folder, `${partName}.map`),
        JSON.stringify(sliceSourceMap(map, from, cuts[index + 1])),
      );
      text += `//# sourceMappingURL=${folder}${partName}.map\n`;
    }
    writeFileSync(join(outDir, folder, partName), text);
    return `<script src="${folder}${partName}"${attributes}></script>`;
  });
  writeFileSync(page, html.replace(tag, written.join('')));
  for (const old of [file, mapFile, `${file}.gz`, `${file}.br`]) rmSync(old, { force: true });
}

// Chunks of screens and navigators (src/app/navigation/screenChunks and firstScreens.web.ts name them).
const NAVIGATION_CHUNK = /^[A-Z][A-Za-z]*-[0-9a-f]{32}\.js$/;
const PAGE_SCRIPT_SRC = /<script src="\/_expo\/static\/js\/web\/([^"/]+\.js)"/g;
const SHARED_CHUNK_NAME = new RegExp(
  `<meta name="${SHARED_CHUNK_META}" content="/_expo/static/js/web/([^"/]+\\.js)"`,
);
// V8 compiles every function of a script with this first line as the script loads, on a thread of its own,
// not on the page's thread at its first call.
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Has the browser compile in full, as they load, the scripts whose code runs nearly all: the page's scripts
 * (the entry's parts), the chunk the split-off chunks share, and the chunks of the screens and navigators,
 * loaded at start-up or ahead in idle time. Start-up then runs code compiled beside the page's thread instead
 * of compiling each function at its first call, and a screen's first opening does not compile it either.
 * The libraries' own chunks, of which little runs, are left to compile as they run. The source maps move down
 * the one line. Idempotent.
 */
export function hintEagerCompile(outDir) {
  const folder = join(outDir, '_expo/static/js/web');
  if (!existsSync(folder)) return;
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(PAGE_SCRIPT_SRC)].map((match) => match[1]));
  const shared = html.match(SHARED_CHUNK_NAME);
  if (shared) named.add(shared[1]);
  for (const name of readdirSync(folder).filter((file) => NAVIGATION_CHUNK.test(file) || named.has(file))) {
    const file = join(folder, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, EAGER_COMPILE_HINT + text);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

const PAGE_SCRIPT_ID = 'early-chain';
const PAGE_SCRIPT = new RegExp(`<script id="${PAGE_SCRIPT_ID}">[\\s\\S]*?</script>`);

/**
 * Puts the page's own first script at the end of its head, where it runs while the deferred entry is still
 * on its way; a build finished again gets the new script in place of the old.
 */
export function embedPageScript(outDir, script) {
  if (/<\/script/i.test(script)) throw new Error('the page script would end its own element');
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(PAGE_SCRIPT, '');
  const element = `<script id="${PAGE_SCRIPT_ID}">${script}</script>`;
  if (!html.includes('</head>')) throw new Error('the page has no head for its first script');
  writeFileSync(page, html.replace('</head>', `${element}</head>`));
}

// Must match CORE_FONTS_META of src/platform/web/coreFonts.ts.
const CORE_FONTS_META = 'lum-core-fonts';
const CORE_FONT = /-core\.[0-9a-f]{32}\.woff2$/;
const CORE_FONTS_NAMED = new RegExp(`<meta name="${CORE_FONTS_META}"[^>]*>`);

/**
 * Names the fonts' core files, which start-up waits for, in the page's head ahead of its first script, which
 * asks for them. Idempotent.
 */
export function nameCoreFonts(outDir) {
  const page = join(outDir, 'index.html');
  const fonts = filesUnder(outDir)
    .filter((file) => CORE_FONT.test(file))
    .map((file) => `/${relative(outDir, file).split(sep).join('/')}`)
    .sort();
  const html = readFileSync(page, 'utf8').replace(CORE_FONTS_NAMED, '');
  const script = `<script id="${PAGE_SCRIPT_ID}">`;
  const before = html.includes(script) ? script : '</head>';
  const meta = fonts.length > 0 ? `<meta name="${CORE_FONTS_META}" content="${fonts.join(' ')}" />` : '';
  writeFileSync(page, html.replace(before, `${meta}${before}`));
}

// Must match src/platform/firstPaint.web.ts.
const FIRST_PAINT_ID = 'first-paint';
const FIRST_PAINT_PARTS = new RegExp(
  `<style id="${FIRST_PAINT_ID}-style">[\\s\\S]*?</style>|<script id="${FIRST_PAINT_ID}-choice">[\\s\\S]*?</script>|` +
    `<div id="${FIRST_PAINT_ID}"[\\s\\S]*?<!--/${FIRST_PAINT_ID}-->`,
  'g',
);
// Stands for the stored cloud's name in the loading view (src/app/firstPaint/drawFirstPaint.tsx).
const CLOUD_NAME_MARK = /(<div[^>]*)>first-paint-cloud-name<\/div>/;

/** The URL of the build's copy of an asset, found by its file name before Metro's hash. */
function assetUrl(outDir, fileName) {
  const dot = fileName.lastIndexOf('.');
  const pattern = new RegExp(
    `^${fileName.slice(0, dot).replace(/[.-]/g, '\\$&')}\\.[0-9a-f]{32}\\${fileName.slice(dot)}$`,
  );
  const found = filesUnder(join(outDir, 'assets')).find((file) => pattern.test(file.split(/[\\/]/).pop()));
  if (!found) throw new Error(`the build has no copy of ${fileName}`);
  return `/${found.slice(outDir.length).split(/[\\/]/).filter(Boolean).join('/')}`;
}

/**
 * Puts the first drawing into the page (scripts/first-paint.ts makes `parts`): in the head its style sheet, with
 * the faces of its fonts, and the script that picks the screen and the sizes and adds the faces of the letters
 * drawn (held in the page, so that nothing waits for a download) before anything is drawn; in the body, over the app's root, both screens, the one picked shown; inert, since nothing
 * works before the app. A build finished again gets the new drawing in place of the old.
 */
export function embedFirstPaint(outDir, parts) {
  if (/<\/script/i.test(parts.choiceScript)) throw new Error('the page script would end its own element');
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(FIRST_PAINT_PARTS, '');
  // The drawn letters come with the page's script (src/app/firstPaint/firstPaintChoice.ts); without a script, or
  // for a letter beyond them (a cloud name's, say), these faces draw them from the app's own files.
  const faces = parts.fonts.flatMap((font) =>
    ['more', 'core'].map(
      (face) =>
        `@font-face{font-family:"${font.family}";src:url(${assetUrl(outDir, font[face])}) format("woff2");` +
        `unicode-range:${parts.unicodeRanges[face]};font-display:block}`,
    ),
  );
  const id = FIRST_PAINT_ID;
  const style = [
    ...faces,
    `:root{--first-paint-width:min(100vw,${parts.frameMaxWidth}px);--first-paint-height:100vh}`,
    `#${id}{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1;background-color:#000000}`,
    `#${id}>[data-first-screen]{display:none;flex:1}`,
    `html:not([data-first-screen="loading"]) #${id}>[data-first-screen="sign-in"],` +
      `html[data-first-screen="loading"] #${id}>[data-first-screen="loading"]{display:flex}`,
    `[data-first-paint-cloud-name]::before{content:var(--first-paint-cloud-name)}`,
    parts.css,
  ].join('\n');
  const head = `<style id="${id}-style">${style}</style><script id="${id}-choice">${parts.choiceScript}</script>`;
  if (!CLOUD_NAME_MARK.test(parts.loading))
    throw new Error('the loading view has no place for the cloud name');
  const loading = parts.loading.replace(CLOUD_NAME_MARK, '$1 data-first-paint-cloud-name></div>');
  const body =
    `<div id="${id}" inert aria-hidden="true"><div data-first-screen="sign-in">${parts.signIn}</div>` +
    `<div data-first-screen="loading">${loading}</div></div><!--/${id}-->`;
  const root = '<div id="root"></div>';
  if (!html.includes('</head>') || !html.includes(root)) throw new Error('the page has no head or no root');
  writeFileSync(page, html.replace('</head>', `${head}</head>`).replace(root, `${root}${body}`));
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

/**
 * Everything the build needs after the export, in order: the page first, then its compressed copies.
 * `pageScript` is the page's own first script (scripts/early-chain-script.ts), when there is one; `firstPaint` the
 * page's first drawing (scripts/first-paint.ts).
 * @param {string} outDir
 * @param {{ pageScript?: string | null, firstPaint?: object | null }} [options]
 */
export function finishWebBuild(outDir, { pageScript = null, firstPaint = null } = {}) {
  if (pageScript !== null) embedPageScript(outDir, pageScript);
  nameCoreFonts(outDir);
  if (firstPaint !== null) embedFirstPaint(outDir, firstPaint);
  deferSharedChunk(outDir);
  splitEntryScript(outDir);
  hintEagerCompile(outDir);
  writeServiceWorker(outDir);
  precompress(outDir);
}
