/** The largest costs of one start, from the browser's sampling CPU profile, named through the build's source maps. */
import fs from 'node:fs';
import path from 'node:path';

import { LEAST_UPPER_BOUND, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from '@playwright/test';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** One line of the profile: a function (or the engine's own work) and the time spent in it. */
export interface Cost {
  what: string;
  selfMs: number;
  /** The time in it and everything it called. */
  totalMs: number;
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession): Promise<Profile> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  return profile;
}

/** Names a profiled function by its original source, when the script has a source map beside it. */
function namer(buildDir: string): (node: ProfileNode) => string {
  const maps = new Map<string, TraceMap | null>();
  const mapOf = (url: string) => {
    if (!maps.has(url)) {
      const file = path.join(buildDir, `${new URL(url).pathname}.map`);
      maps.set(url, fs.existsSync(file) ? new TraceMap(fs.readFileSync(file, 'utf8')) : null);
    }
    return maps.get(url) ?? null;
  };
  return (node) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (!url) return functionName || '(anonymous)';
    const map = url.startsWith('http') ? mapOf(url) : null;
    const position = { line: lineNumber + 1, column: columnNumber };
    const original = map && originalPositionFor(map, position);
    if (original?.source) {
      return `${original.name ?? (functionName || '(anonymous)')} ${shortSource(original.source)}:${original.line}`;
    }
    // A module's factory starts before its first mapped statement: name it by the module.
    const next = map && originalPositionFor(map, { ...position, bias: LEAST_UPPER_BOUND });
    if (next?.source) return `(module body) ${shortSource(next.source)}`;
    return `${functionName || '(anonymous)'} ${url.replace(/^.*\//, '')}`;
  };
}

const shortSource = (source: string) => source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');

/** Where a source belongs: its package, or our own folder. */
const ownerOf = (what: string) => {
  if (what.startsWith('(')) return what;
  const source = what.split(' ')[1] ?? '';
  const scoped = source.match(/^(@[^/]+\/[^/]+|[^/]+)/);
  if (!source) return what;
  return source.startsWith('src/') ? source.split('/').slice(0, 2).join('/') : (scoped?.[1] ?? source);
};

/**
 * The `top` functions with the most time of their own (a function counts once however often it recurs),
 * the `top` packages or source folders by time of their own, and the `top` modules by the time their
 * bodies run when first required (what they call included, the modules they require left out).
 */
export function largestCosts(
  profile: Profile,
  buildDir: string,
  top = 10,
): { functions: Cost[]; owners: Cost[]; modules: Cost[] } {
  const nameOf = namer(buildDir);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const modules = new Map<string, number>();
  // The module loader calls each module's body; the frame below the nearest loader frame is that body.
  const moduleOf = (id: number): string | null => {
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const up = parent.get(at);
      if (up !== undefined && nameOf(byId.get(up)!).startsWith('loadModuleImplementation ')) {
        const source =
          nameOf(byId.get(at)!)
            .replace(/^\(module body\) /, '')
            .split(' ')
            .at(-1) ?? '';
        return source.replace(/:\d+$/, '') || null;
      }
    }
    return null;
  };
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    const leaf = byId.get(id);
    if (!leaf) return;
    self.set(nameOf(leaf), (self.get(nameOf(leaf)) ?? 0) + ms);
    const module = moduleOf(id);
    if (module) modules.set(module, (modules.get(module) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = nameOf(byId.get(at)!);
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  const ranked = [...self.entries()].filter(([what]) => what !== '(idle)').sort((a, b) => b[1] - a[1]);
  const owners = new Map<string, number>();
  for (const [what, ms] of ranked) owners.set(ownerOf(what), (owners.get(ownerOf(what)) ?? 0) + ms);
  return {
    functions: ranked
      .slice(0, top)
      .map(([what, selfMs]) => ({ what, selfMs, totalMs: total.get(what) ?? selfMs })),
    owners: [...owners.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([what, selfMs]) => ({ what, selfMs, totalMs: selfMs })),
    modules: [...modules.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([what, ms]) => ({ what, selfMs: ms, totalMs: ms })),
  };
}
