/*
 * Checks how a failed request is turned into one of the application's failure kinds, and what the
 * user and the screens get from it. Axios failures are built by hand, without a network, and
 * passed through translateRequestFailure; the results are then given to isApiError and
 * getErrorMessage. The built requests deliberately carry a token and credentials, so that the
 * tests can show these are gone from an API error. The outcome for a screen is tested on failures
 * constructed directly. One test renames the failure classes for a moment and has to put the names
 * back, because the other tests share them.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import {
  AuthorizationError,
  ExtendableError,
  failureOutcome,
  getErrorMessage,
  isApiError,
  NoPermissionError,
  RequestCancellationError,
  ServerAvailabilityError,
} from '@/api/errors';
import { translateRequestFailure } from '@/api/translateRequestFailure';

// The phone number is part of the text expected for status 500 below, so the two must be changed
// together.
jest.mock('@/config', () => ({ config: { supportPhone: '8 800 000-00-00' } }));

/**
 * The message for failures that have no wording of their own, including a refused token and values
 * that are not errors.
 */
const UNKNOWN = {
  title: 'Неизвестная ошибка',
  text: 'Отчет об ошибке отправлен разработчикам. Убедитесь, что у вас установлена последняя версия приложения, и попробуйте повторить действие.',
};

/**
 * Returns a new object at each call, because translation may change the configuration of a failure
 * in place. The body is already a JSON text, as Axios holds it once a request has been prepared.
 */
function requestConfig(): InternalAxiosRequestConfig {
  return {
    url: 'login',
    method: 'post',
    headers: new AxiosHeaders({ Authorization: 'Bearer secret-token', 'Content-Type': 'application/json' }),
    data: JSON.stringify({ username: 'demo', password: 'pa55word' }),
  };
}

/**
 * The same configuration and request hang on both the error and its response, as in a real Axios
 * failure. The secrets can therefore be reached along several paths, and cleaning just one of them
 * would not be enough.
 */
function failedReply(status: number, data: unknown = { error: { message: 'boom' } }): AxiosError {
  const config = requestConfig();
  const request = {
    responseURL: 'http://demo.localhost/lum/login',
    _headers: { authorization: 'Bearer secret-token' },
  };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, request, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
    request,
  });
}

describe('translateRequestFailure', () => {
  // A cancelled request has no response either, so it must be recognised before the check for a
  // missing reply, or it would be reported as an unavailable server.
  it.each([
    [
      'a cancelled request',
      new CanceledError(undefined, undefined, requestConfig()),
      RequestCancellationError,
    ],
    [
      'no reply',
      new AxiosError('Network Error', 'ERR_NETWORK', requestConfig(), {}),
      ServerAvailabilityError,
    ],
    ['status 500', failedReply(500), ServerAvailabilityError],
    ['status 429', failedReply(429), ServerAvailabilityError],
    ['status 502', failedReply(502), ServerAvailabilityError],
    ['status 503 without a body', failedReply(503, ''), ServerAvailabilityError],
    ['status 504', failedReply(504), ServerAvailabilityError],
    ['status 401', failedReply(401), AuthorizationError],
    ['status 403', failedReply(403), NoPermissionError],
  ])('turns %s into its failure kind', (_case, failure, kind) => {
    const translated = translateRequestFailure(failure);
    expect(translated).toBeInstanceOf(kind);
    expect(isApiError(translated)).toBe(false);
  });

  it('marks a reply without a status as a server-availability failure', () => {
    // A response object exists here but its status is 0, so testing for the presence of a response
    // alone would miss the case.
    const failure = failedReply(0);
    expect(translateRequestFailure(failure)).toBeInstanceOf(ServerAvailabilityError);
  });

  // These numbers sit next to the ones translated above: 501 stays an API error although 500, 502,
  // 503 and 504 do not, and 408 stays one although 429 does not. The kinds go by single statuses,
  // not by ranges.
  it.each([400, 404, 408, 409, 499, 501])(
    'keeps status %i as the client failure, marked as an API error',
    (status) => {
      const failure = failedReply(status);
      const translated = translateRequestFailure(failure);
      // `toBe` demands the same object: the failure is marked in place, not wrapped or copied.
      expect(translated).toBe(failure);
      expect(isApiError(translated)).toBe(true);
      expect(getErrorMessage(translated)).toEqual(UNKNOWN);
      expect((translated as AxiosError).response?.status).toBe(status);
    },
  );

  it('keeps neither the token nor the credentials anywhere in an API error', () => {
    const translated = translateRequestFailure(failedReply(404)) as AxiosError;
    expect(JSON.stringify(translated)).not.toMatch(/secret-token|pa55word|username/);
    // The first check may go through the error's own `toJSON`, which selects what is shown.
    // Spreading the error and its response looks at their members directly.
    expect(JSON.stringify({ ...translated, response: { ...translated.response } })).not.toMatch(
      /secret-token|pa55word|username/,
    );
    // The request body is replaced by an empty JSON object instead of being removed, so code that
    // parses it keeps working.
    expect(JSON.parse(String(translated.config?.data))).toEqual({});
    expect(translated.config?.headers.Authorization).toBeUndefined();
    expect(translated.response?.data).toEqual({ error: { message: 'boom' } });
  });

  it('keeps the platform request of a server-availability failure but out of its members', () => {
    const failure = failedReply(500);
    const translated = translateRequestFailure(failure) as ServerAvailabilityError;
    expect(translated.request).toBe(failure.request);
    // A member missing from `Object.keys` is also skipped by spreading, so the token inside the
    // request does not travel along when the failure is copied.
    expect(Object.keys(translated)).not.toContain('request');
  });

  it('passes a failure that is not a request failure on unchanged', () => {
    const failure = new TypeError('x');
    expect(translateRequestFailure(failure)).toBe(failure);
    expect(isApiError(failure)).toBe(false);
  });
});

