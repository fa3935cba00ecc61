/** @jest-environment node */
import type { AxiosAdapter } from 'axios';

import { CloudApiClient } from '@/api/CloudApiClient';
import { AuthorizationError, getErrorMessage, isApiError } from '@/api/errors';

import { localhostLookup } from '../../../cloud/testing';
import { startRecordingServer } from './recordingServer';

// Jest hoists this call above the imports, so the modules under test already load with these
// values.
jest.mock('@/config', () => ({
  config: { supportPhone: '8 800 000-00-00', requestTimeoutMs: 1_000, probeTimeoutMs: 500 },
}));

/**
 * Plays the cloud the client is set up for, while `other` is an address its API calls must never
 * reach.
 */
let cloud: Awaited<ReturnType<typeof startRecordingServer>>;
let other: Awaited<ReturnType<typeof startRecordingServer>>;
let cloudAddress: string;

beforeAll(async () => {
  [cloud, other] = await Promise.all([startRecordingServer(), startRecordingServer()]);
  // The port is known only once the server has started, so the address cannot be a constant.
  cloudAddress = `http://demo.localhost:${cloud.port}`;
});
afterAll(() => Promise.all([cloud.close(), other.close()]));
// Both servers live through the whole file, and the tests compare complete lists of received
// requests, so each test must start with nothing recorded.
beforeEach(() => {
  cloud.reset();
  other.reset();
});

const UNKNOWN = 'Неизвестная ошибка';

/**
 * Sends no request itself, but must be called after `beforeAll` has set `cloudAddress`; `defaults`
 * come last and can replace the lookup.
 */
function signedInClient(defaults = {}) {
  const client = new CloudApiClient({ lookup: localhostLookup, ...defaults });
  client.setCloudApiInstanceBaseUrl(cloudAddress);
  client.setCloudApiInstanceAuthHeader('secret-token');
  return client;
}

describe('an API reply redirected elsewhere', () => {
  // A function, because the table below is built before `beforeAll` runs, when `other` is still
  // undefined.
  const elsewhere = () => `http://evil.localhost:${other.port}/lum/login`;
  it.each<[string, number, () => string]>([
    ['307 to another host', 307, elsewhere],
    ['308 to another host', 308, elsewhere],
    ['302 to another host', 302, elsewhere],
    ['301 to another host', 301, elsewhere],
    ['303 to another host', 303, elsewhere],
    ['307 to another path of the cloud', 307, () => `${cloudAddress}/lum/ping`],
    ['307 to the same path over another port', 307, () => `http://demo.localhost:${other.port}/lum/login`],
  ])('%s is refused as "Неизвестная ошибка", once, and nothing goes there', async (_case, status, target) => {
    cloud.reply('/lum/login', { status, headers: { location: target() } });
    // A well-formed login reply waits at the target, so a client that followed the redirect would
    // sign in and fail the checks below.
    other.reply('/lum/login', { json: { data: { token: 'stolen' } } });
    cloud.reply('/lum/ping', { json: { data: { token: 'wrong' } } });
    const client = signedInClient();
    const failure = await client.login('demo', 'pa55word').catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
    expect(getErrorMessage(failure).title).toBe(UNKNOWN);
    // The exact list rules out a retry and also a visit to the ping path on the same host, which
    // `other` could not record.
    expect(cloud.received.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /lum/login']);
    expect(other.received).toEqual([]);
    // The spread copies only own enumerable members, as a log might: the platform request is
    // hidden from it, and the kept config has lost its token and credentials.
    expect(JSON.stringify({ ...(failure as object) })).not.toMatch(/pa55word|secret-token/);
  });

  it("takes no other host's 401 for the cloud's", async () => {
    cloud.reply('/lum/user', { status: 307, headers: { location: `http://evil.localhost:${other.port}/x` } });
    other.reply('/x', { status: 401, json: {} });
    const failure = await signedInClient()
      .fetchUserInfo()
      .catch((error: unknown) => error);
    // The refusal is recognised by its code before any status is read; otherwise this 401 would
    // send the user back to sign-in.
    expect(failure).not.toBeInstanceOf(AuthorizationError);
    expect(isApiError(failure)).toBe(true);
  });

  // The phone's networking follows redirects itself and tells where the reply came from afterwards.
  it.each<[string, string | undefined, boolean]>([
    ['the address asked', '/lum/user', false],
    ['another host', 'http://evil.localhost:4010/lum/user', true],
    ['another path', '/lum/ping', true],
    ['another scheme', 'https://demo.localhost:4010/lum/user', true],
    ['no address at all', undefined, false],
  ])('a reply that the platform says came from %s: refused %p', async (_case, final, refused) => {
    const asked = 'http://demo.localhost:4010/lum/user';
    // Replaces the network: always 200 with a valid user, so only `responseURL` can decide the
    // outcome.
    const phone: AxiosAdapter = async (config) => ({
      data: JSON.stringify({ data: { id: 1, roleId: 2, login: 'demo' } }),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: { responseURL: final === undefined ? '' : new URL(final, asked).href },
    });
    const client = new CloudApiClient({ adapter: phone });
    client.setCloudApiInstanceBaseUrl('http://demo.localhost:4010');
    // A failure of another kind yields its own text, so it cannot pass for a refusal.
    const outcome = await client.fetchUserInfo().then(
      () => 'taken',
      (error: unknown) => (isApiError(error) ? 'refused' : String(error)),
    );
    expect(outcome).toBe(refused ? 'refused' : 'taken');
  });

  it('leaves the probe to follow redirects to where they end', async () => {
    cloud.reply('HEAD /', {
      status: 307,
      headers: { location: `http://www.localhost:${other.port}/cloud_not_found` },
    });
    other.reply('HEAD /cloud_not_found', { status: 200 });
    const probe = await signedInClient().fetchCloudState(cloudAddress);
    expect(probe.responseURL).toBe(`http://www.localhost:${other.port}/cloud_not_found`);
  });
});
