/** @jest-environment node */
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolver } = require('../../metro.config.js') as { resolver: { sourceExts: string[] } };

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/**
 * Metro tries the extensions one after another, and for each the platform's file before the plain one:
 * a plain `a.ts` wins over `a.web.tsx` in the browser build, whose web variant then never runs.
 */
function shadowedWebVariants(paths: readonly string[], sourceExts: readonly string[]): string[] {
  const present = new Set(paths);
  return paths.flatMap((file) => {
    const match = /^(.*)\.web\.([a-z]+)$/.exec(file);
    if (!match) return [];
    const [, base, ext] = match;
    const earlier = sourceExts.slice(0, Math.max(0, sourceExts.indexOf(ext)));
    return earlier.filter((other) => present.has(`${base}.${other}`)).map((other) => `${base}.${other}`);
  });
}

describe('browser variants of modules', () => {
  it('finds a plain module that Metro would take before a web variant', () => {
    expect(
      shadowedWebVariants(['a.ts', 'a.web.tsx', 'b.tsx', 'b.web.tsx', 'c.web.ts'], ['ts', 'tsx']),
    ).toEqual(['a.ts']);
  });

  it('no web variant in src is shadowed by a plain module of an earlier extension', () => {
    const paths = [...files(path.join(root, 'src'))].map((file) => path.relative(root, file));
    expect(shadowedWebVariants(paths, resolver.sourceExts)).toEqual([]);
  });
});
