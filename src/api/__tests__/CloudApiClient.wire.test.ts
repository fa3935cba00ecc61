/** @jest-environment node */
import { AxiosError } from 'axios';

import { CloudApiClient } from '@/api/CloudApiClient';
import {
  AuthorizationError,
  getErrorMessage,
  isApiError,
  NoPermissionError,
  RequestCancellationError,
  ServerAvailabilityError,
} from '@/api/errors';
import { createDatePeriod } from '@/utils/dates';

import { localhostLookup } from '../../../cloud/testing';
import { startRecordingServer } from './recordingServer';

// Jest hoists this mock above the imports, so the client is loaded with these short limits: 1000
// ms for a request and 200 ms for the probe. The tests with a server that never answers rely on
// them to end quickly.
jest.mock('@/config', () => ({
  config: { supportPhone: '8 800 000-00-00', requestTimeoutMs: 1_000, probeTimeoutMs: 200 },
}));

/**
 * One server lives for the whole file, while the client is replaced before each test, so tokens,
 * addresses and pending requests do not carry over.
 */
let server: Awaited<ReturnType<typeof startRecordingServer>>;
let client: CloudApiClient;
let cloudAddress: string;

beforeAll(async () => {
  server = await startRecordingServer();
  // The port is picked by the system when the server starts, so the address can be built no
  // earlier than here. The host name is resolved to loopback by localhostLookup and still arrives
  // in the Host header, which the tests compare.
  cloudAddress = `http://wire.localhost:${server.port}`;
});
afterAll(() => server.close());
// Resetting empties both the recorded requests and the prepared replies. Without it `last()` could
// return a request of an earlier test, and an old reply could answer a new call.
beforeEach(() => {
  server.reset();
  client = new CloudApiClient({ lookup: localhostLookup });
  client.setCloudApiInstanceBaseUrl(cloudAddress);
});

/**
 * Months count from zero in the Date constructor, so these are 1 and 3 March 2020. The days are
 * not adjacent, which keeps them two separate periods in the filter tests.
 */
const day1 = createDatePeriod(new Date(2020, 2, 1));
const day2 = createDatePeriod(new Date(2020, 2, 3));
/**
 * Reads the list anew at each call, so it must be used after the awaited request. With nothing
 * recorded it gives undefined, and reading a member of that throws.
 */
const last = () => server.received[server.received.length - 1];
/**
 * Parses the latest request's body. It throws for the requests sent without a body, because an
 * empty text is not JSON.
 */
const body = () => JSON.parse(last().body);

