/** Sizes of the exported bundles: the web build's entry bundle and its split chunks, and the Android bundle. */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { sourceDigest } from '../scripts/build-web.mjs';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
  /** What the static server sends to a browser that takes brotli: the build's copy, when it wrote one. */
  brotli: number;
}

function sizeOf(file: string, root: string): FileSize {
  const bytes = fs.readFileSync(file);
  const copy = `${file}.br`;
  return {
    file: path.relative(root, file),
    raw: bytes.length,
    gzip: zlib.gzipSync(bytes).length,
    brotli: fs.existsSync(copy) ? fs.statSync(copy).size : zlib.brotliCompressSync(bytes).length,
  };
}

function filesUnder(dir: string, test: (name: string) => boolean): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * The web build's scripts: the entry, which is every script index.html loads (with the split-off runtime), summed and one by one; then the chunks it loads on demand.
 */
export function webBundleSizes(outDir: string): {
  entry: FileSize;
  entryFiles: FileSize[];
  chunks: FileSize[];
} {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = filesUnder(path.join(outDir, '_expo'), (name) => name.endsWith('.js'));
  // Only what the page runs: it may name a chunk (to be loaded later) elsewhere.
  const sources = new Set([...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]));
  const loaded = scripts.filter((file) =>
    sources.has(`/${path.relative(outDir, file).split(path.sep).join('/')}`),
  );
  if (loaded.length === 0) throw new Error('index.html loads no script');
  const entryFiles = loaded.map((file) => sizeOf(file, outDir));
  const sum = (key: 'raw' | 'gzip' | 'brotli') => entryFiles.reduce((total, size) => total + size[key], 0);
  return {
    entry: {
      file: entryFiles.map((size) => path.basename(size.file)).join(' + '),
      raw: sum('raw'),
      gzip: sum('gzip'),
      brotli: sum('brotli'),
    },
    entryFiles,
    chunks: scripts.filter((file) => !loaded.includes(file)).map((file) => sizeOf(file, outDir)),
  };
}

/** Exports the Android bundle unless the sources are unchanged since the last export; answers its size. */
export function androidBundleSize(root: string, outputDir: string): FileSize {
  const out = path.join(root, outputDir);
  const stampFile = path.join(out, '.build-stamp');
  const digest = sourceDigest();
  if (!fs.existsSync(stampFile) || fs.readFileSync(stampFile, 'utf8') !== digest) {
    console.log(`exporting the Android bundle into ${outputDir} ...`);
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    if (result.status !== 0) throw new Error(`the Android export failed with status ${result.status}`);
    fs.writeFileSync(stampFile, digest);
  }
  const bundles = filesUnder(
    path.join(out, '_expo'),
    (name) => name.endsWith('.hbc') || name.endsWith('.js'),
  );
  if (bundles.length === 0) throw new Error(`no Android bundle in ${outputDir}`);
  const sizes = bundles.map((file) => sizeOf(file, out));
  return sizes.reduce((biggest, size) => (size.raw > biggest.raw ? size : biggest));
}

/** Source files that import the date-fns locale barrel, which pulls in every locale. */
export function localeBarrelImports(srcDir: string): string[] {
  const barrel = /from\s+['"]date-fns\/locale['"]|(?:require|import)\(\s*['"]date-fns\/locale['"]\s*\)/;
  return filesUnder(srcDir, (name) => /\.tsx?$/.test(name))
    .filter((file) => barrel.test(fs.readFileSync(file, 'utf8')))
    .map((file) => path.relative(srcDir, file));
}
