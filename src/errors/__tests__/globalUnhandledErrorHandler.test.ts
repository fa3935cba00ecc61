/*
 * Runs failures of different kinds through the global handler and looks at its three outputs: the
 * console, the dialog and the crash report. Console and reporter are spies and the alert is a
 * mock, so a case builds a failure, hands it over and reads the recorded arguments. The
 * expectations cover which outputs a failure reaches, how its message is derived from the reply,
 * and that outputs carry redacted copies while the failure itself stays as it was. The details
 * switch and the recorded calls are shared state, set anew before each case.
 */
import {
  AuthorizationError,
  ExtendableError,
  NoPermissionError,
  RequestCancellationError,
  ServerAvailabilityError,
  internalServerErrorMessage,
} from '@/api/errors';
import { crashReporter } from '@/errors/crashReporting';
import { setErrorDetailsSwitch } from '@/errors/errorDialog';
import {
  apiErrorMessage,
  globalUnhandledErrorHandler,
  hideStyleBlock,
} from '@/errors/globalUnhandledErrorHandler';
import { showAlert } from '@/platform/alert';

import { PASSWORD, TOKEN, allText, makeApiError, makePlatformRequest } from './fixtures';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const UNKNOWN = 'Неизвестная ошибка';

let log: jest.SpyInstance;
let capture: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  capture = jest.spyOn(crashReporter, 'capture').mockImplementation(() => undefined);
  // The switch outlives a test, and the secrets cases turn it on, so it is put back to off here.
  setErrorDetailsSwitch(() => false);
});

afterEach(() => {
  log.mockRestore();
  capture.mockRestore();
});

function dialogTitle(): string | undefined {
  // Gives undefined when no dialog was opened, which is what the table's null title is turned into
  // before the comparison.
  return jest.mocked(showAlert).mock.calls[0]?.[0];
}

/**
 * The failure is third from the end whether or not extras are logged: index 3 of six arguments
 * with them, index 1 of four without.
 */
function loggedError(): unknown {
  const args = log.mock.calls[0];
  return args[args.length - 3];
}

/**
 * Without `raw` the error gets no second argument at all; otherwise the raw value sits under
 * `request._response`, where the platform keeps it.
 */
function withServerAvailability(raw?: unknown): ServerAvailabilityError {
  return new ServerAvailabilityError(
    'Network Error',
    raw === undefined ? undefined : { request: makePlatformRequest(raw) },
  );
}

/**
 * Writes onto the given error and returns that same object, so its class and stack survive, which
 * a spread into a new object would lose.
 */
function marked<T extends object>(error: T, members: object): T {
  return Object.assign(error, members);
}