describe('requests', () => {
  // Each row holds a name for the test title, the call, and the path it must reach. The calls take
  // the client as an argument because the table is built before beforeEach has made one.
  it.each<[string, (c: CloudApiClient) => Promise<unknown>, string]>([
    ['validateAuthToken', (c) => c.validateAuthToken('t'), '/lum/ping'],
    ['fetchUserInfo', (c) => c.fetchUserInfo(), '/lum/user'],
    ['fetchLayerInfo', (c) => c.fetchLayerInfo(), '/lum/layers'],
    ['fetchLocations', (c) => c.fetchLocations(), '/lum/locations'],
    ['fetchWarehouses', (c) => c.fetchWarehouses(), '/lum/stores'],
    ['fetchStoreBalanceLimit', (c) => c.fetchStoreBalanceLimit(), '/lum/storeBalanceLimit'],
    ['readEntity', (c) => c.readEntity('orders', 42), '/lum/orders/42'],
  ])('%s posts to its path with no body at all', async (_name, call, path) => {
    // The reply has to fit what the call accepts, or the call would reject before the request is
    // examined: a status object for the ping, an object for the user or one entity, and a list for
    // the rest.
    const data =
      path === '/lum/ping'
        ? { status: 'ok' }
        : path === '/lum/user' || path.startsWith('/lum/orders/')
          ? {}
          : [];
    server.reply(path, { json: { data } });
    await call(client);
    // An empty `body` text means that no bytes were sent; a client that sent `{}` or `null` would
    // fail here.
    expect(last()).toMatchObject({
      method: 'POST',
      url: path,
      host: `wire.localhost:${server.port}`,
      body: '',
    });
  });

  it('signs in with the credentials in order and answers the token', async () => {
    server.reply('/lum/login', { json: { data: { token: 'tok-1' } } });
    await expect(client.login('demo', 'secret')).resolves.toBe('tok-1');
    // Compared as raw text because the order of the members matters here, and comparing parsed
    // objects would not notice a change in it.
    expect(last().body).toBe('{"username":"demo","password":"secret"}');
    expect(last().contentType).toMatch(/^application\/json/);
  });

  it('filters sales places by a layer name when one is given', async () => {
    // No reply is prepared, so the server answers with its default, an empty list in `data`, which
    // is a valid answer for this call.
    await client.fetchLocations('north');
    expect(last().body).toBe('{"filters":[{"field":"layerName","value":"north","operator":"eq"}]}');
  });

  it('sends the ten dashboard filters in order, after regTime', async () => {
    server.reply('/lum/dashboard', { json: { data: {}, utilityData: { regTime: 'r' } } });
    // Each period becomes a lower and an upper bound. Two primary days give 4 filters, two
    // compared days give 4 more, and the location and the layer add one each: 4 + 4 + 1 + 1 = 10.
    await client.fetchDashboardIndicators(7, null, [day1, day2], [day1, day2], ['north'], 0);
    expect(Object.keys(body())).toEqual(['regTime', 'filters']);
    expect(
      body().filters.map((f: { field: string; operator: string }) => `${f.field} ${f.operator}`),
    ).toEqual([
      'primaryDate gte',
      'primaryDate lte',
      'primaryDate gte',
      'primaryDate lte',
      'compareDate gte',
      'compareDate lte',
      'compareDate gte',
      'compareDate lte',
      'locationId eq',
      'layerName eq',
    ]);
    // The last two filters are the location and the layer. Checking their values shows that 7
    // stays a number and that the layer name is sent as a plain text rather than as a list.
    expect(
      body()
        .filters.slice(-2)
        .map((f: { value: unknown }) => f.value),
    ).toEqual([7, 'north']);
  });

  // Pages count from one, so the offset is (page - 1) * limit: page 1 gives 0 * 20 = 0 and page 3
  // gives 2 * 20 = 40.
  it.each([
    [1, 0],
    [3, 40],
  ])('pages receipts: page %i of 20 sends offset %i', async (page, offset) => {
    await client.fetchOrders(20, page, null, 'reg-1', [day1], null, 0);
    expect(last().url).toBe('/lum/orders');
    expect(Object.keys(body())).toEqual(['limit', 'offset', 'filters', 'regTime']);
    expect(body()).toMatchObject({ limit: 20, offset, regTime: 'reg-1' });
    // The single day yields its two bounds, and the arguments given as null add no filter.
    expect(body().filters).toHaveLength(2);
  });

  it('sends a report without paging with no limit and a null offset, and its aggregation', async () => {
    server.reply('/lum/reports/dishes/aggregation', { json: { data: { totalSum: 5 } } });
    await client.fetchReportItems('dishes', undefined, 1, null, [day1], ['south'], 0);
    expect(last().url).toBe('/lum/reports/dishes');
    // JSON leaves out members that are undefined but keeps null ones. That is why `limit` is
    // missing here while `offset` and `regTime` are present as null. The anchored pattern also
    // fixes the order of the members.
    expect(last().body).toMatch(/^\{"offset":null,"filters":\[.*\],"regTime":null\}$/);
    // Index 2 is the layer, because the bounds of the one day take positions 0 and 1.
    expect(body().filters[2]).toEqual({ field: 'layerName', value: 'south', operator: 'eq' });

    await client.fetchReportAggregation('dishes', 'reg-2', [day1], null, 0);
    expect(last().url).toBe('/lum/reports/dishes/aggregation');
    // The aggregation covers the whole report, so neither `limit` nor `offset` may appear among
    // its members.
    expect(Object.keys(body())).toEqual(['filters', 'regTime']);
  });

  it('asks for a warehouse balance by its id', async () => {
    await client.fetchStoreBalance(20, 2, 9, 'reg-3');
    // Page 2 of 20 gives the offset (2 - 1) * 20 = 20. The id is sent as the number 9, without
    // quotes.
    expect(last().body).toBe(
      '{"limit":20,"offset":20,"filters":[{"field":"storeId","value":9,"operator":"eq"}],"regTime":"reg-3"}',
    );
  });
});

