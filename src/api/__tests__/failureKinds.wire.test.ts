/** @jest-environment node */
import { CloudApiClient } from '@/api/CloudApiClient';
import { AuthorizationError, isApiError, NoPermissionError, ServerAvailabilityError } from '@/api/errors';
import { crashReporter } from '@/errors/crashReporting';
import { setErrorDetailsSwitch } from '@/errors/errorDialog';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { showAlert } from '@/platform/alert';

import { localhostLookup } from '../../../cloud/testing';
import { type Reply, startRecordingServer } from './recordingServer';

// The client and the error messages both read this configuration, so the mock has to supply the
// phone number as well as the time limits.
jest.mock('@/config', () => ({
  config: { supportPhone: '8 800 000-00-00', requestTimeoutMs: 1_000, probeTimeoutMs: 200 },
}));
// Replaces the dialog with a recorder; the titles it was called with are what the tests compare.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const NO_SERVER = 'Нет доступа к серверу';
const INTERNAL = 'Внутренняя ошибка сервера';
const UNKNOWN = 'Неизвестная ошибка';

/**
 * A sign-in page of a network, to be served with status 200: the reply looks successful and can be
 * told from a real one by its content alone.
 */
const PORTAL = '<!DOCTYPE html>\n<html><head><title>Вход в сеть Wi-Fi</title></head><body>…</body></html>';
const json = (status: number): Reply => ({ status, json: { error: { status, message: 'Сбой' } } });
/**
 * The recording server labels a text reply `text/html` unless the headers say otherwise, so no
 * header is needed here.
 */
const html = (status: number): Reply => ({ status, text: `<html><title>${status}</title></html>` });
/**
 * An empty text still counts as a text for the server and would be labelled `text/html`; the
 * explicit header overrides that.
 */
const empty = (status: number): Reply => ({ status, text: '', headers: { 'content-type': 'text/plain' } });

type Kind = 'availability' | 'authorization' | 'permission' | 'api';
/**
 * Names the kind so that a table row can state it as a word. A failure that fits none is returned
 * as its text, which then appears in the message of the failed comparison.
 */
const kindOf = (failure: unknown): Kind | string =>
  failure instanceof ServerAvailabilityError
    ? 'availability'
    : failure instanceof AuthorizationError
      ? 'authorization'
      : failure instanceof NoPermissionError
        ? 'permission'
        : isApiError(failure)
          ? 'api'
          : String(failure);

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let client: CloudApiClient;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  client = new CloudApiClient({ lookup: localhostLookup });
  client.setCloudApiInstanceBaseUrl(`http://wire.localhost:${server.port}`);
  // The dialog recorder is created once for the file, so its calls must be cleared or earlier
  // titles would be counted again.
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Keeps reports from going out while still counting them. The spies are removed after each test,
  // which is why they are set up here anew.
  jest.spyOn(crashReporter, 'capture').mockImplementation(() => undefined);
  setErrorDetailsSwitch(() => false);
});
afterEach(() => jest.restoreAllMocks());

// Content matters as well as status: with 200, the sign-in page counts as an unavailable server
// even when labelled plain text, whereas another plain text is an API error. Being an API error
// does not settle reporting either, since 404 is reported and 499 is not.
describe('a failed reply, as the user and the crash reports see it', () => {
  // The reply, then its failure kind, the dialog title (null: none) and whether a crash report goes out.
  it.each<[string, Reply, Kind, string | null, boolean]>([
    ['500 with a JSON error', json(500), 'availability', INTERNAL, false],
    ['500 with a web page', html(500), 'availability', INTERNAL, false],
    ['502 with a JSON error', json(502), 'availability', NO_SERVER, false],
    ['502 with a web page', html(502), 'availability', NO_SERVER, false],
    ['502 without a body', empty(502), 'availability', NO_SERVER, false],
    ['503 with a JSON error', json(503), 'availability', NO_SERVER, false],
    ['503 with a web page', html(503), 'availability', NO_SERVER, false],
    ['503 without a body', empty(503), 'availability', NO_SERVER, false],
    ['504 with a web page', html(504), 'availability', NO_SERVER, false],
    ['504 without a body', empty(504), 'availability', NO_SERVER, false],
    [
      '429 with Retry-After',
      { ...json(429), headers: { 'retry-after': '30' } },
      'availability',
      NO_SERVER,
      false,
    ],
    ['429 without a body', empty(429), 'availability', NO_SERVER, false],
    ['200 with a Wi-Fi sign-in page', { text: PORTAL }, 'availability', NO_SERVER, false],
    [
      '200 with a web page called plain text',
      { text: PORTAL, headers: { 'content-type': 'text/plain' } },
      'availability',
      NO_SERVER,
      false,
    ],
    [
      '200 with a text that is not JSON',
      { text: 'Service is busy', headers: { 'content-type': 'text/plain' } },
      'api',
      UNKNOWN,
      true,
    ],
    ['200 with JSON of another shape', { json: { data: 'нет' } }, 'api', UNKNOWN, true],
    ['401', json(401), 'authorization', null, false],
    ['403', json(403), 'permission', 'Нет прав доступа', false],
    ['404', json(404), 'api', UNKNOWN, true],
    ['400 with a web page', html(400), 'api', UNKNOWN, true],
    ['499', json(499), 'api', UNKNOWN, false],
    ['a dropped connection', { drop: true }, 'availability', NO_SERVER, false],
  ])('%s', async (_case, reply, kind, title, reported) => {
    server.reply('/lum/user', reply);
    const failure = await client.fetchUserInfo().catch((error: unknown) => error);
    expect(kindOf(failure)).toBe(kind);
    // Hands the failure to the real handler, so the dialog and the crash report are checked
    // together with the translation that came before them.
    globalUnhandledErrorHandler({ error: failure });
    // Comparing the whole list of titles also checks the count: a second dialog for the same
    // failure would fail, and null stands for an empty list.
    expect(jest.mocked(showAlert).mock.calls.map(([shown]) => shown)).toEqual(title === null ? [] : [title]);
    expect(crashReporter.capture).toHaveBeenCalledTimes(reported ? 1 : 0);
  });
});

describe('a failed sign-in in a crash report', () => {
  it('carries neither the password nor the login name', async () => {
    // Status 404 is chosen because it leads to a crash report; with 401 or 500 there would be
    // nothing to search.
    server.reply('/lum/login', json(404));
    const failure = await client.login('demo-owner', 'pa55word').catch((error: unknown) => error);
    globalUnhandledErrorHandler({ error: failure });
    expect(crashReporter.capture).toHaveBeenCalledTimes(1);
    const reported = JSON.stringify(jest.mocked(crashReporter.capture).mock.calls[0]);
    // Finding the path first shows that the report still describes the request, so the absence of
    // the credentials below is not due to an empty report.
    expect(reported).toContain('/lum');
    expect(reported).not.toMatch(/demo-owner|pa55word/);
  });
});
