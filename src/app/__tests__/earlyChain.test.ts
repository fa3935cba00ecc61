/** @jest-environment node */
import { earlyChain, type EarlyReply, type EarlyRequest, sendEarlyChain } from '@/app/earlyChain';
import { fetchOf } from '@/__tests__/fetchOf';

/**
 * Scheme, stored cloud name and suffix join into the address in CLOUD. The version equals the one
 * in SESSION, because a different non-empty stored version makes the chain empty.
 */
const SETTINGS = { cloudScheme: 'http', cloudDomainSuffix: '.localhost:4010', version: '1.3.4' };
const SESSION = {
  lastKnownCloudName: 'demo',
  zeAccessToken: 'token-1',
  appVersion: '1.3.4',
  cloudStateChecking: 'ENABLED',
};
const CLOUD = 'http://demo.localhost:4010';
const API = `${CLOUD}/lum/`;

/**
 * A key missing from the table reads as null, while an empty string stays an empty string, so the
 * two cases can be tested apart.
 */
const chainOf = (stored: Record<string, string>) => earlyChain((key) => stored[key] ?? null, SETTINGS);
/**
 * Turns each request into one line of method, path, authorization and body. A URL under API
 * shrinks to its path, such as "ping", but the probe's URL has no /lum/ and stays whole. Join
 * writes null or undefined as nothing, and trim drops the spaces this leaves at the end.
 */
const text = (requests: EarlyRequest[]) =>
  requests.map((request) =>
    [request.method, request.url.replace(API, ''), request.authorization, request.body].join(' ').trim(),
  );
/**
 * The overrides are spread last, so a given text replaces the serialized json.
 */
const replyOf = (json: unknown, overrides: Partial<EarlyReply> = {}): EarlyReply => ({
  status: 200,
  statusText: 'OK',
  url: `${API}layers`,
  headers: [],
  text: JSON.stringify(json),
  receivedAt: 0,
  ...overrides,
});
/**
 * The default alias differs from the name, so a layer matches the signed-in cloud by alias only
 * where a case passes that alias itself.
 */
const layer = (layerName: string, layerNameAlias = `${layerName}-alias`) => ({
  layerName,
  layerNameAlias,
  businessDayOffsetInMs: 0,
});

describe('the requests the page sends ahead', () => {
  // The number in each row is how many requests may go out at once: 4 is the probe and three calls
  // with the token, 1 is the probe alone, 0 is nothing.
  it.each([
    ['a stored session', SESSION, 4],
    ['no app version stored yet', { ...SESSION, appVersion: '' }, 4],
    ['the cloud name typed as it was', { ...SESSION, lastKnownCloudName: ' Demo ' }, 4],
    ['no token: only the probe', { ...SESSION, zeAccessToken: '' }, 1],
    ['a token no header can carry', { ...SESSION, zeAccessToken: 'токен' }, 1],
    ['another version: the start asks for the cloud again', { ...SESSION, appVersion: '1.3.3' }, 0],
    ['the probe switched off', { ...SESSION, cloudStateChecking: 'DISABLED' }, 0],
    ['test mode', { ...SESSION, enableTestMode: 'ENABLED' }, 0],
    ['no cloud name', { ...SESSION, lastKnownCloudName: '' }, 0],
    ['a name that is no host', { ...SESSION, lastKnownCloudName: 'demo/../x' }, 0],
    ['a name pointing elsewhere', { ...SESSION, lastKnownCloudName: 'evil.example' }, 4],
  ])('%s', (_, stored, count) => {
    const expected = [
      'HEAD http://demo.localhost:4010/',
      'POST ping Bearer token-1',
      'POST user Bearer token-1',
      'POST layers Bearer token-1',
    ];
    const { first } = chainOf(stored);
    expect(first).toHaveLength(count);
    if (stored.lastKnownCloudName === 'evil.example') {
      // The suffix is added, as the app adds it: the token only ever goes to a cloud's own host.
      expect(first[0].url).toBe('http://evil.example.localhost:4010/');
    } else {
      // The order is fixed, so a shorter chain must be a prefix of the full one: a count of 1
      // leaves just the HEAD probe.
      expect(text(first)).toEqual(expected.slice(0, count));
    }
  });

  it.each([
    [
      'a cloud of its own',
      [layer('demo')],
      null,
      ['POST stores Bearer token-1', 'POST locations Bearer token-1'],
    ],
    [
      'a franchise, no choice stored: its own cloud is chosen',
      [layer('demo'), layer('demo-bar')],
      null,
      [
        'POST stores Bearer token-1',
        'POST locations Bearer token-1 {"filters":[{"field":"layerName","value":"demo","operator":"eq"}]}',
      ],
    ],
    [
      'a franchise with a child cloud chosen: no warehouses',
      [layer('demo'), layer('demo-bar')],
      'demo-bar',
      [
        'POST locations Bearer token-1 {"filters":[{"field":"layerName","value":"demo-bar","operator":"eq"}]}',
      ],
    ],
    [
      'signed in under its alias',
      [layer('main', 'demo'), layer('demo-bar')],
      null,
      [
        'POST stores Bearer token-1',
        'POST locations Bearer token-1 {"filters":[{"field":"layerName","value":"main","operator":"eq"}]}',
      ],
    ],
    ['a list without the cloud itself', [layer('other')], null, []],
  ])('after the clouds of %s', (_, layers, choice, expected) => {
    // Without a choice the key is left out altogether, so the chain reads null for it.
    const stored = choice === null ? SESSION : { ...SESSION, lastSelectedCloudNameInFranchise: choice };
    expect(text(chainOf(stored).afterLayers!(replyOf({ data: layers })))).toEqual(expected);
  });

  it.each([['not JSON'], ['{"data":{}}'], ['null']])(
    'after a reply that is no list (%s): nothing',
    (body) => {
      // The raw body goes in as the reply's text. The three cases fail at different depths: text
      // that does not parse, a data member that is an object instead of an array, and a top-level
      // null with no members to read.
      expect(chainOf(SESSION).afterLayers!(replyOf(null, { text: body }))).toEqual([]);
    },
  );
});