describe('bearer token', () => {
  // The token is state of the client. It is read when a request is sent, so removing it affects
  // the next call without a new client being made.
  it('goes with every request once set, and no longer once removed', async () => {
    client.setCloudApiInstanceAuthHeader('common');
    await client.fetchWarehouses();
    expect(last().authorization).toBe('Bearer common');
    client.removeCloudApiInstanceAuthHeader();
    await client.fetchWarehouses();
    expect(last().authorization).toBeUndefined();
  });

  it('validateAuthToken sends the token it is given, not the common one', async () => {
    server.reply('/lum/ping', { json: { data: { status: 'ok' } } });
    client.setCloudApiInstanceAuthHeader('common');
    await client.validateAuthToken('candidate');
    expect(last().authorization).toBe('Bearer candidate');
    // A second, ordinary request proves that checking a candidate token did not overwrite the one
    // stored in the client.
    await client.fetchWarehouses();
    expect(last().authorization).toBe('Bearer common');
  });
});

describe('cloud-state probe', () => {
  it('sends HEAD to the absolute address and answers the address that finally answered', async () => {
    client.setCloudApiInstanceAuthHeader('common');
    // A key with a method is looked up before a bare path, so these replies answer HEAD requests
    // alone. Both host names lead to the same server, which lets one recording show the whole
    // redirect chain.
    server.reply('HEAD /', {
      status: 302,
      headers: { location: `http://www.localhost:${server.port}/layer_stopped` },
    });
    server.reply('HEAD /layer_stopped', { status: 200 });
    const probe = await client.fetchCloudState(`http://stopped.localhost:${server.port}`);
    expect(probe.responseURL).toBe(`http://www.localhost:${server.port}/layer_stopped`);
    expect(server.received.map((r) => `${r.method} ${r.host}${r.url}`)).toEqual([
      `HEAD stopped.localhost:${server.port}/`,
      `HEAD www.localhost:${server.port}/layer_stopped`,
    ]);
    // The common token was set above on purpose: it must reach neither the probed address nor the
    // redirect target.
    expect(server.received.every((r) => r.authorization === undefined)).toBe(true);
  });

  it('reports an address that is not redirected in its normalised form, ending in "/"', async () => {
    server.reply('HEAD /', { status: 200 });
    // The address given has no path, and its normalised form gains the final slash. Code comparing
    // the answer with the address it asked for has to allow for that difference.
    await expect(client.fetchCloudState(cloudAddress)).resolves.toEqual({ responseURL: `${cloudAddress}/` });
  });
});

describe('failures', () => {
  it.each([
    [500, ServerAvailabilityError, 'Внутренняя ошибка сервера'],
    [401, AuthorizationError, 'Неизвестная ошибка'],
    [403, NoPermissionError, 'Нет прав доступа'],
  ])('status %i fails as its kind', async (status, kind, title) => {
    server.reply('/lum/user', { status, json: { error: { message: 'x' } } });
    // Turning the rejection into a value lets several checks look at the same failure. If the call
    // succeeded, its result would land here and fail the class check, so the test cannot pass by
    // accident.
    const failure = await client.fetchUserInfo().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(getErrorMessage(failure).title).toBe(title);
  });

  it.each([404, 501])('status %i is an API error carrying the reply', async (status) => {
    server.reply('/lum/user', { status, text: '<html><title>Bad gateway</title></html>' });
    const failure = await client.fetchUserInfo().catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
    expect((failure as AxiosError).response?.status).toBe(status);
    // The HTML body is kept as text in the reply, even though the client normally expects JSON.
    expect((failure as AxiosError).response?.data).toContain('Bad gateway');
    expect(getErrorMessage(failure).title).toBe('Неизвестная ошибка');
  });

  // The arranging functions run inside the test, when `server` and `client` already hold their
  // values. In the second case nothing is expected to listen on port 1 of loopback, so the
  // connection fails without waiting for the time limit.
  it.each<[string, () => void]>([
    ['a dropped connection', () => server.reply('/lum/user', { drop: true })],
    ['an address nothing answers at', () => client.setCloudApiInstanceBaseUrl('http://127.0.0.1:1')],
  ])('%s fails as "Нет доступа к серверу"', async (_case, arrange) => {
    arrange();
    const failure = await client.fetchUserInfo().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerAvailabilityError);
    expect(getErrorMessage(failure)).toEqual({
      title: 'Нет доступа к серверу',
      text: 'Сервер не отвечает, проверьте доступ в интернет.',
    });
  });

  // These replies have status 200, so the HTTP layer accepts them and the failure must come from
  // checking their content. The text `tok ф\n1` holds a Cyrillic letter and a line break, which
  // cannot be put in a header value.
  it.each<[string, string, Parameters<typeof server.reply>[1], (c: CloudApiClient) => Promise<unknown>]>([
    ['a reply without data', '/lum/layers', { json: { utilityData: {} } }, (c) => c.fetchLayerInfo()],
    ['a list that is not one', '/lum/stores', { json: { data: { id: 1 } } }, (c) => c.fetchWarehouses()],
    [
      'a token that is not a text',
      '/lum/login',
      { json: { data: { token: 123 } } },
      (c) => c.login('demo', 'pw'),
    ],
    [
      'a token that no header can carry',
      '/lum/login',
      { json: { data: { token: 'tok ф\n1' } } },
      (c) => c.login('demo', 'pw'),
    ],
    ['a ping answered by another JSON', '/lum/ping', { json: { data: [] } }, (c) => c.validateAuthToken('t')],
  ])('%s fails as an API error carrying that reply', async (_case, path, reply, call) => {
    server.reply(path, reply);
    // Stores a recognisable token first, so that the search at the end of the test has something
    // to find if it leaks.
    client.setCloudApiInstanceAuthHeader('secret-token');
    const failure = await call(client).catch((error: unknown) => error);
    expect(isApiError(failure)).toBe(true);
    expect((failure as AxiosError).response?.status).toBe(200);
    expect((failure as AxiosError).response?.data).toBeDefined();
    // The spread copies the failure's own enumerable members into a plain object. This goes around
    // the `toJSON` method of Axios errors, which could otherwise hide a member still holding the
    // token or the password.
    expect(JSON.stringify({ ...(failure as object) })).not.toMatch(/secret-token|"password"/);
  });
});

