/** @jest-environment node */
import axios, { type AxiosAdapter } from 'axios';

import { CloudApiClient } from '@/api/CloudApiClient';
import { AuthorizationError, ServerAvailabilityError } from '@/api/errors';
import { EARLY_REPLY_MAX_AGE_MS, takeEarlyReplies } from '@/platform/earlyReplies.web';
import { EARLY_SOURCE_GLOBAL, type EarlyEntry, type EarlyReply, type EarlyRequest } from '@/app/earlyChain';

const CLOUD = 'http://demo.localhost:4010';
/**
 * An entry is used only if it matches what the client is about to send, so the token here has to
 * be the one the tests pass to validateAuthToken.
 */
const PING: EarlyRequest = {
  method: 'POST',
  url: `${CLOUD}/lum/ping`,
  authorization: 'Bearer token-1',
  body: null,
};
const PROBE: EarlyRequest = { method: 'HEAD', url: `${CLOUD}/`, authorization: null, body: null };

/**
 * A reply counts as received when it is built, so it is fresh unless a test overrides receivedAt.
 */
const reply = (overrides: Partial<EarlyReply> = {}): EarlyReply => ({
  status: 200,
  statusText: 'OK',
  url: PING.url,
  headers: [['content-type', 'application/json']],
  text: '{"data":{"status":"ok"}}',
  receivedAt: performance.now(),
  ...overrides,
});

/** A client that takes the given entries; what it sends itself is recorded and answered as a good ping. */
function clientWith(entries: EarlyEntry[], probeTimeoutMs = 10_000) {
  const sent: string[] = [];
  const wire: AxiosAdapter = async (config) => {
    // The URL is recorded as the client gave it, before the base URL is joined, so a ping shows as
    // "POST ping" while the probe shows its full address.
    sent.push(`${config.method?.toUpperCase()} ${config.url}`);
    return {
      data: { data: { status: 'ok' } },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      // The probe ends at the cloud's root; every other request where it was sent.
      request: { responseURL: config.method === 'head' ? `${CLOUD}/` : axios.getUri(config) },
    };
  };
  // Stands in for the page's source. An index past the end gives null from entry, and isPast says
  // the same without a promise, so the client need not wait to find out.
  Object.assign(globalThis, {
    [EARLY_SOURCE_GLOBAL]: {
      entry: async (index: number) => entries[index] ?? null,
      isPast: (index: number) => index >= entries.length,
    },
  });
  const client = new CloudApiClient({ adapter: wire }, probeTimeoutMs);
  // The source is taken from the global, so this must come after the assignment above.
  takeEarlyReplies(client.cloudApiInstance);
  client.setCloudApiInstanceBaseUrl(CLOUD);
  return { client, sent };
}

describe('replies taken from the page', () => {
  it('answer the probe with where it ended, and the next request in line, without sending either', async () => {
    const { client, sent } = clientWith([
      { request: PROBE, reply: Promise.resolve(reply({ url: `${CLOUD}/`, text: '' })) },
      { request: PING, reply: Promise.resolve(reply()) },
    ]);
    // The probe's result is the address where the reply ended, so it comes from the entry's url
    // and not from the address that was asked.
    expect(await client.fetchCloudState(CLOUD)).toEqual({ responseURL: `${CLOUD}/` });
    await expect(client.validateAuthToken('token-1')).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('fail as the same reply from the cloud would: a refused token is an authorization failure', async () => {
    const { client, sent } = clientWith([
      {
        request: PING,
        reply: Promise.resolve(reply({ status: 401, statusText: 'Unauthorized', text: '{"error":{}}' })),
      },
    ]);
    // Turns the rejection into a value. If the call succeeded, this would be undefined and the
    // class check would fail.
    const failure = await client.validateAuthToken('token-1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthorizationError);
    expect(sent).toEqual([]);
  });

  it('wait no longer than the request may: no reply in time is no access to the server, and a retry goes out', async () => {
    // The first entry never gets a reply, so the limit of 50 ms ends the request. The second entry
    // would match the retry, yet the retry is sent: after a timeout the remaining entries are not
    // used.
    const { client, sent } = clientWith(
      [
        { request: PROBE, reply: new Promise(() => undefined) },
        { request: PROBE, reply: Promise.resolve(reply({ url: `${CLOUD}/`, text: '' })) },
      ],
      50,
    );
    await expect(client.fetchCloudState(CLOUD)).rejects.toBeInstanceOf(ServerAvailabilityError);
    expect(sent).toEqual([]);
    await expect(client.fetchCloudState(CLOUD)).resolves.toEqual({ responseURL: `${CLOUD}/` });
    expect(sent).toEqual([`HEAD ${CLOUD}`]);
  });

  it('wait no longer than the request may for a request the page has not sent yet', async () => {
    // Here the entry itself never arrives, unlike the test above where only its reply is missing.
    // The time limit has to cover this wait as well.
    Object.assign(globalThis, {
      [EARLY_SOURCE_GLOBAL]: { entry: () => new Promise(() => undefined), isPast: () => false },
    });
    const client = new CloudApiClient({ adapter: async () => Promise.reject(new Error('not sent')) }, 50);
    takeEarlyReplies(client.cloudApiInstance);
    await expect(client.fetchCloudState(CLOUD)).rejects.toBeInstanceOf(ServerAvailabilityError);
  });

  it('send a request past the last one sent ahead in the same task, ahead of whatever runs next', async () => {
    const { client, sent } = clientWith([{ request: PING, reply: Promise.resolve(reply()) }]);
    await client.validateAuthToken('token-1');
    const dashboard = client.cloudApiInstance.post('dashboard');
    // Checked with no await after the call: with one entry, index 1 is already past the end, so
    // the request must go out at once and not a task later.
    expect(sent).toEqual(['POST dashboard']);
    await dashboard;
  });

  // Each row puts one unusable entry in front of a good one. The last is older than the allowed
  // age by a single millisecond.
  it.each([
    [
      'another request first: it and every later one go out',
      [{ request: PROBE, reply: Promise.resolve(reply()) }],
    ],
    [
      'another token',
      [{ request: { ...PING, authorization: 'Bearer token-2' }, reply: Promise.resolve(reply()) }],
    ],
    ['no reply came to the page', [{ request: PING, reply: Promise.resolve(null) }]],
    [
      'a reply too old for a start',
      [
        {
          request: PING,
          reply: Promise.resolve(reply({ receivedAt: performance.now() - EARLY_REPLY_MAX_AGE_MS - 1 })),
        },
      ],
    ],
  ])('are not used for %s', async (_, entries) => {
    // The good ping at the end would match either call, but both are expected on the wire: one
    // entry that does not fit ends the use of all later ones.
    const { client, sent } = clientWith([...entries, { request: PING, reply: Promise.resolve(reply()) }]);
    await client.validateAuthToken('token-1');
    await client.validateAuthToken('token-1');
    expect(sent).toEqual(['POST ping', 'POST ping']);
  });
});
