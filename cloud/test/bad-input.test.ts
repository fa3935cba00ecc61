/** @jest-environment node */
import type { RunningCloud } from '../server';
import { api, dayFilters, eq, request, startDemoSession } from './helpers';

let cloud: RunningCloud;
let port: number;
let demo: string;
// The arrow function assigns all three variables by destructuring; the outer parentheses are
// needed, or the braces would be read as a function body.
beforeAll(async () => ({ cloud, port, demo } = await startDemoSession()), 120_000);
afterAll(() => cloud.close());

/**
 * The cases below rely on the order in this list: `DAY[0]` is the "gte" filter that opens the day
 * and `DAY[1]` the "lte" filter that closes it.
 */
const DAY = dayFilters('primaryDate', '2024-05-14');
/**
 * Reads the row counts of four tables straight from the database, past the HTTP interface. Tokens
 * are included, so a refused login that still issued a token would show up as a difference.
 */
const counts = () =>
  cloud.cloud.data.db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM orders) AS o, (SELECT COUNT(*) FROM users) AS u, (SELECT COUNT(*) FROM layers) AS l, (SELECT COUNT(*) FROM tokens) AS t',
    )
    .get() as { o: number; u: number; l: number; t: number };

/**
 * The quote and parenthesis would close a value and its list if the text were pasted into a
 * statement, and the dashes would comment out the rest. If the drop ever ran, `counts` itself
 * would throw because its first subquery reads `orders`.
 */
const SQL = "x'); DROP TABLE orders; --";

/**
 * Each case is a title, an endpoint and a body. String bodies are hand-written JSON text, because
 * broken JSON cannot be expressed as an object. February 30 is impossible even in the leap year
 * 2024. The reversed span takes the day's end first and overwrites the operators by position, so
 * the end becomes "gte" and the start "lte".
 */
const cases: [string, string, unknown][] = [
  ['malformed JSON', 'orders', '{"limit": 20,'],
  ['a body that is an array', 'orders', '[1, 2]'],
  ['a body that is a number', 'dashboard', '42'],
  ['a limit that is a text', 'orders', { limit: '20', offset: 0, filters: DAY }],
  ['a fractional limit', 'orders', { limit: 2.5, offset: 0, filters: DAY }],
  ['a huge limit', 'orders', { limit: 1_000_000, offset: 0, filters: DAY }],
  ['a negative offset', 'orders', { limit: 20, offset: -20, filters: DAY }],
  ['filters that are not a list', 'orders', { limit: 20, offset: 0, filters: { field: 'primaryDate' } }],
  ['a filter that is not an object', 'orders', { limit: 20, offset: 0, filters: ['primaryDate'] }],
  [
    'an unknown operator',
    'orders',
    {
      limit: 20,
      filters: [{ field: 'primaryDate', value: '2024-05-14T00:00:00Z.000', operator: 'between' }],
    },
  ],
  ['an unknown field', 'orders', { limit: 20, filters: [eq('priceTotal', 10)] }],
  [
    'a date that is not one',
    'orders',
    { limit: 20, filters: [{ field: 'primaryDate', value: 'yesterday', operator: 'gte' }, DAY[1]] },
  ],
  [
    'an impossible date',
    'orders',
    {
      limit: 20,
      filters: [{ field: 'primaryDate', value: '2024-02-30T00:00:00+03:00.000', operator: 'gte' }, DAY[1]],
    },
  ],
  [
    'a date without offset',
    'orders',
    {
      limit: 20,
      filters: [{ field: 'primaryDate', value: '2024-05-14T00:00:00.000', operator: 'gte' }, DAY[1]],
    },
  ],
  ['a "gte" without its "lte"', 'orders', { limit: 20, filters: [DAY[0]] }],
  ['a "lte" without its "gte"', 'orders', { limit: 20, filters: [DAY[1]] }],
  [
    'a span that ends before it starts',
    'orders',
    {
      limit: 20,
      filters: [DAY[1], { ...DAY[0], operator: 'lte' }].map((f, i) => ({
        ...f,
        operator: i === 0 ? 'gte' : 'lte',
      })),
    },
  ],
  ['a sales place id that is a text', 'dashboard', { filters: [...DAY, eq('locationId', '1')] }],
  ['a sales place of another cloud', 'dashboard', { filters: [...DAY, eq('locationId', 999_999)] }],
  ['a regTime that is not a time', 'orders', { limit: 20, filters: DAY, regTime: 'now' }],
  ['a regTime that is a number', 'orders', { limit: 20, filters: DAY, regTime: 1715000000000 }],
  ['SQL in a layer name', 'orders', { limit: 20, filters: [...DAY, eq('layerName', SQL)] }],
  [
    'SQL in a date',
    'reports/dishes',
    { filters: [{ field: 'primaryDate', value: `2024-05-14T00:00:00Z.000${SQL}`, operator: 'gte' }, DAY[1]] },
  ],
  ['SQL in a regTime', 'orders', { limit: 20, filters: DAY, regTime: SQL }],
  ['SQL as the store id', 'storeBalance', { limit: 20, filters: [eq('storeId', SQL)] }],
  ['a date filter on the stores', 'storeBalance', { limit: 20, filters: [...DAY] }],
  ['a login without password', 'login', { username: 'demo' }],
  ['a login with a numeric password', 'login', { username: 'demo', password: 1234 }],
];