describe('a server that accepts and never answers', () => {
  it.each<[string, string, (c: CloudApiClient) => Promise<unknown>]>([
    ['a request', '/lum/user', (c) => c.fetchUserInfo()],
    ['the sign-in', '/lum/login', (c) => c.login('demo', 'pw')],
    ['the cloud-state probe', 'HEAD /', (c) => c.fetchCloudState(cloudAddress)],
  ])('fails %s in time as "Нет доступа к серверу"', async (_case, path, call) => {
    server.reply(path, { hang: true });
    const started = Date.now();
    // This client gets its base address through the options, with `/lum` included, whereas the
    // setter used elsewhere takes the address without it. Both ways lead to the same request
    // paths.
    const failure = await call(
      new CloudApiClient({ lookup: localhostLookup, baseURL: `${cloudAddress}/lum` }),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerAvailabilityError);
    expect(getErrorMessage(failure).title).toBe('Нет доступа к серверу');
    // The bound is well above the limits of 1000 and 200 ms, leaving room for a slow machine while
    // still catching a request that has no limit.
    expect(Date.now() - started).toBeLessThan(3_000);
  });

  it('gives the probe less time than other requests', async () => {
    server.reply('HEAD /', { hang: true });
    // The 500 ms delay lies between the two limits: an ordinary request with 1000 ms outlives it,
    // while one cut off at 200 ms would fail.
    server.reply('/lum/user', { json: { data: {} }, delayMs: 500 });
    await expect(client.fetchUserInfo()).resolves.toBeDefined();
    const started = Date.now();
    await expect(client.fetchCloudState(cloudAddress)).rejects.toBeInstanceOf(ServerAvailabilityError);
    // A probe that used the ordinary limit would take about 1000 ms, so ending under 800 ms shows
    // that it has its own.
    expect(Date.now() - started).toBeLessThan(800);
  });
});

