/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

// The browser's crash reporting bundles the SDK's files one by one, with our modules standing in for the
// packages' indexes (metro.config.js). A name that an SDK file imports and a stand-in lacks would be undefined
// when called, and the report lost: after an upgrade of the SDK this test says which.
const root = path.join(__dirname, '..', '..', '..', '..');
const nodeModules = path.join(root, 'node_modules');
const standIns: Record<string, string> = {
  '@sentry/core': 'src/platform/web/sentryCore.ts',
  '@sentry-internal/browser-utils': 'src/platform/web/sentryBrowserUtils.ts',
  '@sentry/browser': 'src/platform/web/sentryBrowser.ts',
};

/** What a stand-in gives: each name with the file and the name it is taken from there. */
function standInNames(file: string): Map<string, { from: string; name: string }> {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const names = new Map<string, { from: string; name: string }>();
  for (const [, from, list] of text.matchAll(/pick\(require\('([^']+)'\),\s*\[([^\]]*)\]\)/g)) {
    for (const [, name] of list.matchAll(/'([^']+)'/g)) names.set(name, { from, name });
  }
  for (const [, alias, from, name] of text.matchAll(/(\w+):\s*require\('([^']+)'\)\s*\.(\w+)/g)) {
    names.set(alias, { from, name });
  }
  return names;
}

/** The names an ES module exports. */
function exportsOf(file: string): Set<string> {
  const text = fs.readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const entry of list.split(',')) {
      const name = entry
        .trim()
        .split(/\s+as\s+/)
        .at(-1);
      if (name) names.add(name);
    }
  }
  return names;
}

/** Every package import of the SDK files that `entries` reach through relative imports. */
function packageImports(entries: string[]): { from: string; name: string; file: string }[] {
  const seen = new Set<string>();
  const found: { from: string; name: string; file: string }[] = [];
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    for (const [, list, from] of text.matchAll(/(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      if (from.startsWith('.')) visit(path.resolve(path.dirname(file), from));
      else
        for (const entry of list.split(',')) {
          const name = entry.trim().split(/\s+as\s+/)[0];
          if (name) found.push({ from, name, file: path.relative(nodeModules, file) });
        }
    }
  };
  entries.forEach(visit);
  return found;
}

describe('the crash-reporting SDK as the browser bundles it', () => {
  const given = Object.fromEntries(
    Object.entries(standIns).map(([name, file]) => [name, standInNames(file)]),
  ) as Record<string, ReturnType<typeof standInNames>>;
  const files = Object.values(given).flatMap((names) =>
    [...names.values()].map(({ from }) => path.join(nodeModules, from)),
  );

  it('takes every name of a stand-in from a file that exports it', () => {
    const wrong = Object.values(given).flatMap((names) =>
      [...names.values()].filter(({ from, name }) => !exportsOf(path.join(nodeModules, from)).has(name)),
    );
    expect(wrong).toEqual([]);
  });

  it('gives every name that the bundled SDK files import from the packages', () => {
    const imports = packageImports(files);
    expect(imports.length).toBeGreaterThan(50);
    const missing = imports.filter(({ from, name }) => !given[from]?.has(name));
    expect(missing).toEqual([]);
  });
});