describe('getErrorMessage', () => {
  // The table is built while the file loads, so translation already runs then. Status 500 and a
  // missing reply share one class but not one message, so the wording depends on more than the
  // class.
  it.each([
    [
      'status 500',
      translateRequestFailure(failedReply(500)),
      {
        title: 'Внутренняя ошибка сервера',
        text: 'Попробуйте обновить данные, или перезапустите приложение. При повторной ошибке позвоните в техподдержку: 8 800 000-00-00 (звонок бесплатный).',
      },
    ],
    [
      'no reply',
      new ServerAvailabilityError('Network Error'),
      { title: 'Нет доступа к серверу', text: 'Сервер не отвечает, проверьте доступ в интернет.' },
    ],
    [
      'no permission',
      new NoPermissionError(),
      {
        title: 'Нет прав доступа',
        text: 'Разрешить доступ к приложению может владелец данного облака в бэк-офисе.',
      },
    ],
    ['an application failure', new ExtendableError('x'), UNKNOWN],
    ['a bare text', 'something', UNKNOWN],
    ['a refused token', new AuthorizationError(), UNKNOWN],
  ])('gives %s its title and text', (_case, failure, message) => {
    expect(getErrorMessage(failure)).toEqual(message);
  });
});

describe('failure kinds', () => {
  it('are told apart by class and keep their own name', () => {
    const failure = new NoPermissionError('denied');
    expect(failure).toBeInstanceOf(ExtendableError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AuthorizationError);
    expect(failure.name).toBe('NoPermissionError');
    expect(failure.message).toBe('denied');
  });

  // The rows hold functions because a fresh failure must be constructed after its class has been
  // renamed.
  it.each([
    ['ExtendableError', () => new ExtendableError('x')],
    ['ServerAvailabilityError', () => new ServerAvailabilityError('x')],
    ['AuthorizationError', () => new AuthorizationError('x')],
    ['NoPermissionError', () => new NoPermissionError('x')],
    ['RequestCancellationError', () => new RequestCancellationError('x')],
  ])('%s keeps its name when a minifier renames the class', (name, create) => {
    const kind = create().constructor;
    // What a minified build does to every class name.
    Object.defineProperty(kind, 'name', { value: 'n', configurable: true });
    // The class object is shared by the whole file, so the name is restored even when the check
    // fails. Restoring it works because the first definition was made configurable.
    try {
      expect(create().name).toBe(name);
    } finally {
      Object.defineProperty(kind, 'name', { value: name, configurable: true });
    }
  });
});

describe('failureOutcome', () => {
  // The screen matters for an unavailable server alone: `fatal` elsewhere, `passOn` on a data
  // screen. A missing permission and a refused token give the same outcome in both places.
  it.each([
    [new NoPermissionError('403'), false, 'fatal'],
    [new NoPermissionError('403'), true, 'fatal'],
    [new ServerAvailabilityError('no reply'), false, 'fatal'],
    [new ServerAvailabilityError('no reply'), true, 'passOn'],
    [new AuthorizationError('401'), false, 'signIn'],
    [new AuthorizationError('401'), true, 'signIn'],
    [new Error('other'), false, 'passOn'],
  ])('%p on a data screen %p: %p', (error, onDataScreen, outcome) => {
    expect(failureOutcome(error, { onDataScreen })).toBe(outcome);
  });
});
