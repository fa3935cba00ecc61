/** @jest-environment node */
import type { AxiosError } from 'axios';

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
import { startAppCloud, type AppCloud } from './localCloud';

// Jest hoists this mock above the imports, which matters because importing the client module
// already builds a client from `config`. With no timeouts in the mock, these clients set no
// request limit of their own.
jest.mock('@/config', () => ({ config: { supportPhone: '8 800 000-00-00' } }));
// The limit covers each hook as well as each test, so starting the cloud in `beforeAll` has the
// same minute.
jest.setTimeout(60_000);

let local: AppCloud;
let client: CloudApiClient;
let demoToken: string;

/**
 * Turns a rejection into a value. A call that unexpectedly succeeds gives undefined, which then
 * fails the `toBeInstanceOf` check instead of slipping through.
 */
const catchFailure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );
// The cloud's clock is fixed at 15 May 2024, 15:30 Moscow time.
const today = createDatePeriod(new Date('2024-05-15T12:00:00Z'));
/**
 * Runs from 8 to 14 May and ends the day before `today`, so the two can serve as compare and
 * primary periods without sharing a day.
 */
const week = createDatePeriod(new Date('2024-05-08T12:00:00Z'), new Date('2024-05-14T12:00:00Z'));

// One cloud and one token serve the whole file. Sign-in uses its own client because `client`
// exists only from `beforeEach` on, and its base address must be set before `login`, which posts
// to a relative path.
beforeAll(async () => {
  local = await startAppCloud();
  const signIn = new CloudApiClient({ lookup: localhostLookup });
  signIn.setCloudApiInstanceBaseUrl(local.cloud.url('demo'));
  demoToken = await signIn.login('demo', 'demo');
});
afterAll(() => local.close());
// Faults live in the shared cloud, so one left by a test would break the next. The client is
// rebuilt too, since a test may change its common token.
beforeEach(async () => {
  await local.admin.call('DELETE', 'faults');
  client = new CloudApiClient({ lookup: localhostLookup });
  client.setCloudApiInstanceBaseUrl(local.cloud.url('demo'));
  client.setCloudApiInstanceAuthHeader(demoToken);
});

describe('cloud-state probe', () => {
  // The checks are functions because the table is built while tests are being collected, before
  // `beforeAll` has set `local`; the addresses are read only when a check runs.
  it.each([
    ['an active cloud', 'demo', (url: string) => expect(url).toBe(`${local.cloud.url('demo')}/`)],
    [
      'an alias',
      'demo-franchise',
      (url: string) => expect(url).toBe(`${local.cloud.url('demo-franchise')}/`),
    ],
    ['a stopped cloud', 'zakryto', (url: string) => expect(url).toContain('layer_stopped')],
    [
      'an unknown cloud',
      'nosuch',
      (url: string) => expect(url).not.toMatch(/layer_stopped|nosuch\.localhost/),
    ],
  ])('tells %s by the final address', async (_case, name, check) => {
    // The full address takes precedence over the client's base URL, so the same client can probe
    // clouds other than `demo`.
    const { responseURL } = await client.fetchCloudState(local.cloud.url(name));
    check(responseURL);
  });
});

describe('sign-in and token', () => {
  it.each([
    ['a wrong password', 'demo', 'wrong', AuthorizationError],
    ['a user without the right to the app', 'kassir', 'kassir', NoPermissionError],
  ])('refuses %s with its failure kind', async (_case, user, password, kind) => {
    expect(await catchFailure(client.login(user, password))).toBeInstanceOf(kind);
  });

  // Both directions are needed: a bad common token with a good argument must pass, and the reverse
  // must fail. If the common header won over the one set for the request, both results would flip.
  it('checks the token it is given, whatever the common header holds', async () => {
    client.setCloudApiInstanceAuthHeader('not-a-token');
    await expect(client.validateAuthToken(demoToken)).resolves.toBeUndefined();
    client.setCloudApiInstanceAuthHeader(demoToken);
    expect(await catchFailure(client.validateAuthToken('not-a-token'))).toBeInstanceOf(AuthorizationError);
  });
});

