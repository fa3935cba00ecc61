import dns from 'node:dns';

import type { CreateAxiosDefaults } from 'axios';

type Lookup = NonNullable<CreateAxiosDefaults['lookup']>;

/** Node does not resolve `*.localhost`; answer loopback for them and keep the Host header. */
export const localLookup: Lookup = (hostname, options, callback) => {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    callback(null, '127.0.0.1', 4);
    return;
  }
  dns.lookup(hostname, { family: 4 }, (error, address) => callback(error, address, 4));
};
