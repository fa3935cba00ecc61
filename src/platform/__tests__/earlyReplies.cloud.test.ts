/** @jest-environment node */
// The page's requests sent ahead against the real start-up of the root store, over the local cloud: the
// page must send exactly what start-up asks first, and the cloud must get each request once.
import http from 'node:http';
import type { LookupFunction } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAdapter, type AxiosAdapter } from 'axios';

import { CloudApiClient } from '@/api/CloudApiClient';
import { takeEarlyReplies } from '@/platform/earlyReplies.web';
import { EARLY_SOURCE_GLOBAL, earlyChain, sendEarlyChain } from '@/app/earlyChain';
import type { RootStore } from '@/stores/RootStore';
import { SETTINGS_KEYS } from '@/stores/settingsKeys';
import { fetchOf } from '@/__tests__/fetchOf';

import { localhostLookup } from '../../../cloud/testing';
import { startAppCloud, type AppCloud } from '../../api/__tests__/localCloud';
import { makeRootStore } from '../../stores/__tests__/rootStoreFixtures';
import { secureItems } from '../../stores/__tests__/secureStoreMock';

// Hands the store the same module that secureItems is imported from, so the tests can read and
// delete the token in the very map the store writes to.
jest.mock('expo-secure-store', () => jest.requireActual('../../stores/__tests__/secureStoreMock'));
jest.setTimeout(60_000);

let local: AppCloud;
beforeAll(async () => {
  local = await startAppCloud();
});
afterAll(() => local.close());
// Cases change both sides: one revokes tokens in the cloud, others edit stored values. Resetting
// the cloud and emptying both storages keeps that from reaching the next case.
beforeEach(async () => {
  await local.reset();
  await AsyncStorage.clear();
  secureItems.clear();
});

const pathOf = (url: string) => {
  const { host, pathname } = new URL(url);
  return `${host.split('.')[0]}${pathname}`;
};

/** Node's HTTP takes a lookup of its own shape: this one answers as the tests' lookup for axios does. */
const nodeLookup: LookupFunction = (hostname, options, callback) =>
  localhostLookup(hostname, options, (error, address, family) => {
    // Brings both answer forms, a bare address or an object, to one shape; a missing family counts
    // as IPv4.
    const entry = (one: string | { address: string; family?: number }) =>
      typeof one === 'string'
        ? { address: one, family: family ?? 4 }
        : { address: one.address, family: one.family ?? 4 };
    // A list of addresses goes back as a list; a single one is passed as separate address and
    // family arguments.
    if (Array.isArray(address)) callback(error, address.map(entry));
    else callback(error, entry(address).address, entry(address).family);
  });

/** Fetch over Node's HTTP with the test's name resolution; it records what it sent. */
function recordingFetch(sent: string[]): typeof fetch {
  return fetchOf(
    (url, init) =>
      new Promise((resolve, reject) => {
        // Recorded before the request goes out, so the list keeps the order of sending and not the
        // order of the replies.
        sent.push(`${init.method} ${pathOf(url)}`);
        const request = http.request(
          url,
          { method: init.method, headers: Object.fromEntries(new Headers(init.headers)), lookup: nodeLookup },
          (response) => {
            let text = '';
            // Decoding on the stream keeps a character whole when its bytes are split between two
            // chunks.
            response.setEncoding('utf8');
            response.on('data', (chunk: string) => (text += chunk));
            response.on('end', () =>
              resolve({
                status: response.statusCode ?? 0,
                statusText: response.statusMessage ?? '',
                url,
                headers: new Headers(
                  Object.entries(response.headers).map(([name, value]): [string, string] => [
                    name,
                    String(value),
                  ]),
                ),
                text: async () => text,
              }),
            );
          },
        );
        // A failed connection rejects, as fetch does; an HTTP error status still resolves with its
        // reply.
        request.on('error', reject);
        request.end(typeof init.body === 'string' ? init.body : undefined);
      }),
  );
}

