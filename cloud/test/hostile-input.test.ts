/** @jest-environment node */
import net from 'node:net';
import zlib from 'node:zlib';

import type { RunningCloud } from '../server';
import { api, dayFilters, login, request, type Reply, startTestCloud } from './helpers';

// Every kind of bad input against every endpoint: each answers a 4xx JSON error, nothing answers 5xx, the data
// stay as they were and the server keeps answering.

let cloud: RunningCloud;
let port: number;
/**
 * Three clouds are signed in to: demo takes most of the input, cafe supplies a valid token of a
 * different cloud and an unrelated client to time, and big serves the heavy dashboards.
 */
let demo: string;
let cafe: string;
let big: string;
/**
 * The log callback below gathers unexpected failures here for the whole run. The last test expects
 * none, which also catches a failure that was logged while the client still got an acceptable
 * status.
 */
const failures: string[] = [];
beforeAll(async () => {
  cloud = await startTestCloud({
    // The && pushes matching lines and skips the others; void discards the result so that the
    // callback returns nothing.
    log: (line) => void (line.startsWith('Unexpected failure') && failures.push(line)),
    // Short, so that the rows of a request that never completes finish soon.
    timeouts: { headersMs: 1_000, requestMs: 1_500 },
  });
  port = cloud.port;
  // These sign-ins must come before the first counts() snapshot, because it includes the number of
  // tokens. A later successful sign-in would make the final comparison fail.
  demo = await login(port, 'demo', 'demo', 'demo');
  cafe = await login(port, 'cafe', 'admin', 'admin');
  big = await login(port, 'big', 'big', 'big');
}, 120_000);
afterAll(() => cloud.close());

const ENDPOINTS = [
  'login',
  'ping',
  'user',
  'layers',
  'locations',
  'stores',
  'dashboard',
  'reports/dishes',
  'reports/dishes/aggregation',
  'orders',
  'orders/1',
  'storeBalance',
  'storeBalanceLimit',
];
/**
 * These endpoints get each of the bad filter values. The paged list below is a subset: the
 * dashboard and the aggregation take filters but are not given the bad paging values.
 */
const WITH_FILTERS = ['dashboard', 'reports/dishes', 'reports/dishes/aggregation', 'orders', 'storeBalance'];
const PAGED = ['reports/dishes', 'orders', 'storeBalance'];

/**
 * deep(3) gives '[[[]]]', which is well-formed JSON, so nesting is what this input tests and not
 * syntax. Building it as text also avoids recursion in JSON.stringify.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
/**
 * The quote and bracket would close a text literal and a call if this were pasted into a
 * statement. Dropping the orders table would then break the counts() query at the end.
 */
const SQL = "1'); DROP TABLE orders; --";

