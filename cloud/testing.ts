/** What Node tests need of the local cloud: a cloud on a fixed clock, its admin interface, name lookup. */
import dns from 'node:dns';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { AddressFamily, LookupAddress } from 'axios';

import { type CloudOptions, type RunningCloud, startCloud } from './server';

export { adminClient } from './admin/client';

type Callback = (
  error: Error | null,
  address: LookupAddress | LookupAddress[],
  family?: AddressFamily,
) => void;

const LOOPBACK = { address: '127.0.0.1', family: 4 } as const;

/**
 * Node does not resolve *.localhost by itself, so HTTP clients get this `lookup` (axios: `lookup` in the
 * request config). It answers loopback for localhost names, keeping the Host header.
 */
export function localhostLookup(hostname: string, options: object, callback: Callback): void {
  const all = (options as { all?: boolean }).all === true;
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if (all) callback(null, [LOOPBACK]);
    else callback(null, LOOPBACK.address, LOOPBACK.family);
    return;
  }
  dns.lookup(hostname, { ...options, all: true }, (error, addresses) => {
    const entries = (addresses ?? []).map((a) => ({ address: a.address, family: a.family as AddressFamily }));
    if (error || all) callback(error, entries);
    else callback(null, entries[0].address, entries[0].family);
  });
}

/** The one instant every test suite runs on: Wednesday 15 May 2024, 15:30 Moscow time. */
export const TEST_NOW = '2024-05-15T15:30:00+03:00';

/** A local cloud on a free port with a fixed clock and the admin interface, seeded into a directory of its own. */
export async function startTestCloud(
  options: {
    now?: string;
    admin?: boolean;
    log?: (line: string) => void;
    timeouts?: CloudOptions['timeouts'];
  } = {},
): Promise<RunningCloud> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lum-cloud-test-'));
  const running = await startCloud({
    port: 0,
    dataDir,
    now: options.now ?? TEST_NOW,
    admin: options.admin ?? true,
    log: options.log ?? (() => undefined),
    timeouts: options.timeouts,
  });
  const close = running.close;
  running.close = async () => {
    await close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  return running;
}