/** A store over a client whose own requests to the cloud are recorded. */
function storeSending(sent: string[], withEarlyReplies: boolean) {
  // Inside this function the name stands for axios's Node adapter and hides the imported node:http
  // module.
  const http: AxiosAdapter = getAdapter('http');
  const client = new CloudApiClient({
    lookup: localhostLookup,
    // The adapter runs only when a request is sent, so it can refer to the client that is still
    // being built here. It sees what this client really sends; a request answered by an early
    // reply is expected not to reach it.
    adapter: (config) => {
      sent.push(`${config.method?.toUpperCase()} ${pathOf(client.cloudApiInstance.getUri(config))}`);
      return http(config);
    },
  });
  if (withEarlyReplies) takeEarlyReplies(client.cloudApiInstance);
  return makeRootStore(client, { cloudDomainSuffix: local.suffix }).store;
}

/**
 * The base state is loaded only if a token is still held after the first step, so how many
 * requests a start makes depends on the stored session.
 */
async function start(store: RootStore) {
  await store.initAuthState();
  if (store.authToken) await store.initBaseState();
}

/** What start-up made of the cloud's answers. */
const outcome = (store: RootStore) => ({
  cloudState: store.cloudState,
  authToken: store.authToken,
  user: store.userInfo,
  layer: store.layerInfo,
  children: store.childLayerArray,
  choice: store.lastSelectedCloudNameInFranchise,
  locations: store.locationFilterItems,
  warehouses: store.warehouseFilterItems,
});

/**
 * A snapshot of what a page would find at start: settings without a value are left out, and the
 * token is added from the secure store under its own key.
 */
async function storedNow(): Promise<Record<string, string>> {
  const pairs = await AsyncStorage.multiGet([...SETTINGS_KEYS]);
  const stored = Object.fromEntries(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
  const token = secureItems.get('zeAccessToken');
  return token ? { ...stored, zeAccessToken: token } : stored;
}

/**
 * Leaves behind a chosen cloud and a session token, as an earlier visit would. The store used here
 * is dropped and its requests are not compared.
 */
async function signIn() {
  const store = storeSending([], false);
  await store.initAuthState();
  store.changeCloudName('demo');
  await store.fetchCloudState();
  await store.authenticateUser('demo', 'demo');
}

describe('a start with the requests sent ahead', () => {
  // Each row changes the signed-in state and gives the number of requests the page should send
  // ahead: 6 for a full franchise session, 5 when a child cloud leaves out the warehouses, 2 when
  // the token is refused, and 1 without a token.
  it.each([
    ['a stored session of a franchise', async () => undefined, 6],
    [
      'a child cloud chosen: no warehouses',
      () => AsyncStorage.setItem('lastSelectedCloudNameInFranchise', 'demo-sever'),
      5,
    ],
    [
      'a token the cloud no longer takes',
      () => local.admin.call('POST', 'tokens/revoke', { cloud: 'demo' }),
      2,
    ],
    ['no token', async () => secureItems.delete('zeAccessToken'), 1],
  ])('%s', async (_, arrange, aheadCount) => {
    await signIn();
    await arrange();
    // Read after the row's change but before any start, because a start may itself write to the
    // storage.
    const stored = await storedNow();

    // The same start without anything sent ahead tells what start-up asks for, and what it makes of it.
    const expected: string[] = [];
    const plain = storeSending(expected, false);
    await start(plain);
    // Puts the settings back to the snapshot so that the second start begins from the same values.
    // The token is left out because it lives in the secure store, not here.
    await AsyncStorage.multiSet(Object.entries(stored).filter(([key]) => key !== 'zeAccessToken'));

    const ahead: string[] = [];
    const own: string[] = [];
    const settings = { cloudScheme: 'http', cloudDomainSuffix: local.suffix, version: '1.3.4' };
    const source = sendEarlyChain(
      earlyChain((key) => stored[key] ?? null, settings),
      recordingFetch(ahead),
    );
    // Has to be in place before the next store is made, since that is when the client takes the
    // source; the global is gone right afterwards.
    Object.assign(globalThis, { [EARLY_SOURCE_GLOBAL]: source });
    const store = storeSending(own, true);
    expect(EARLY_SOURCE_GLOBAL in globalThis).toBe(false);
    await start(store);

    // The plain start's list is cut at aheadCount: with 6, the page must have sent the first six
    // in that order and the client only the rest. Together the two checks rule out a request sent
    // twice or skipped.
    expect(ahead).toEqual(expected.slice(0, aheadCount));
    expect(own).toEqual(expected.slice(aheadCount));
    // Replies sent ahead must leave the store in the same state as replies it fetched itself.
    expect(outcome(store)).toEqual(outcome(plain));
  });
});
