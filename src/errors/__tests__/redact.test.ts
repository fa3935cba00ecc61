/*
 * Checks redaction on two levels: single texts through `redactText`, and whole values through
 * `redact`, mostly HTTP failures built with a known token and password. `allText` gathers the own
 * members of a copy, non-enumerable ones such as the stack included, so a secret left in one of
 * them shows up. The original must keep its secrets, as the caller still owns it.
 */
import { AxiosError } from 'axios';

import { ServerAvailabilityError } from '@/api/errors';
import { REDACTED, redact, redactText } from '@/errors/redact';

import { PASSWORD, TOKEN, allText, makeApiError } from './fixtures';

describe('redactText', () => {
  // Plain and once-escaped JSON members are replaced by patterns, which keep the spacing around
  // them. The member two strings deep carries more backslashes than the patterns accept, so it is
  // found only by parsing the JSON and redacting its strings in turn. A number or null becomes a
  // quoted placeholder, which keeps the text valid JSON.
  it.each([
    ['a JSON request body', '{"login":"u","password":"p"}', '{"login":"u","password":"[redacted]"}'],
    ['a nested member, spaced', '{"user":{"Password" : "p w"}}', '{"user":{"Password" : "[redacted]"}}'],
    ['an escaped quote inside the value', '{"password":"a\\"b","x":1}', '{"password":"[redacted]","x":1}'],
    [
      'a number, null or boolean value',
      '{"password":123,"token":null}',
      '{"password":"[redacted]","token":"[redacted]"}',
    ],
    ['a token member of a reply', '{"data":{"token":"abc.def"}}', '{"data":{"token":"[redacted]"}}'],
    [
      'a member of a JSON text inside a JSON string',
      '{"body":"{\\"login\\":\\"u\\",\\"password\\":\\"p \\\\\\"q\\\\\\\\\\"}"}',
      '{"body":"{\\"login\\":\\"u\\",\\"password\\":\\"[redacted]\\"}"}',
    ],
    [
      'a member two JSON strings deep',
      JSON.stringify({ outer: JSON.stringify({ inner: JSON.stringify({ token: 'abc' }) }) }),
      JSON.stringify({ outer: JSON.stringify({ inner: JSON.stringify({ token: '[redacted]' }) }) }),
    ],
    [
      'a form-encoded body',
      'username=u&password=p%20w&keep=1',
      'username=[redacted]&password=[redacted]&keep=1',
    ],
    [
      'the login name of a sign-in body',
      '{"username":"demo","password":"p"}',
      '{"username":"[redacted]","password":"[redacted]"}',
    ],
    ['a login name alone', '{"username":"demo"}', '{"username":"[redacted]"}'],
    ['a query', '/lum/login?token=abc&x=1', '/lum/login?token=[redacted]&x=1'],
    [
      'a bearer credential in free text',
      'sent Authorization: Bearer abc.DEF-12_3= to the host',
      'sent Authorization: Bearer [redacted] to the host',
    ],
  ])('removes %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('leaves a text without secrets alone', () => {
    // The text does not begin like JSON, so it is not parsed and must come back character for
    // character.
    expect(redactText('<html><title>Bad Gateway</title></html>')).toBe(
      '<html><title>Bad Gateway</title></html>',
    );
  });
});

describe('redact', () => {
  it('removes the bearer header, the token and the password from an HTTP failure without touching it', () => {
    const error = makeApiError();
    const copy = redact(error);

    expect(allText(copy)).not.toContain(TOKEN);
    expect(allText(copy)).not.toContain(PASSWORD);
    // The copy keeps the AxiosError prototype, so this goes through that class's own `toJSON`, a
    // different way out than the walk above.
    expect(JSON.stringify(copy)).not.toContain(TOKEN);
    expect((copy.config?.headers as Record<string, unknown>).Authorization).toBe(REDACTED);
    // The body is a string, so only the password's value changes; `login` is not among the secret
    // names.
    expect(copy.config?.data).toBe(`{"login":"u","password":"${REDACTED}"}`);
    expect((copy.response?.request as { _headers: Record<string, unknown> })._headers.authorization).toBe(
      REDACTED,
    );

    expect(error.config?.headers.Authorization).toBe(`Bearer ${TOKEN}`);
    expect(error.config?.data).toContain(PASSWORD);
  });

  it('keeps a failure of its own kind, with its message, stack and other members', () => {
    const error = makeApiError({ status: 502 });
    const copy = redact(error);
    // The copy starts as a plain Error and is then given the original's prototype, which is what
    // makes this hold.
    expect(copy).toBeInstanceOf(AxiosError);
    expect(copy).not.toBe(error);
    expect(copy.message).toBe(error.message);
    expect(copy.stack).toBe(error.stack);
    expect(copy.isApiResponseError).toBe(true);
    expect(copy.response?.status).toBe(502);

    const own = redact(new ServerAvailabilityError('Network Error'));
    expect(own).toBeInstanceOf(ServerAvailabilityError);
    expect(own.name).toBe('ServerAvailabilityError');
  });

  it('survives cycles, members that throw and values it cannot copy', () => {
    const node: Record<string, unknown> = { name: 'a', run: () => 1 };
    node.self = node;
    Object.defineProperty(node, 'hostile', {
      enumerable: true,
      get() {
        throw new Error('no access');
      },
    });
    const copy = redact(node);
    // A copy is registered before its members are visited, so the cycle leads back to the copy and
    // not to the original.
    expect(copy.self).toBe(copy);
    // Functions and members that throw on reading both come out as undefined, and such members are
    // left out altogether.
    expect(copy).not.toHaveProperty('run');
    expect(copy).not.toHaveProperty('hostile');
    expect(copy.name).toBe('a');
  });

  it('cuts what lies too deep instead of copying it raw', () => {
    let deep: Record<string, unknown> = { password: PASSWORD };
    // Buries the password under 20 levels. The copy counts the root as depth 0 and puts '[Object]'
    // in place of the object at depth 8, so it never gets to the password.
    for (let i = 0; i < 20; i += 1) deep = { next: deep };
    expect(allText(redact(deep))).not.toContain(PASSWORD);
  });
});