describe('records of a reply', () => {
  // Values that are not records. The array is the tricky one, since `typeof` calls it an object
  // too.
  const junk = [null, 7, 'text', [1], true];

  it('are read member by member: wrong types become empty, non-objects and rows without an id are left out', async () => {
    // A row is kept by its id: 1 and 2 stay, the text id and the missing id drop their rows. A
    // title of the wrong type does not drop a row, it becomes an empty text.
    server.reply('/lum/stores', {
      json: {
        data: [
          ...junk,
          { id: 1, title: { ru: 'Кухня' } },
          { id: 'x', title: 'Бар' },
          { title: 'Склад' },
          { id: 2, title: 'Бар' },
        ],
      },
    });
    // Here `layerName` serves as the id, so the row with an object in it is dropped. The offset
    // `'3600000'` is a text and is not converted, giving 0. The value 8.6e15 is a number and still
    // gives 0, so the size is limited as well as the type. Titles lose their surrounding spaces.
    server.reply('/lum/layers', {
      json: {
        data: [
          ...junk,
          { layerName: 'cafe', layerNameAlias: 5, businessDayOffsetInMs: '3600000', title: ['Кафе'] },
          { layerName: { name: 'x' } },
          { layerName: 'south', businessDayOffsetInMs: 8.6e15 },
          {
            layerName: 'north',
            layerNameAlias: 'sever',
            businessDayOffsetInMs: 3_600_000,
            title: ' Франчайзи «Север» ',
          },
        ],
      },
    });
    server.reply('/lum/user', { json: { data: { id: '17', roleId: 3, login: ['demo'], firstName: null } } });
    expect((await client.fetchWarehouses()).data).toEqual([
      { id: 1, title: '' },
      { id: 2, title: 'Бар' },
    ]);
    expect((await client.fetchLayerInfo()).data).toEqual([
      { layerName: 'cafe', layerNameAlias: '', businessDayOffsetInMs: 0, title: '' },
      { layerName: 'south', layerNameAlias: '', businessDayOffsetInMs: 0, title: '' },
      {
        layerName: 'north',
        layerNameAlias: 'sever',
        businessDayOffsetInMs: 3_600_000,
        title: 'Франчайзи «Север»',
      },
    ]);
    // A single user record is kept even without a usable id: the text `'17'` gives null instead of
    // dropping the record, and members absent from the reply appear as empty texts.
    expect((await client.fetchUserInfo()).data).toEqual({
      id: null,
      roleId: 3,
      login: '',
      firstName: '',
      lastName: '',
    });
  });
});

describe('cancellation of the warehouse balance', () => {
  it('fails the latest request with RequestCancellationError and never uses its late reply', async () => {
    server.reply('/lum/storeBalance', { json: { data: [{ id: 1 }] }, delayMs: 150 });
    const pending = client.fetchStoreBalance(20, 1, 9, null);
    // Waiting 30 of the 150 ms puts the cancellation after the request has started and before its
    // reply is due.
    await new Promise((resolve) => setTimeout(resolve, 30));
    client.cancelRequest('new page');
    const failure = await pending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestCancellationError);
    expect((failure as Error).message).toBe('new page');
  });

  it('has no effect on a request that has completed, and cancels only the latest', async () => {
    server.reply('/lum/storeBalance', { json: { data: [{ id: 1 }] } });
    const done = await client.fetchStoreBalance(20, 1, 9, null);
    // Nothing is pending at this point, so the call must neither throw nor affect the requests
    // that follow.
    client.cancelRequest();
    expect(done.data).toEqual([{ id: 1 }]);

    server.reply('/lum/storeBalance', { json: { data: [{ id: 2 }] }, delayMs: 100 });
    // The handler is attached at once, so a wrongly cancelled first request would show up as an
    // error value in the last check. Both requests are still waiting when the cancellation comes
    // at 20 of 100 ms.
    const first = client.fetchStoreBalance(20, 1, 9, null).catch((error: unknown) => error);
    const second = client.fetchStoreBalance(20, 1, 10, null);
    await new Promise((resolve) => setTimeout(resolve, 20));
    client.cancelRequest();
    await expect(second).rejects.toBeInstanceOf(RequestCancellationError);
    await expect(first).resolves.toEqual({ data: [{ id: 2 }] });
  });
});

describe('requests under way', () => {
  it('are waited for by whenIdle, whether they succeed or fail', async () => {
    let idle = false;
    // With no request under way this must resolve by itself; otherwise the test would stop here
    // until Jest's time limit.
    await client.whenIdle();
    // The two delays split the test in two: at about 50 ms one request is done and the other
    // pending, at about 100 ms both are over.
    server.reply('/lum/user', { json: { data: {} }, delayMs: 50 });
    server.reply('/lum/layers', { status: 500, delayMs: 100 });
    const user = client.fetchUserInfo();
    const layers = client.fetchLayerInfo().catch((error: unknown) => error);
    // Not awaited, because waiting here would hide the state in between; the flag records when the
    // promise resolves.
    void client.whenIdle().then(() => (idle = true));
    await user;
    // Gives callbacks already queued a turn to run, so a promise that resolved too early would
    // have set the flag by now.
    await Promise.resolve();
    expect(idle).toBe(false);
    expect(await layers).toBeInstanceOf(ServerAvailabilityError);
    // One turn of the microtask queue is enough for the flag to be set, which means idleness
    // follows the last failure directly and not after some timer.
    await Promise.resolve();
    expect(idle).toBe(true);
  });
});