/** A fetch that answers from a table by path, each reply released by the test. */
function fakeFetch(answers: Record<string, { status?: number; url?: string; fail?: boolean }>) {
  // Requests are noted when they are made, while their replies wait in a queue in the same order.
  // A test can therefore see what has been sent before anything is answered.
  const sent: string[] = [];
  const pending: (() => void)[] = [];
  const fetchReply = fetchOf((url, init) => {
    // The probe's address lacks the API prefix, so its key in the answers is the full URL. A path
    // missing from the table gets a plain 200.
    const path = url.replace(API, '');
    sent.push(`${init.method} ${path}`);
    const answer = answers[path] ?? {};
    return new Promise((resolve, reject) => {
      pending.push(() => {
        if (answer.fail) {
          reject(new TypeError('Failed to fetch'));
          return;
        }
        const status = answer.status ?? 200;
        resolve({
          status,
          statusText: status === 200 ? 'OK' : 'Unauthorized',
          url: answer.url ?? url,
          headers: new Headers({ 'content-type': 'application/json' }),
          text: async () =>
            JSON.stringify(path === 'layers' ? { data: [layer('demo')] } : { data: { status: 'ok' } }),
        });
      });
    });
  });
  // The first pause lets the chain make its next call, the second lets it act on the reply just
  // released. With nothing pending the step does nothing, so extra steps do no harm.
  const answerNext = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { sent, fetchReply, answerNext };
}

describe('sending ahead', () => {
  it('sends one request after another, and the app finds each as it is sent', async () => {
    const cloud = fakeFetch({});
    const source = sendEarlyChain(chainOf(SESSION), cloud.fetchReply);
    await cloud.answerNext();
    // One answer has been given, to the probe; the ping is sent but still open, and nothing may
    // overtake it.
    expect(cloud.sent).toEqual(['HEAD http://demo.localhost:4010/', 'POST ping']);
    // Five more answers cover ping, user, layers, stores and locations. The last two exist only
    // because the layers reply lists the cloud itself.
    for (let step = 0; step < 5; step++) await cloud.answerNext();
    expect(cloud.sent.slice(2)).toEqual(['POST user', 'POST layers', 'POST stores', 'POST locations']);
    const entries = await Promise.all([0, 1, 2, 3, 4, 5].map((index) => source.entry(index)));
    expect(entries.map((entry) => entry?.request.url.replace(API, ''))).toEqual([
      'http://demo.localhost:4010/',
      'ping',
      'user',
      'layers',
      'stores',
      'locations',
    ]);
    expect((await entries[1]!.reply)?.text).toBe('{"data":{"status":"ok"}}');
    // Six requests take indexes 0 to 5, so the index after them must resolve to null instead of
    // waiting forever.
    expect(await source.entry(6)).toBeNull();
  });

  it.each([
    ['a stopped cloud', { '': { url: 'http://demo.localhost:4010/layer_stopped' } }, 1],
    ['a refused token', { ping: { status: 401 } }, 2],
    ['no reply', { user: { fail: true } }, 3],
  ])('stops after %s', async (_, answers, count) => {
    // An empty key in the table above stands for the probe and is swapped for its full URL here.
    const cloud = fakeFetch(
      Object.fromEntries(
        Object.entries(answers).map(([path, answer]) => [path || 'http://demo.localhost:4010/', answer]),
      ),
    );
    const source = sendEarlyChain(chainOf(SESSION), cloud.fetchReply);
    // Six steps would answer the whole chain, so a shorter list of sent requests proves that it
    // stopped and was not merely waiting.
    for (let step = 0; step < 6; step++) await cloud.answerNext();
    expect(cloud.sent).toHaveLength(count);
    expect(await source.entry(count)).toBeNull();
    // The request that ended the chain keeps its entry. A failed fetch resolves to a null reply
    // and does not reject, a refused token shows its 401, and the stopped cloud still answers 200,
    // recognisable only by its final URL.
    const last = await (await source.entry(count - 1))!.reply;
    if (count === 3) expect(last).toBeNull();
    else expect(last?.status).toBe(count === 2 ? 401 : 200);
  });
});