describe('bad input', () => {
  it.each(cases)('%s answers a 4xx JSON error and changes nothing', async (_, endpoint, body) => {
    // Counted inside the test and not once for the file, so a difference points at the case that
    // caused it.
    const before = counts();
    const reply = await api(port, 'demo', endpoint, body, demo);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    // The pattern is not anchored, so a charset after the media type is accepted.
    expect(reply.headers['content-type']).toMatch(/application\/json/);
    expect(typeof reply.json.error.message).toBe('string');
    expect(counts()).toEqual(before);
  });

  it('SQL in a login is only a wrong login', async () => {
    // Pasted into a query, these quotes would make the condition true for some user. A 401 shows
    // they were compared as plain text and matched nobody.
    const reply = await api(port, 'demo', 'login', { username: "demo' OR '1'='1", password: "' OR '1'='1" });
    expect(reply.status).toBe(401);
  });

  it('an unknown endpoint answers 404 and a GET of an endpoint 405, both in JSON', async () => {
    const unknown = await api(port, 'demo', 'nonsense', {}, demo);
    expect(unknown.status).toBe(404);
    expect(unknown.json.error).toBeDefined();
    // The token is sent along so that the expected 405 is about the method and not about a missing
    // sign-in.
    const get = await request(port, {
      host: 'demo.localhost',
      path: '/lum/dashboard',
      headers: { Authorization: `Bearer ${demo}` },
    });
    expect(get.status).toBe(405);
    expect(get.json.error).toBeDefined();
  });

  it('a body over a megabyte answers 413', async () => {
    // The padding alone is 1,100,000 characters, above the 1,048,576 bytes of a binary megabyte,
    // so the size limit is passed whichever way a megabyte is counted.
    const reply = await api(
      port,
      'demo',
      'orders',
      JSON.stringify({ limit: 20, pad: 'x'.repeat(1_100_000) }),
      demo,
    );
    expect(reply.status).toBe(413);
  });

  // Tests in a file run in the order they are written, so this one comes after every bad body
  // above. A full page of 20 also requires that the day still has at least 20 receipts.
  it('the data is intact afterwards and the server still answers', async () => {
    const reply = await api(
      port,
      'demo',
      'orders',
      { limit: 20, offset: 0, filters: DAY, regTime: null },
      demo,
    );
    expect(reply.status).toBe(200);
    expect(reply.json.data).toHaveLength(20);
  });
});
