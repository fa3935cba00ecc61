/** @jest-environment node */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const modules = path.join(root, 'node_modules');

type Redirect = {
  package: string;
  version: string;
  from: string;
  request: RegExp | string;
  to: string;
  replaces: Record<string, string>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_REDIRECTS, redirects } = require('../../metro.redirects.js') as {
  WEB_REDIRECTS: Redirect[];
  redirects: (entry: Redirect, moduleName: string, origin: string) => boolean;
};
const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

const nameOf = (entry: Redirect) => `${entry.to} for ${String(entry.request)} from "${entry.from}"`;

/** sha256 of a file under node_modules, first 16 hex digits, as recorded in the entries. */
const digestOf = (file: string) =>
  createHash('sha256')
    .update(readFileSync(path.join(modules, file)))
    .digest('hex')
    .slice(0, 16);

function* scripts(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* scripts(full);
    else if (/\.[cm]?js$/.test(entry.name)) yield full;
  }
}

const SPECIFIERS = /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;

/** The file a request names, as the web build looks for it (a `.web.js` before a `.js`, then an index). */
function resolveFile(base: string): string | undefined {
  const candidates = [base, `${base}.web.js`, `${base}.js`, `${base}/index.web.js`, `${base}/index.js`];
  return candidates.find((file) => existsSync(file) && statSync(file).isFile());
}

/**
 * Every library file the entry redirects, by its path under node_modules: the files that the modules in
 * its folder request with a matching name (or, for an entry matching anywhere, the file its name names).
 */
function replacedFiles(entry: Redirect): string[] {
  const found = new Set<string>();
  if (entry.from === '') {
    const file = resolveFile(path.join(modules, String(entry.request)));
    if (file) found.add(file);
  } else {
    for (const file of scripts(path.join(modules, entry.from))) {
      const origin = file.split(path.sep).join('/');
      for (const [, request] of readFileSync(file, 'utf8').matchAll(SPECIFIERS)) {
        if (!redirects(entry, request, origin)) continue;
        const base = request.startsWith('.')
          ? path.resolve(path.dirname(file), request)
          : path.join(modules, request);
        const target = resolveFile(base);
        if (!target) throw new Error(`${nameOf(entry)}: ${request} from ${file} names no file`);
        found.add(target);
      }
    }
  }
  return [...found].map((file) => path.relative(modules, file).split(path.sep).join('/')).sort();
}

describe.each(WEB_REDIRECTS.map((entry) => [nameOf(entry), entry] as const))(
  'the web redirect to %s',
  (_name, entry) => {
    it('is for the library version installed, which package.json pins exactly', () => {
      const installed = JSON.parse(
        readFileSync(path.join(modules, entry.package, 'package.json'), 'utf8'),
      ) as { version: string };
      expect({ installed: installed.version, pinned: pkg.dependencies[entry.package] }).toEqual({
        installed: entry.version,
        pinned: entry.version,
      });
    });

    it('still matches a request, and the files it replaces are the ones its stand-in follows', () => {
      const files = replacedFiles(entry);
      const digests = Object.fromEntries(files.map((file) => [file, digestOf(file)]));
      // A redirect that matches nothing is skipped silently by the bundler.
      expect(files.length).toBeGreaterThan(0);
      expect(digests).toEqual(entry.replaces);
      expect(existsSync(path.join(root, entry.to))).toBe(true);
    });
  },
);