/** Bodies that no endpoint takes. */
const BAD_BODIES: [string, string | Buffer, Record<string, string>?][] = [
  ['malformed JSON', '{"limit": 20,'],
  ['a JSON array', '[1, 2, 3]'],
  ['a JSON number', '42'],
  ['a JSON text', '"orders"'],
  ['JSON null', 'null'],
  ['JSON true', 'true'],
  ['nested arrays 5 000 deep', deep(5_000)],
  ['text that is not JSON', 'limit=20&offset=0'],
  ['invalid UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
  ['NUL bytes', '{"a":\u0000}'],
  ['a body over a megabyte', JSON.stringify({ pad: 'x'.repeat(1_100_000) })],
  ['gzip that is not gzip', 'not gzip at all', { 'Content-Encoding': 'gzip' }],
  ['deflate that is not deflate', '{}', { 'Content-Encoding': 'deflate' }],
  ['a gzip bomb', zlib.gzipSync(Buffer.alloc(50_000_000, 32)), { 'Content-Encoding': 'gzip' }],
];

/**
 * Each value replaces the filters of an otherwise valid body. Some pass a simple type check: 2 **
 * 60 is an integer but lies above Number.MAX_SAFE_INTEGER, and the date in the year 275760 is the
 * last instant a JavaScript Date can hold, so moving it later gives an invalid date. The unpaired
 * date keeps just the 'gte' half of what dayFilters returns.
 */
const filterValues: [string, unknown][] = [
  ['filters as an object', { field: 'primaryDate' }],
  ['filters as a text', 'primaryDate'],
  ['a filter that is null', [null]],
  ['a filter that is a list', [['primaryDate', 'gte', 'x']]],
  ['a filter without a field', [{ value: 1, operator: 'eq' }]],
  ['a field that is a number', [{ field: 1, value: 1, operator: 'eq' }]],
  ['an unknown field', [{ field: 'priceTotal', value: 1, operator: 'eq' }]],
  ['a field named __proto__', [{ field: '__proto__', value: 1, operator: 'eq' }]],
  ['an operator that is not one', [{ field: 'storeId', value: 1, operator: 'between' }]],
  ['SQL in an operator', [{ field: 'storeId', value: 1, operator: SQL }]],
  ['a date that is not one', [{ field: 'primaryDate', value: 'вчера', operator: 'gte' }]],
  [
    'a date in the year 275760',
    [{ field: 'primaryDate', value: '+275760-09-13T00:00:00Z', operator: 'gte' }],
  ],
  ['a date that is a number', [{ field: 'primaryDate', value: 1715000000000, operator: 'gte' }]],
  ['an unpaired date', dayFilters('primaryDate', '2024-05-14').slice(0, 1)],
  ['a span of 900 days', dayFilters('primaryDate', '2022-01-01', '+03:00', '2024-06-19')],
  ['a location id that is SQL', [{ field: 'locationId', value: SQL, operator: 'eq' }]],
  ['a warehouse id past the safe integers', [{ field: 'storeId', value: 2 ** 60, operator: 'eq' }]],
  ['a layer name of 10 000 characters', [{ field: 'layerName', value: 'a'.repeat(10_000), operator: 'eq' }]],
  ['1 001 filters', Array.from({ length: 1_001 }, () => ({ field: 'storeId', value: 1, operator: 'eq' }))],
];

/**
 * Each entry is laid over a valid body and overrides just the members it names. An offset of 1e300
 * passes Number.isInteger, so it needs a range check as well as a whole-number check.
 */
const pagingValues: [string, Record<string, unknown>][] = [
  ['a limit that is a text', { limit: '20' }],
  ['a limit of zero', { limit: 0 }],
  ['a negative limit', { limit: -1 }],
  ['a fractional limit', { limit: 1.5 }],
  ['a limit of a million', { limit: 1_000_000 }],
  ['an offset that is a text', { limit: 20, offset: '0' }],
  ['a negative offset', { limit: 20, offset: -20 }],
  ['an offset of 1e300', { limit: 20, offset: 1e300 }],
  ['a regTime that is not a time', { limit: 20, regTime: 'сейчас' }],
  ['a regTime that is an object', { limit: 20, regTime: { $gt: '' } }],
  ['SQL in a regTime', { limit: 20, regTime: SQL }],
];

/** A valid body of each paged endpoint, for one bad member to be laid over. */
const validBody = (endpoint: string): Record<string, unknown> =>
  endpoint === 'storeBalance'
    ? { limit: 20, offset: 0, regTime: null, filters: [{ field: 'storeId', value: 1, operator: 'eq' }] }
    : { limit: 20, offset: 0, regTime: null, filters: dayFilters('primaryDate', '2024-05-14') };

/**
 * The list mixes escapes that decodeURIComponent throws on, such as '%ZZ' and a cut-off UTF-8
 * sequence, ids that are not positive numbers, names that a plain object inherits, such as
 * 'constructor', and climbing paths. The test sends them through raw(), so they reach the server
 * exactly as written.
 */
const BAD_PATHS = [
  '/lum/%ZZ',
  '/lum/orders/%ZZ',
  '/lum/orders/%E0%A4%A',
  '/lum/reports/%ZZ/aggregation',
  '/lum/orders/0',
  '/lum/orders/-1',
  `/lum/orders/${encodeURIComponent(SQL)}`,
  '/lum/orders/1/2',
  '/lum/reports/nonsense',
  '/lum/reports/__proto__',
  '/lum/reports/dishes/aggregation/more',
  '/lum/__proto__',
  '/lum/constructor',
  '/lum/hasOwnProperty',
  '/lum/../../etc/passwd',
  '/lum/%2e%2e/%2e%2e/etc/passwd',
  '/lum/ping%00',
  `/lum/${'a'.repeat(8_000)}`,
  '/lum',
  '/',
  '/nonsense',
];

/**
 * These go into the Host header unescaped. '__proto__' and 'constructor' would find inherited
 * members if clouds were looked up in a plain object, and 123456 is above the highest port, 65535.
 */
const BAD_HOSTS = [
  'evil.example',
  'nonsense.localhost',
  '__proto__.localhost',
  'constructor.localhost',
  '.localhost',
  'demo..localhost',
  'demo.localhost:notaport',
  'demo.localhost:123456',
  '[::1',
  `${'a'.repeat(300)}.localhost`,
  'демо.localhost',
  '',
];

/**
 * TOKEN and CAFE are placeholders, filled in by the test, because this list is built when the
 * module loads and the tokens exist only after beforeAll. With CAFE the token is genuine but
 * belongs to another cloud than the one addressed. 'Bearer TOKENx' is the demo token with one
 * character too many.
 */
const BAD_AUTHORIZATION = [
  '',
  'Bearer',
  'Bearer ',
  'Bearer nonsense',
  'bearer TOKEN',
  'Basic ZGVtbzpkZW1v',
  'TOKEN',
  'Bearer TOKEN extra',
  'Bearer TOKENx',
  'Bearer CAFE',
  `Bearer ${SQL}`,
  `Bearer ${'a'.repeat(10_000)}`,
];

/**
 * One row sums up the data, so two snapshots can be compared with toEqual. The revenue sum notices
 * a changed order total and the joined statuses notice a changed layer, neither of which would
 * alter a row count.
 */
const counts = () =>
  cloud.cloud.data.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM orders) AS orders, (SELECT SUM(total_kop) FROM orders) AS revenue,
        (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM layers) AS layers,
        (SELECT COUNT(*) FROM tokens) AS tokens, (SELECT COUNT(*) FROM stock_moves) AS moves,
        (SELECT GROUP_CONCAT(status) FROM layers) AS statuses`,
    )
    .get();

/** Why a reply is not a 4xx JSON error, or null when it is one. */
function fault(reply: Reply): string | null {
  // A 2xx or 3xx reply counts as a fault too, since it means bad input was accepted. A raw reply
  // without a readable status line has status 0 and is reported here as well.
  if (reply.status < 400 || reply.status >= 500) return `status ${reply.status}`;
  // The optional chaining covers a body that was not JSON, where json is undefined. The first 80
  // characters of the text go into the report to show what came instead.
  if (typeof reply.json?.error?.message !== 'string') return `no error message: ${reply.text.slice(0, 80)}`;
  return null;
}

/**
 * Together with the tally below, this is shared by all the tests and feeds the optional report at
 * the end; no assertion depends on it.
 */
let tried = 0;
/** How many inputs got each status, for the report. */
const statuses = new Map<number, number>();
const tally = (reply: Reply) => statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
/**
 * The cases are functions and not promises, so nothing is sent until this starts them all
 * together. Faults are collected by name instead of asserted one by one, so a failing test lists
 * each bad case at once. A request that rejects, for example on a reset connection, rejects the
 * whole probe.
 */
async function probe(cases: [string, () => Promise<Reply>][]): Promise<string[]> {
  tried += cases.length;
  const replies = await Promise.all(
    cases.map(async ([name, send]) => {
      const reply = await send();
      tally(reply);
      return [name, fault(reply)] as const;
    }),
  );
  // An accepted request comes out as a line such as 'GET ping: status 200'; a proper 4xx error
  // gives null and is dropped, so an empty list means success.
  return replies.filter(([, why]) => why !== null).map(([name, why]) => `${name}: ${why}`);
}

/**
 * The extra headers are spread last, so a case can add a Content-Encoding or replace the JSON
 * content type. The demo token is valid, which leaves the body as the thing to refuse.
 */
const post = (endpoint: string, body: string | Buffer | undefined, headers: Record<string, string> = {}) =>
  request(port, {
    method: 'POST',
    host: 'demo.localhost',
    path: `/lum/${endpoint}`,
    headers: { Authorization: `Bearer ${demo}`, 'Content-Type': 'application/json', ...headers },
    body,
  });

/**
 * Raw bytes on a socket, for what an HTTP client would refuse to send; the reply parsed as the helpers do. With
 * `hold` the socket stays open for writing, as a client that still owes part of its request.
 */
function raw(text: string, hold = false): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('utf8')));
    socket.on('error', reject);
    // The reply counts as complete when the socket closes, because nothing here reads
    // Content-Length. If the server kept the connection open, the promise would not settle and the
    // test would time out.
    socket.on('close', () => {
      // The text is cut at the first blank line into head and body. The remaining pieces are
      // joined again, so a body that itself contains a blank line stays whole.
      const [head, ...rest] = reply.split('\r\n\r\n');
      const text = rest.join('\r\n\r\n');
      let json: unknown;
      try {
        // The body is parsed just as it arrived, with no decoding of chunks, so an error sent with
        // chunked encoding would not parse and would be reported as having no message.
        json = JSON.parse(text);
      } catch {
        json = undefined;
      }
      // No status line gives 0, which no expected status matches. The headers are left empty, so a
      // case sent this way cannot check reply headers.
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), headers: {}, text, json });
    });
    // With hold, the client's side stays open and the server has to end the exchange, for instance
    // when its short timeouts run out. Otherwise end() sends the text and closes the writing half,
    // so the server sees that nothing more is coming.
    if (hold) socket.write(text);
    else socket.end(text);
  });
}

describe('hostile input', () => {
  let before: unknown;
  // The outer beforeAll runs before this one, so the cloud is up and the three tokens are already
  // counted.
  beforeAll(() => {
    before = counts();
  });

  it('bad bodies, on every endpoint', async () => {
    // 14 bodies to 13 endpoints make 182 requests in flight together, and the gzip bomb is among
    // them once per endpoint. Login is included, although it needs no token.
    const cases = ENDPOINTS.flatMap((endpoint) =>
      BAD_BODIES.map(
        ([kind, body, headers]) =>
          [`${kind} to ${endpoint}`, () => post(endpoint, body, headers)] as [string, () => Promise<Reply>],
      ),
    );
    expect(await probe(cases)).toEqual([]);
  });

  it('bad filters, on every endpoint that takes filters', async () => {
    // The filters member comes after the spread and replaces the valid one, so limit, offset and
    // regTime stay acceptable and a refusal must come from the filters.
    const cases = WITH_FILTERS.flatMap((endpoint) =>
      filterValues.map(
        ([kind, filters]) =>
          [
            `${kind} to ${endpoint}`,
            () => post(endpoint, JSON.stringify({ ...validBody(endpoint), filters })),
          ] as [string, () => Promise<Reply>],
      ),
    );
    expect(await probe(cases)).toEqual([]);
  });

  it('bad paging, on every paged endpoint', async () => {
    // Spreading the paging members last changes nothing else: { limit: 0 } still travels with
    // offset 0, a null regTime and valid filters.
    const cases = PAGED.flatMap((endpoint) =>
      pagingValues.map(
        ([kind, paging]) =>
          [
            `${kind} to ${endpoint}`,
            () => post(endpoint, JSON.stringify({ ...validBody(endpoint), ...paging })),
          ] as [string, () => Promise<Reply>],
      ),
    );
    expect(await probe(cases)).toEqual([]);
  });

  it('bad credentials at sign-in', async () => {
    // These are well-formed JSON, so the refusal has to come from the members: missing ones, a
    // number, a list, objects in the style of query operators, quoted SQL and a very long
    // password.
    const bodies: unknown[] = [
      {},
      { username: 'demo' },
      { username: 'demo', password: 1234 },
      { username: ['demo'], password: 'demo' },
      { username: { $ne: '' }, password: { $ne: '' } },
      { username: "demo' OR '1'='1", password: "' OR '1'='1" },
      { username: 'demo', password: 'x'.repeat(100_000) },
    ];
    const cases = bodies.map(
      (body, i) =>
        [`login body ${i}`, () => api(port, 'demo', 'login', JSON.stringify(body))] as [
          string,
          () => Promise<Reply>,
        ],
    );
    expect(await probe(cases)).toEqual([]);
  });

  it('bad paths', async () => {
    // Writing the request by hand keeps the client from refusing or rewriting the path. Names are
    // cut to 60 characters to keep the 8 000-letter path out of the report. 21 paths by two
    // methods, less the one filtered out below, make 41 cases.
    const cases = BAD_PATHS.flatMap((path) =>
      ['POST', 'GET'].map(
        (method) =>
          [
            `${method} ${path.slice(0, 60)}`,
            () =>
              raw(
                `${method} ${path} HTTP/1.1\r\nHost: demo.localhost\r\nAuthorization: Bearer ${demo}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
              ),
          ] as [string, () => Promise<Reply>],
      ),
    ).filter(([name]) => name !== 'GET /'); // the cloud's own page
    expect(await probe(cases)).toEqual([]);
  });

  it('bad methods on the API', async () => {
    // The token and the path are valid, so the method is what must be refused; these endpoints are
    // called with POST elsewhere in the tests.
    const cases = ['GET', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'HEAD'].flatMap((method) =>
      ['ping', 'orders'].map(
        (endpoint) =>
          [
            `${method} ${endpoint}`,
            () =>
              request(port, {
                method,
                host: 'demo.localhost',
                path: `/lum/${endpoint}`,
                headers: { Authorization: `Bearer ${demo}` },
              }),
          ] as [string, () => Promise<Reply>],
      ),
    );
    // A HEAD reply has no body to carry the message: its status is enough.
    const faults = await probe(cases);
    // Just the missing message is forgiven for HEAD. A HEAD that answered 200 would still be
    // listed, because its fault text begins with 'status'.
    expect(faults.filter((f) => !(f.startsWith('HEAD') && f.includes('no error message')))).toEqual([]);
  });

  it('bad hosts and malformed requests', async () => {
    // Path and token are valid, so the Host is what must be refused. raw() writes the Cyrillic
    // name as UTF-8 bytes, which an HTTP client would reject in a header.
    const hosts = BAD_HOSTS.map(
      (host) =>
        [
          `Host "${host.slice(0, 40)}"`,
          () =>
            raw(
              `POST /lum/ping HTTP/1.1\r\nHost: ${host}\r\nAuthorization: Bearer ${demo}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
            ),
        ] as [string, () => Promise<Reply>],
    );
    // Several of these do not ask for the connection to be closed; they rely on raw() ending its
    // half of the socket. With two Host headers, each would be acceptable alone, so picking either
    // one silently would fail the test.
    const malformed: [string, string][] = [
      ['no Host header', 'POST /lum/ping HTTP/1.1\r\nContent-Length: 0\r\nConnection: close\r\n\r\n'],
      [
        'two Host headers',
        `POST /lum/ping HTTP/1.1\r\nHost: demo.localhost\r\nHost: cafe.localhost\r\nAuthorization: Bearer ${demo}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
      ],
      [
        'an absolute-form target',
        'GET http://demo.localhost/lum/ping HTTP/1.1\r\nHost: demo.localhost\r\n\r\n',
      ],
      ['a target that is no URL', 'GET http://[x/ HTTP/1.1\r\nHost: demo.localhost\r\n\r\n'],
      ['an asterisk target', 'POST * HTTP/1.1\r\nHost: demo.localhost\r\nContent-Length: 0\r\n\r\n'],
      ['a bad request line', 'POST /lum/ping\r\nHost: demo.localhost\r\n\r\n'],
      ['a header without a colon', 'POST /lum/ping HTTP/1.1\r\nHost demo.localhost\r\n\r\n'],
      [
        'a content length that is not a number',
        'POST /lum/ping HTTP/1.1\r\nHost: demo.localhost\r\nContent-Length: abc\r\n\r\n',
      ],
      [
        'two different content lengths',
        'POST /lum/ping HTTP/1.1\r\nHost: demo.localhost\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n{}',
      ],
    ];
    const cases = [
      ...hosts,
      ...malformed.map(([name, text]) => [name, () => raw(text)] as [string, () => Promise<Reply>]),
    ];
    expect(await probe(cases)).toEqual([]);
  });

  it('bad tokens', async () => {
    // The case name is cut from the value before the placeholders are replaced, so real tokens do
    // not appear in failure messages. The body is a valid one, which leaves the Authorization
    // header as the thing to refuse.
    const cases = BAD_AUTHORIZATION.flatMap((value) =>
      ['ping', 'orders', 'storeBalanceLimit'].map(
        (endpoint) =>
          [
            `${value.slice(0, 30)} on ${endpoint}`,
            () =>
              request(port, {
                method: 'POST',
                host: 'demo.localhost',
                path: `/lum/${endpoint}`,
                headers: {
                  Authorization: value.replace('TOKEN', demo).replace('CAFE', cafe),
                  'Content-Type': 'application/json',
                },
                body: JSON.stringify(validBody(endpoint)),
              }),
          ] as [string, () => Promise<Reply>],
      ),
    );
    expect(await probe(cases)).toEqual([]);
  });

  it('bad input to the collectors and the push broker', async () => {
    // This returns a function for probe to call later. It passes no host, so these requests carry
    // the loopback address as Host instead of the name of a cloud.
    const service =
      (path: string, body: string, type = 'application/json') =>
      () =>
        request(port, { method: 'POST', path, headers: { 'Content-Type': type }, body });
    const cases: [string, () => Promise<Reply>][] = [
      ['an envelope without a header', service('/api/1/envelope/', '', 'text/plain')],
      [
        'an envelope with a negative length',
        service('/api/1/envelope/', '{}\n{"length":-1}\n', 'text/plain'),
      ],
      [
        'an envelope with a huge length',
        service('/api/1/envelope/', '{}\n{"length":1e300}\nx', 'text/plain'),
      ],
      ['an analytics upload that is not JSON', service('/2/httpapi', '{')],
      ['an analytics upload without a key', service('/2/httpapi', '{"events":[]}')],
      ['a subscription without a client', service('/push/subscribe', '{"topic":"demo__COMMON_TOPIC"}')],
      ['a subscription with a bad client', service('/push/subscribe', '{"client":"a b","topic":"t"}')],
      ['a subscription without a topic', service('/push/subscribe', '{"client":"a"}')],
    ];
    const faults = await probe(cases);
    // Analytics errors keep the shape of the service they stand in for.
    expect(faults.filter((f) => !(f.startsWith('an analytics') && f.includes('no error message')))).toEqual(
      [],
    );
  });

  it('bad input to the admin interface', async () => {
    // Extra headers are spread last, so the plain-text case replaces the JSON content type and the
    // foreign-origin case adds an Origin.
    const write =
      (route: string, body: string, headers: Record<string, string> = {}) =>
      () =>
        request(port, {
          method: 'POST',
          path: `/__admin/${route}`,
          headers: { 'Content-Type': 'application/json', ...headers },
          body,
        });
    const routes = [
      'faults',
      'clock',
      'receipts',
      'receipts/return',
      'stock',
      'clouds/status',
      'users/right',
    ];
    // Each of the 7 routes gets 5 bad requests, and 3 single cases follow, 38 in all. The
    // plain-text and foreign-origin bodies are well-formed JSON naming a real cloud, so for them
    // the refusal must rest on the header. A web page of another site can send plain text without
    // a preflight, which is why that type is tested.
    const cases: [string, () => Promise<Reply>][] = [
      ...routes.flatMap((route) =>
        (
          [
            ['malformed JSON', '{"cloud":'],
            ['a JSON array', '[]'],
            ['wrong members', '{"cloud":1,"status":{},"count":-1,"id":"x","quantity":-5,"now":5,"path":""}'],
            ['a plain-text body', '{"cloud":"demo","status":"stopped"}', { 'Content-Type': 'text/plain' }],
            ['a foreign origin', '{"cloud":"demo","status":"stopped"}', { Origin: 'https://evil.example' }],
          ] as [string, string, Record<string, string>?][]
        ).map(
          ([kind, body, headers]) =>
            [`${kind} to ${route}`, write(route, body, headers)] as [string, () => Promise<Reply>],
        ),
      ),
      ['an unknown cloud', write('clouds/status', '{"cloud":"__proto__","status":"stopped"}')],
      ['a clock past the year 2099', write('clock', '{"now":"2150-01-01T00:00:00Z"}')],
      ['an unknown route', write('nonsense', '{}')],
    ];
    expect(await probe(cases)).toEqual([]);
  });

  describe('what a probe of the running cloud found', () => {
    const DAY = 86_400_000;
    // Cutting to 19 characters drops the milliseconds and the Z, and '.000' then goes after the
    // zone, as in dayFilters. The start of the spans becomes '2024-03-19T21:00:01Z.000'.
    const dateText = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z.000`;
    /** 17 identical spans of each field, 45 days less 2 s, a second past the hour: 68 filters within every limit. */
    const repeatedSpans = () => {
      const from = Date.parse('2024-03-20T00:00:01+03:00');
      // Two fields, 17 spans and two filters per span give 68 filters; flat() and flatMap remove
      // the nesting to leave one plain list.
      return ['primaryDate', 'compareDate'].flatMap((field) =>
        Array.from({ length: 17 }, () => {
          // The compared spans lie 60 days earlier. At +03:00 the primary span runs from 20 March
          // 00:00:01 to 3 May 23:59:59, which touches 45 calendar days, and the compared one from
          // 20 January to 4 March, so they do not overlap.
          const shift = field === 'compareDate' ? 60 * DAY : 0;
          return [
            { field, value: dateText(from - shift), operator: 'gte' },
            { field, value: dateText(from - shift + 45 * DAY - 2_000), operator: 'lte' },
          ];
        }).flat(),
      );
    };
    // Unlike the helper of the same name in the collectors test, this one sends at once, so the
    // rows below wrap it in a function.
    const service = (path: string, body: string | Buffer, headers: Record<string, string> = {}) =>
      request(port, {
        method: 'POST',
        path,
        headers: { 'Content-Type': 'application/json', ...headers },
        body,
      });
    // An envelope is three lines here: its header, the item's header and the payload. The payload
    // must be a single line, as the nested arrays and long lists are.
    const envelope = (payload: string) =>
      service('/api/1/envelope/', `{"event_id":"e1"}\n{"type":"event"}\n${payload}`, {
        'Content-Type': 'text/plain',
      });
    const deepText = (n: number) => '['.repeat(n) + ']'.repeat(n);
    // Without a token no Authorization header is sent, which the 401 row needs.
    const subscribe = (body: unknown, token?: string) =>
      service('/push/subscribe', JSON.stringify(body), token ? { Authorization: `Bearer ${token}` } : {});

    // A row holds a name, a sender, the exact status expected and an optional check of the reply.
    // Unlike probe, which takes any 4xx, a row tells a 413 from a 400.
    type Row = [string, () => Promise<Reply>, number, ((reply: Reply) => void)?];
    // All rows start together, so one must not disturb what another counts: the subscription rows
    // that succeed use client names of their own, and the sign-in guesses use a cloud that no
    // other test signs in to.
    const rows = (): Row[] => [
      [
        'a dashboard of 17 identical off-the-hour spans per field, merged',
        () => api(port, 'big', 'dashboard', { regTime: null, filters: repeatedSpans() }, big),
        200,
        (reply) => expect(reply.json.data.revenue.selectionDateChartPoints).toHaveLength(45),
      ],
      [
        'an analytics upload of 4 MB of empty events',
        () => service('/2/httpapi', `{"api_key":"k","events":[${Array(1_000_000).fill('{}').join(',')}]}`),
        413,
        (reply) => expect(reply.json).toEqual({ code: 413, error: 'Payload too large' }),
      ],
      [
        'an analytics event holding an array 100 000 deep',
        () => service('/2/httpapi', `{"api_key":"k","events":[{"p":${deepText(100_000)}}]}`),
        400,
      ],
      ['a crash envelope whose event is 100 000 deep', () => envelope(deepText(100_000)), 400],
      ['a crash envelope of 300 000 values', () => envelope(`[${Array(300_000).fill('0').join(',')}]`), 413],
      [
        'a crash event to the old store endpoint, 100 000 deep',
        () => service('/api/1/store/', deepText(100_000), { 'Content-Type': 'text/plain' }),
        400,
      ],
      [
        'a published notification whose data is 100 000 deep',
        () =>
          service(
            '/__admin/push/publish',
            `{"topic":"demo__COMMON_TOPIC","title":"t","body":"b","data":{"type":"X","d":${deepText(100_000)}}}`,
          ),
        400,
      ],
      ['an API body 100 000 deep', () => post('orders', deepText(100_000)), 400],
      [
        'a body promised that never comes',
        () => raw(`POST /lum/ping HTTP/1.1\r\nHost: demo.localhost\r\nContent-Length: 100\r\n\r\n{`, true),
        408,
      ],
      ['headers that never end', () => raw('POST /lum/ping HTTP/1.1\r\nHost: demo.localhost\r\n', true), 408],
      ['a body in br', () => post('ping', zlib.brotliCompressSync('{}'), { 'Content-Encoding': 'br' }), 415],
      ['a body in an unknown coding', () => post('ping', '{}', { 'Content-Encoding': 'zstd' }), 415],
      [
        'a crash envelope in br',
        () => service('/api/1/envelope/', zlib.brotliCompressSync('{}'), { 'Content-Encoding': 'br' }),
        415,
      ],
      [
        'Expect: 100-continue with 2 MB promised: 413 at once, no "100 Continue"',
        () =>
          raw(
            `POST /lum/ping HTTP/1.1\r\nHost: demo.localhost\r\nAuthorization: Bearer ${demo}\r\nContent-Type: application/json\r\nContent-Length: 2000000\r\nExpect: 100-continue\r\n\r\n`,
            true,
          ),
        413,
      ],
      [
        'an HTTP/2.0 request line',
        () =>
          raw(
            `POST /lum/ping HTTP/2.0\r\nHost: demo.localhost\r\nAuthorization: Bearer ${demo}\r\nContent-Length: 0\r\n\r\n`,
          ),
        505,
      ],
      [
        'a subscription without a token',
        () => subscribe({ client: 'probe-client-0001', topic: 'demo__COMMON_TOPIC' }),
        401,
      ],
      [
        "a subscription to another cloud's topic",
        () => subscribe({ client: 'probe-client-0001', topic: 'demo__COMMON_TOPIC' }, cafe),
        403,
      ],
      [
        "a subscription to another user's topic",
        () => subscribe({ client: 'probe-client-0001', topic: 'demo__999999' }, demo),
        403,
      ],
      [
        '500 subscriptions of one client to topics of its own',
        async () => {
          const replies = await Promise.all(
            Array.from({ length: 500 }, (_, i) =>
              subscribe({ client: 'probe-client-0002', topic: `demo__topic-${i}` }, demo),
            ),
          );
          // Comparing sets means a single reply with another status fails the row, while 500 equal
          // ones shrink to one value.
          expect(new Set(replies.map((r) => r.status))).toEqual(new Set([403]));
          // After the refusals the same client must still be able to subscribe to the common
          // topic. The row then checks that the reply stays under 200 characters, so it has not
          // grown with the 500 refused names.
          return subscribe({ client: 'probe-client-0002', topic: 'demo__COMMON_TOPIC' }, demo);
        },
        200,
        (reply) => expect(reply.text.length).toBeLessThan(200),
      ],
      [
        '2 000 clients subscribed and left',
        async () => {
          // Clients go in 20 batches of 100, so at most 100 of them are busy at a time while the
          // total still reaches 2 000.
          for (let i = 0; i < 2_000; i += 100)
            await Promise.all(
              Array.from({ length: 100 }, async (_, j) => {
                // The padded number keeps each name distinct and equally long: i = 1900 and j = 99
                // give 'probe-many-001999'.
                const client = `probe-many-${String(i + j).padStart(6, '0')}`;
                await subscribe({ client, topic: 'demo__COMMON_TOPIC' }, demo);
                // Each client waits for its subscription before leaving; sent together, the two
                // could arrive in the wrong order and leave the client subscribed.
                await service('/push/unsubscribe', JSON.stringify({ client, topic: 'demo__COMMON_TOPIC' }));
              }),
            );
          // The list is read after the last batch, and no client with this prefix may remain in
          // it.
          return request(port, { path: '/__admin/push/subscriptions' });
        },
        200,
        (reply) =>
          expect(
            reply.json.data.filter((c: { client: string }) => c.client.startsWith('probe-many-')),
          ).toEqual([]),
      ],
      [
        '500 sign-in guesses at once for one login of a cloud',
        async () => {
          // The guesses are sent together so that attempts still in progress must count towards
          // the limit. If just finished ones counted, more than 10 could get through.
          const replies = await Promise.all(
            Array.from({ length: 500 }, (_, i) =>
              api(port, 'novoe', 'login', { username: 'admin', password: `g${i}` }),
            ),
          );
          const statuses = replies.map((r) => r.status);
          // 10 guesses are judged and the other 490 turned away, which together account for all
          // 500. Any other status would make one of the two counts fall short.
          expect(statuses.filter((st) => st === 401)).toHaveLength(10);
          expect(statuses.filter((st) => st === 429)).toHaveLength(490);
          // Even the right password is refused now, so the limit applies before success can
          // matter. It also means no token is created, which the final comparison of counts relies
          // on.
          return api(port, 'novoe', 'login', { username: 'admin', password: 'admin' });
        },
        429,
        (reply) => {
          expect(reply.headers['retry-after']).toBe('60');
          expect(reply.json.error.code).toBe('TOO_MANY_ATTEMPTS');
        },
      ],
    ];

    it('answer as bounded, each of them', async () => {
      const list = rows();
      tried += list.length;
      // A failed expectation in one row rejects the whole test, so unlike probe this reports the
      // first failure and not a list.
      const outcomes = await Promise.all(
        list.map(async ([name, send, status, check]) => {
          const reply = await send();
          tally(reply);
          // The name is put in both objects so that a mismatch shows which row failed, not just
          // two numbers.
          expect({ name, status: reply.status }).toEqual({ name, status });
          // Two error shapes are accepted: an object with a message, as the API answers, and a
          // plain text, as the analytics service answers with 'Payload too large'.
          if (reply.status >= 400)
            expect({
              name,
              message:
                typeof reply.json?.error?.message === 'string' || typeof reply.json?.error === 'string',
            }).toEqual({ name, message: true });
          check?.(reply);
          return `${name}: ${reply.status}`;
        }),
      );
      if (process.env.HOSTILE_INPUT_REPORT) console.info(outcomes.join('\n'));
    }, 30_000);

    it('20 of those dashboards at once do not hold up a ping of another cloud', async () => {
      // The dashboards are started without waiting, so they are still being worked on when the
      // ping goes out.
      const flood = Array.from({ length: 20 }, () =>
        api(port, 'big', 'dashboard', { regTime: null, filters: repeatedSpans() }, big),
      );
      // The short pause lets the flood leave the client first; the clock starts after it, so the
      // pause is not part of the measured time.
      await new Promise((r) => setTimeout(r, 10));
      const start = performance.now();
      expect((await api(port, 'cafe', 'ping', undefined, cafe)).status).toBe(200);
      // Before the spans were merged and the cut hours alone read from receipts, this took over 5 s.
      expect(performance.now() - start).toBeLessThan(1_500);
      // Waiting for the flood proves that all 20 dashboards were answered properly and not dropped
      // to make room, and keeps their load out of the tests that follow.
      expect(new Set((await Promise.all(flood)).map((r) => r.status))).toEqual(new Set([200]));
    });

    // Jest runs the tests of a file in order, so these routes are read after the rows have been
    // sent. What was stored or refused must not break the listing; an empty list passes too,
    // because data need only be defined.
    it.each([
      'analytics',
      'crash-reports',
      'push/published',
      'push/subscriptions',
      'faults',
      'clouds',
      'clock',
    ])('after all of them GET /__admin/%s still answers', async (route) => {
      const reply = await request(port, { path: `/__admin/${route}` });
      expect(reply.status).toBe(200);
      expect(reply.json.data).toBeDefined();
    });
  });

  // This must stay last, since it judges what all the earlier tests left behind.
  it('leave no failure, the data as they were and the server answering', async () => {
    expect(failures).toEqual([]);
    // The snapshot includes the tokens, so a refused sign-in that still created one would show
    // here, as would an order or stock move written by a rejected request.
    expect(counts()).toEqual(before);
    const reply = await api(
      port,
      'demo',
      'orders',
      { limit: 20, offset: 0, regTime: null, filters: dayFilters('primaryDate', '2024-05-14') },
      demo,
    );
    expect(reply.status).toBe(200);
    // A full page of 20 shows that the limit is honoured and that the day's orders can still be
    // read with the token issued at the start.
    expect(reply.json.data).toHaveLength(20);
    // Setting this environment variable prints the number of inputs and the replies per status in
    // ascending order; without it the run stays quiet.
    if (process.env.HOSTILE_INPUT_REPORT)
      console.info(
        `hostile inputs tried: ${tried}; by status: ${[...statuses]
          .sort(([a], [b]) => a - b)
          .map(([st, n]) => `${st} × ${n}`)
          .join(', ')}`,
      );
  });
});