describe('which failures are logged, shown and reported', () => {
  // The columns after the factory are: logged, dialog title (null for no dialog), reported.
  // Cancelled requests and refused tokens stay silent everywhere. Lost connections, 403 and status
  // 499 are logged but not reported, whereas 404 is. `dontShowErrorDialog` suppresses the dialog
  // alone; the failure is still logged.
  it.each<[string, () => unknown, boolean, string | null, boolean]>([
    ['a cancelled request', () => new RequestCancellationError('cancelled'), false, null, false],
    ['a refused token (401)', () => new AuthorizationError('401'), false, null, false],
    ['no reply', () => withServerAvailability(), true, 'Нет доступа к серверу', false],
    [
      'status 500',
      () => new ServerAvailabilityError('500', undefined, internalServerErrorMessage()),
      true,
      'Внутренняя ошибка сервера',
      false,
    ],
    ['no right to use the app (403)', () => new NoPermissionError('403'), true, 'Нет прав доступа', false],
    [
      'a 403 the sign-in already shows',
      () => marked(new NoPermissionError('403'), { dontShowErrorDialog: true }),
      true,
      null,
      false,
    ],
    ['an API error with status 499', () => makeApiError({ status: 499 }), true, UNKNOWN, false],
    ['an API error with status 404', () => makeApiError({ status: 404 }), true, UNKNOWN, true],
    [
      'a failure raised by the app',
      () => new ExtendableError('Смена франшиз не доступна'),
      true,
      UNKNOWN,
      true,
    ],
    ['a failure of the platform', () => new TypeError('undefined is not a function'), true, UNKNOWN, true],
    ['a bare text', () => 'something broke', true, UNKNOWN, true],
  ])('%s', (_case, makeError, logged, title, reported) => {
    globalUnhandledErrorHandler({ error: makeError() });
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
    expect(dialogTitle()).toBe(title ?? undefined);
    expect(capture).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('shows the text of the status-500 override and a custom dialog text in place of the usual one', () => {
    globalUnhandledErrorHandler({
      error: new ServerAvailabilityError('500', undefined, internalServerErrorMessage()),
    });
    globalUnhandledErrorHandler({
      error: marked(new ExtendableError('x'), { customDialogMessage: 'Свой текст' }),
    });
    // Both dialogs open within one test, and the mock is cleared only between tests, so the calls
    // are told apart by their order.
    const texts = jest.mocked(showAlert).mock.calls.map((call) => call[1]);
    expect(texts[0]).toMatch(/^Попробуйте обновить данные/);
    expect(texts[1]).toBe('Свой текст');
  });
});

describe('message of a failure without reply', () => {
  // A raw text is appended after a line break as it is, a record as JSON indented by two spaces,
  // and with no raw response the colon is left out too.
  it.each([
    ['no raw response', undefined, 'Request failed with no response'],
    [
      'a raw text',
      'The Internet connection appears to be offline.',
      'Request failed with no response:\nThe Internet connection appears to be offline.',
    ],
    ['a raw record', { code: -1009 }, 'Request failed with no response:\n{\n  "code": -1009\n}'],
  ])('with %s', (_case, raw, message) => {
    const error = withServerAvailability(raw);
    globalUnhandledErrorHandler({ error });
    expect((loggedError() as Error).message).toBe(message);
    // The new message goes on the logged error only; the caller's object must keep its own.
    expect(error.message).toBe('Network Error');
  });
});

describe('message of a failed reply', () => {
  // The cases fix the order in which a reason is looked for. Details nested in `error` win over
  // the top-level message: `{ error: { description: 'Conflict' }, message: 'later' }` gives "409 -
  // Conflict". An empty string counts as missing, so `{ message: '', reason: 'r' }` falls through
  // to "400 - r". When nothing is found, the message ends after the status, with no trailing dash.
  // For a page, the title runs from the first opening tag to the last closing one.
  it.each<[string, unknown, unknown, string]>([
    [
      'the body message',
      404,
      { message: 'Not found' },
      'Request error: unknown urlFragment - 404 - Not found',
    ],
    [
      'the error type and message',
      400,
      { error: { type: 'VALIDATION', message: 'Bad field' } },
      'Request error: unknown urlFragment - 400 - VALIDATION - Bad field',
    ],
    [
      'the error description',
      409,
      { error: { description: 'Conflict' }, message: 'later' },
      'Request error: unknown urlFragment - 409 - Conflict',
    ],
    [
      'the body description',
      422,
      { description: 'Unprocessable' },
      'Request error: unknown urlFragment - 422 - Unprocessable',
    ],
    ['the error text', 418, { error: 'teapot' }, 'Request error: unknown urlFragment - 418 - teapot'],
    ['the reason', 429, { reason: 'slow down' }, 'Request error: unknown urlFragment - 429 - slow down'],
    [
      'an empty message, falling back to the reason',
      400,
      { message: '', reason: 'r' },
      'Request error: unknown urlFragment - 400 - r',
    ],
    ['a text body', 502, 'Bad Gateway', 'Request error: unknown urlFragment - 502 - Bad Gateway'],
    ['a body with nothing to say', 503, { other: 1 }, 'Request error: unknown urlFragment - 503'],
    ['an empty body', 504, '', 'Request error: unknown urlFragment - 504'],
    [
      'an HTML page',
      502,
      '<html><head><title>502 <b>Bad</b> Gateway</title></head><body><title>x</title></body></html>',
      'Request error: unknown urlFragment - 502 - 502 <b>Bad</b> Gateway</title></head><body><title>x',
    ],
  ])('from %s', (_case, status, body, message) => {
    expect(apiErrorMessage(status, body)).toBe(message);
  });

  it('becomes the message that is logged and the fingerprint of the report', () => {
    const error = makeApiError({ status: 404, data: { message: 'Not found' } });
    globalUnhandledErrorHandler({ error });
    const expected = 'Request error: unknown urlFragment - 404 - Not found';
    expect((loggedError() as Error).message).toBe(expected);
    // Sentry groups events by fingerprint, so replies with the same status and reason fall into
    // one group. A change to the wording of the message therefore also changes the grouping.
    expect(capture.mock.calls[0][1].fingerprint).toEqual([expected]);
    // The text set by the HTTP client is still on the original, so code that holds the error sees
    // no change.
    expect(error.message).toBe('Request failed with status code 404');
  });
});

describe('an HTML error page as reply body', () => {
  const page =
    '<html><head><title>Service Unavailable</title><style type="text/css">body { color: red }</style>' +
    '<style>p {}</style></head><body>down</body></html>';

  it('hides the first style block and keeps its tags', () => {
    // Only the content of the first block is replaced. Its opening tag keeps the `type` attribute,
    // and the second block, `p {}`, comes through unchanged.
    expect(hideStyleBlock(page)).toBe(
      '<html><head><title>Service Unavailable</title><style type="text/css">/* [_hidden_] */</style>' +
        '<style>p {}</style></head><body>down</body></html>',
    );
  });

  it('gives its title as the reason and its hidden body to the log and the report', () => {
    globalUnhandledErrorHandler({ error: makeApiError({ status: 503, data: page }) });
    // `capture` receives the failure and then a scope, whose `extras` hold the reply members for
    // an API error.
    const [, extras] = capture.mock.calls[0];
    expect(extras.fingerprint).toEqual(['Request error: unknown urlFragment - 503 - Service Unavailable']);
    expect(extras.extras.data).toBe(hideStyleBlock(page));
    // The second console argument is the extras record, so log and report are held to the same
    // shortened body.
    expect(log.mock.calls[0][1].data).toBe(hideStyleBlock(page));
  });
});

describe('the log', () => {
  it('writes the prefix, the extras when there are any, the failure and its JSON', () => {
    const error = marked(new ExtendableError('boom'), { extraInfo: { screen: 'Reports' } });
    globalUnhandledErrorHandler({ error });
    const args = log.mock.calls[0];
    // Six arguments: prefix, extras, line break, failure, line break, JSON. `loggedError` relies
    // on the last three keeping their places.
    expect(args).toHaveLength(6);
    expect(args[0]).toBe('[ERROR]:\n');
    expect(args[1]).toEqual({ screen: 'Reports' });
    expect(args[2]).toBe('\n');
    expect((args[3] as Error).message).toBe('boom');
    expect(args[4]).toBe('\n');
    // Message and stack are missing from the JSON; the failure logged just before it carries them.
    expect(JSON.parse(args[5] as string)).toEqual({
      name: 'ExtendableError',
      extraInfo: { screen: 'Reports' },
    });
    expect(args[5]).toContain('\n  "name"');
  });

  it('leaves the extras out when there are none', () => {
    globalUnhandledErrorHandler({ error: 'plain' });
    // Without extras their line break goes too, leaving four arguments. The JSON of a text is the
    // text in quotes, hence the inner pair.
    expect(log.mock.calls[0]).toEqual(['[ERROR]:\n', 'plain', '\n', '"plain"']);
  });
});

describe('the crash report', () => {
  it('sends the reply with the extra values laid over it for an API error, and no error object', () => {
    const error = makeApiError({
      status: 404,
      data: { message: 'Not found' },
      extraInfo: { status: 'overridden', where: 'reports' },
    });
    globalUnhandledErrorHandler({ error });
    const [sent, { extras }] = capture.mock.calls[0];
    expect(sent).toBeInstanceOf(Error);
    // `extraInfo` is applied after the reply, so its `status` replaces 404, while `data` and
    // `statusText`, which it does not name, come from the reply. A partial match is used because
    // the reply also brings headers, config and request.
    expect(extras).toMatchObject({
      status: 'overridden',
      where: 'reports',
      data: { message: 'Not found' },
      statusText: 'Failed',
    });
    expect(extras.config.url).toBe('login');
    // The reply already describes an API error; the dump of the error's members is added for other
    // failures.
    expect(extras).not.toHaveProperty('__errorObject');
  });

  it('sends the extras and the members of an application failure, without its user info', () => {
    const error = marked(new ExtendableError('boom'), {
      extraInfo: { a: 1 },
      userInfo: { login: 'boss' },
      code: 7,
    });
    globalUnhandledErrorHandler({ error });
    const [, scope] = capture.mock.calls[0];
    // The value `a` appears twice, spread at the top level and again inside the dumped
    // `extraInfo`. An exact match is needed here: `userInfo` or a stack slipping into the report
    // would fail it.
    expect(scope).toEqual({
      extras: {
        a: 1,
        __errorObject: { message: 'boom', name: 'ExtendableError', extraInfo: { a: 1 }, code: 7 },
      },
      fingerprint: ['boom'],
    });
  });

  it('sends a bare text with itself as fingerprint and no extras', () => {
    globalUnhandledErrorHandler({ error: 'plain failure' });
    expect(capture).toHaveBeenCalledWith('plain failure', {
      extras: undefined,
      fingerprint: ['plain failure'],
    });
  });
});

describe('secrets', () => {
  // Serializing with JSON would miss an error's message and stack, which are not enumerable.
  // `allText` walks own property names instead, so a secret in those would be found as well.
  function everythingWritten(): string {
    return [log.mock.calls, jest.mocked(showAlert).mock.calls, capture.mock.calls]
      .map((calls) => allText(calls))
      .join('\n');
  }

  // With details on, the dialog also prints the members and the stack, so both settings have to be
  // covered.
  it.each([false, true])('never logs, shows or reports the token or the password (details %s)', (details) => {
    setErrorDetailsSwitch(() => details);
    const error = makeApiError({
      status: 400,
      data: { message: 'Bad request', echo: { password: PASSWORD } },
    });
    // Three routes for the same secrets: inside an API error's request and reply body, inside an
    // error kept as the cause of a missing reply, and in free message text next to a request
    // config passed as extra info.
    globalUnhandledErrorHandler({ error });
    globalUnhandledErrorHandler({ error: new ServerAvailabilityError('Network Error', error) });
    globalUnhandledErrorHandler({
      error: marked(new ExtendableError(`failed with Bearer ${TOKEN}`), {
        extraInfo: { config: error.config },
      }),
    });

    const written = everythingWritten();
    // Proves that something was written at all; on empty output the two negative checks below
    // would pass without testing anything.
    expect(written).toContain('Bad request');
    expect(written).not.toContain(TOKEN);
    expect(written).not.toContain(PASSWORD);
    // The live request config must keep its real header, so redaction has to work on a copy.
    expect(error.config?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });
});

describe('robustness', () => {
  it.each<[string, () => unknown]>([
    ['nothing at all', () => undefined],
    ['null', () => null],
    ['a number', () => 42],
    [
      'a failure whose members throw',
      () =>
        new Proxy(new Error('x'), {
          // Reading any member throws, even `message` or `stack`. `instanceof` still works, since
          // the prototype lookup has no trap, so the handler takes this for a normal error and
          // fails only when it reads it.
          get: () => {
            throw new Error('trap');
          },
          // Listing the members throws as well, which hits code that copies or serializes the
          // failure.
          ownKeys: () => {
            throw new Error('trap');
          },
        }),
    ],
    ['an API error without reply body', () => makeApiError({ data: undefined })],
  ])('never throws for %s', (_case, makeError) => {
    // The last line of defence must not raise a failure of its own, or reporting one error would
    // cause the next.
    expect(() => globalUnhandledErrorHandler({ error: makeError() })).not.toThrow();
  });
});
