/** What stands in the place of a removed secret. */
export const REDACTED = '[redacted]';

// Member names whose values are secrets wherever they occur: headers, request bodies, stored settings. The
// login name is half of the credentials: it goes nowhere either.
const SECRET_KEYS = new Set(['authorization', 'password', 'username', 'token', 'authtoken', 'zeaccesstoken']);

// A JSON member with a secret name inside a text (a request body as sent, a raw reply).
const SECRET_JSON_MEMBER =
  /("(?:authorization|password|username|token|authToken|zeAccessToken)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/gi;
// The same inside a JSON text that is itself the value of a JSON string: its quotes come escaped.
const SECRET_ESCAPED_JSON_MEMBER =
  /(\\"(?:authorization|password|username|token|authToken|zeAccessToken)\\"\s*:\s*)(\\"(?:[^\\"]|\\\\\\\\|\\\\\\"|\\\\[^\\"])*\\"|-?\d[\d.eE+-]*|true|false|null)/gi;
// A field of a form-encoded body or a query.
const SECRET_FORM_FIELD =
  /(^|[?&;\s])((?:authorization|password|username|token|authToken|zeAccessToken)=)[^&\s]*/gi;
// A bearer credential anywhere in a text (a raw header dump, a message).
const BEARER_CREDENTIAL = /(Bearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;

// Deep enough for an HTTP failure's reply and request; anything deeper is cut, never copied raw.
const MAX_DEPTH = 8;

/** True for a member name whose value must never be logged, shown or reported. */
function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** The text with every bearer credential, secret JSON member and secret form field replaced. */
export function redactText(text: string): string {
  const replaced = text
    .replace(SECRET_JSON_MEMBER, `$1"${REDACTED}"`)
    .replace(SECRET_ESCAPED_JSON_MEMBER, `$1\\"${REDACTED}\\"`)
    .replace(SECRET_FORM_FIELD, `$1$2${REDACTED}`)
    .replace(BEARER_CREDENTIAL, `$1${REDACTED}`);
  return redactJsonText(replaced) ?? replaced;
}

/**
 * A text that is JSON, read as JSON: a secret deeper in it (a JSON text inside one of its strings, at any depth)
 * is replaced too. Null when the text is no JSON or holds nothing more to replace, so its layout is kept.
 */
function redactJsonText(text: string): string | null {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[' && first !== '"') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    const before = JSON.stringify(parsed);
    const after = JSON.stringify(scrubJson(parsed));
    return after === before ? null : after;
  } catch {
    return null;
  }
}

function scrubJson(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(scrubJson);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [key, isSecretKey(key) ? REDACTED : scrubJson(member)]),
  );
}

/**
 * A copy of any value with every secret removed; the original is not touched.
 * Failures stay failures of their own kind (prototype, message and stack kept),
 * cycles and too-deep parts become placeholders, and members that throw on reading are skipped.
 */
export function redact<T>(value: T): T {
  return copy(value, 0, new WeakMap()) as T;
}

function copy(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return seen.get(value) ?? '[Circular]';
  if (depth >= MAX_DEPTH) return '[Object]';

  if (value instanceof Error) return copyError(value, depth, seen);
  if (Array.isArray(value)) {
    const result: unknown[] = [];
    seen.set(value, result);
    for (const item of value) result.push(copy(item, depth + 1, seen));
    return result;
  }

  const json = readToJSON(value);
  if (json !== value) {
    // Dates, header maps and the like describe themselves; redact what they say.
    seen.set(value, '[Circular]');
    return copy(json, depth, seen);
  }

  const result: Record<string, unknown> = {};
  seen.set(value, result);
  copyMembers(value, result, depth, seen);
  return result;
}

function copyError(error: Error, depth: number, seen: WeakMap<object, unknown>): Error {
  const result = new Error(redactText(String(readMember(error, 'message') ?? '')));
  Object.setPrototypeOf(result, Object.getPrototypeOf(error));
  seen.set(error, result);
  const stack = readMember(error, 'stack');
  Object.defineProperty(result, 'stack', {
    value: typeof stack === 'string' ? redactText(stack) : stack,
    enumerable: false,
    writable: true,
    configurable: true,
  });
  copyMembers(error, result as unknown as Record<string, unknown>, depth, seen);
  return result;
}

function copyMembers(
  source: object,
  target: Record<string, unknown>,
  depth: number,
  seen: WeakMap<object, unknown>,
) {
  for (const key of safeKeys(source)) {
    if (key === 'stack') continue;
    const member = isSecretKey(key) ? REDACTED : copy(readMember(source, key), depth + 1, seen);
    // Defined, not assigned: a read-only member of the prototype must not make the copy throw.
    if (member !== undefined) {
      Object.defineProperty(target, key, {
        value: member,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
}

function safeKeys(value: object): string[] {
  try {
    return Object.keys(value);
  } catch {
    return [];
  }
}

function readMember(value: object, key: string): unknown {
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

function readToJSON(value: object): unknown {
  const toJSON = readMember(value, 'toJSON');
  if (typeof toJSON !== 'function') return value;
  try {
    return toJSON.call(value);
  } catch {
    return value;
  }
}