describe('reads of the signed-in cloud', () => {
  it('answers the user, the hierarchy, the sales places and the warehouses', async () => {
    expect((await client.fetchUserInfo()).data).toMatchObject({ id: 1, roleId: 1, login: 'demo' });
    const layers = (await client.fetchLayerInfo()).data;
    // A cloud without an alias is expected to give an empty string, and the order of the list is
    // checked as well.
    expect(layers.map((layer) => [layer.layerName, layer.layerNameAlias])).toEqual([
      ['demo', 'demo-franchise'],
      ['demo-sever', ''],
      ['demo-bar', ''],
    ]);
    const own = (await client.fetchLocations()).data;
    const sever = (await client.fetchLocations('demo-sever')).data;
    expect(own).toHaveLength(3);
    expect(sever.length).toBeGreaterThan(0);
    // Different ids show that the layer name reached the cloud; if it were ignored, both calls
    // would return the same places.
    expect(sever.map((place) => place.id)).not.toEqual(own.map((place) => place.id));
    // The last title looks like a number but must arrive as a string.
    expect((await client.fetchWarehouses()).data.map((store) => store.title)).toEqual([
      'Основной склад',
      'Кухня',
      'Бар',
      '12',
    ]);
  });

  it('answers the dashboard for the date filters it sends', async () => {
    // The null location and layers add no filters, so only the `primaryDate` filters for today and
    // the `compareDate` filters for the week are sent.
    const reply = await client.fetchDashboardIndicators(null, null, [today], [week], null, 0);
    expect(Object.keys(reply.data)).toEqual(
      expect.arrayContaining(['revenue', 'bills', 'cashInTheRegister']),
    );
    expect(reply.data.bills.selectionDateIndicatorValue).toBeGreaterThan(0);
  });

  it('pages receipts with the regTime of the first page, and reads one in full', async () => {
    const first = await client.fetchOrders(20, 1, null, null, [week], null, 0);
    const regTime = first.utilityData?.regTime ?? null;
    expect(first.data).toHaveLength(20);
    // Needed because of the `?? null` above: a missing regTime would otherwise go unnoticed and
    // page 2 would be asked for without it.
    expect(regTime).toEqual(expect.any(String));
    // Page 2 with a limit of 20 becomes offset 20 * (2 - 1) = 20, so it starts right after the
    // rows of page 1, whose offset is 0.
    const second = await client.fetchOrders(20, 2, null, regTime, [week], null, 0);
    const ids = new Set(first.data.map((order) => order.id));
    expect(second.data.some((order) => ids.has(order.id))).toBe(false);
    const full = await client.readEntity('orders', first.data[0].id);
    expect(full.data).toMatchObject({ id: first.data[0].id, title: first.data[0].title });
  });

  it('answers a report and its aggregation, whose total matches the rows', async () => {
    // With an undefined limit the body carries no limit and a null offset, so all rows come back;
    // a single page could not be summed against the report's total.
    const rows = await client.fetchReportItems('paymentTypes', undefined, 1, null, [week], null, 0);
    const total = await client.fetchReportAggregation(
      'paymentTypes',
      rows.utilityData?.regTime ?? null,
      [week],
      null,
      0,
    );
    const sum = rows.data.reduce((acc, row) => acc + row.totalSum, 0);
    // Guards the comparison below: an empty report would sum to 0 and could match a zero total.
    expect(rows.data.length).toBeGreaterThan(0);
    // Adding fractions in floating point drifts, so the sums need only agree to within 0.005.
    expect(total.data.totalSum).toBeCloseTo(sum, 2);
  });

  it('answers a warehouse balance and the items below their limits', async () => {
    const [store] = (await client.fetchWarehouses()).data;
    const balance = await client.fetchStoreBalance(20, 1, store.id, null);
    expect(balance.data.length).toBeGreaterThan(0);
    expect(balance.data[0]).toEqual(
      expect.objectContaining({ title: expect.any(String), measureUnitName: expect.any(String) }),
    );
    const limits = await client.fetchStoreBalanceLimit();
    expect(limits.data.length).toBeGreaterThan(0);
  });
});

describe('failures from the cloud', () => {
  it('translates a 500 page into "Внутренняя ошибка сервера"', async () => {
    await local.addFault({ cloud: 'demo', path: '/lum/user', status: 500, body: 'html' });
    const failure = await catchFailure(client.fetchUserInfo());
    expect(failure).toBeInstanceOf(ServerAvailabilityError);
    expect(getErrorMessage(failure).title).toBe('Внутренняя ошибка сервера');
  });

  // These statuses share one title, distinct from that of a 500, even though 429 is not a
  // server-side status.
  it.each([502, 503, 504, 429])('makes status %i with its page "Нет доступа к серверу"', async (status) => {
    await local.addFault({ cloud: 'demo', path: '/lum/user', status, body: 'html' });
    const failure = await catchFailure(client.fetchUserInfo());
    expect(failure).toBeInstanceOf(ServerAvailabilityError);
    expect(getErrorMessage(failure).title).toBe('Нет доступа к серверу');
  });

  // Here the original response must survive translation, as both its status and its HTML body are
  // read from the failure.
  it.each([404, 409])('keeps status %i an API error with its page', async (status) => {
    await local.addFault({ cloud: 'demo', path: '/lum/user', status, body: 'html' });
    const failure = await catchFailure(client.fetchUserInfo());
    expect(isApiError(failure)).toBe(true);
    expect((failure as AxiosError).response?.status).toBe(status);
    expect(String((failure as AxiosError).response?.data)).toContain(`<title>${status}`);
  });

  it.each([
    [
      'a dropped connection',
      { drop: true },
      (failure: unknown) => expect(failure).toBeInstanceOf(ServerAvailabilityError),
    ],
    [
      'a 200 that is not JSON',
      { notJson: true },
      (failure: unknown) => expect(isApiError(failure)).toBe(true),
    ],
  ])('fails on %s as the global handler expects', async (_case, fault, check) => {
    // The two faults fail at different points. A dropped connection has no response and is
    // translated by the interceptor; a 200 that is not JSON passes as a success until `readList`
    // finds that its body is not an object.
    await local.addFault({ cloud: 'demo', path: '/lum/layers', ...fault });
    check(await catchFailure(client.fetchLayerInfo()));
  });

  it('cancels a slow warehouse balance request', async () => {
    const [store] = (await client.fetchWarehouses()).data;
    // Added after the warehouses are read. The 400 ms delay leaves about 350 ms in which the
    // request is still waiting when it is cancelled at 50 ms.
    await local.addFault({ cloud: 'demo', path: '/lum/storeBalance', delayMs: 400 });
    // Not awaited, so the test can cancel meanwhile; the rejection handler is attached at once, so
    // the failure is never left unhandled.
    const pending = catchFailure(client.fetchStoreBalance(20, 1, store.id, null));
    await new Promise((resolve) => setTimeout(resolve, 50));
    client.cancelRequest('Новая страница');
    const failure = await pending;
    expect(failure).toBeInstanceOf(RequestCancellationError);
    // The abort itself carries no message: `cancelRequest` stores the text, and
    // `fetchStoreBalance` puts it in the error it throws in place of the HTTP client's.
    expect((failure as Error).message).toBe('Новая страница');
  });
});
