/**
 * For Node tests against the local cloud: Node does not resolve *.localhost by itself, so HTTP clients get this
 * `lookup` (axios: `lookup` in the request config). It answers loopback for localhost names, keeping the Host header.
 */
import dns from 'node:dns';

import type { AddressFamily, LookupAddress } from 'axios';

type Callback = (
  error: Error | null,
  address: LookupAddress | LookupAddress[],
  family?: AddressFamily,
) => void;

const LOOPBACK = { address: '127.0.0.1', family: 4 } as const;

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
