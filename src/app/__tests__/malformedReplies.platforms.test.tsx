import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { cleanup, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React, { act } from 'react';
import { Platform } from 'react-native';

import { CloudApiClient } from '@/api/CloudApiClient';
import {
  AuthorizationError,
  ExtendableError,
  isApiError,
  NoPermissionError,
  RequestCancellationError,
  ServerAvailabilityError,
} from '@/api/errors';
import { createStoreRegistry, type StoreRegistry, StoresContext } from '@/stores/storeRegistry';
import { ErrorGuard } from '@/errors/ErrorGuard';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { makeFakePushPlatform } from '@/notifications/__tests__/fakePushPlatform';
import { Notifications } from '@/notifications/Notifications';
import { drawInDom } from '@/platform/__tests__/domRoot';
import { DashboardScreen } from '@/screens/DashboardScreen';
import { FranchiseeSelectionScreen } from '@/screens/FranchiseeSelectionScreen';
import { ReportsScreen } from '@/screens/ReportsScreen';
import { WarehouseScreen } from '@/screens/WarehouseScreen';
import { WarehousesBalanceLimitsScreen } from '@/screens/WarehousesBalanceLimitsScreen';
import { makeNavigation, TEST_SETTINGS } from '@/stores/__tests__/rootStoreFixtures';
import { RootStore } from '@/stores/RootStore';

import { nodeFetch } from './nodeFetch';
import { nodeHttpAdapter } from './nodeHttpAdapter';
import { type ServedReply, startReplyServer } from './replyServer';
import { settleFrames } from '@/__tests__/animationFrames';

// The mock wraps the real handler, so its calls are recorded while its own behaviour still runs.
// Nothing but this one function is exported, so another import from that module would be undefined
// in this test.
jest.mock('@/errors/globalUnhandledErrorHandler', () => {
  const actual = jest.requireActual('@/errors/globalUnhandledErrorHandler');
  return { globalUnhandledErrorHandler: jest.fn(actual.globalUnhandledErrorHandler) };
});
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
// Jest's default of five seconds would not do: one test holds all the runs, each with a sign-in
// and five screens, and hanging replies wait out their timeout. A large REPLY_RUNS has to fit in
// here too.
jest.setTimeout(240_000);
// Imports are required lazily here; the test renderer registers its hooks when it loads, which must be now.
const phoneRenderer = { render, cleanup };

const PLATFORM = Platform.OS === 'web' ? 'the browser' : 'the phone';
/**
 * Kept far below the 5,000 ms that `settle` allows, so that a hanging reply ends as a timeout of
 * the client and not as a stuck spinner. Even ten such requests in a row take about 3,000 ms.
 */
const REQUEST_TIMEOUT_MS = 300;

// Anything a member may hold instead of what the app expects.
const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.string({ maxLength: 30 }),
  fc.double(),
  fc.integer(),
  fc.boolean(),
  fc.object({ maxDepth: 1, maxKeys: 3 }),
  fc.array(fc.integer(), { maxLength: 3 }),
);
/**
 * Weighs 4 to 1, so about one member in five is junk. A record with two such members comes out
 * sound in about 16 of 25 draws (0.8 × 0.8), which leaves most replies usable and still spoils
 * many.
 */
const maybe = <T,>(value: fc.Arbitrary<T>) => fc.oneof({ arbitrary: value, weight: 4 }, junk);
const title = fc.oneof(
  fc.constantFrom('Кухня', 'Бар', '12', '', 'Очень длинное название товара на складе'),
  fc.string(),
);
const id = fc.integer({ min: 1, max: 30 });
/**
 * Spoils single items and never the list itself; a value that is no list at all comes from
 * wrapping the list in `maybe`, or from the junk in `envelope`.
 */
const list = <T,>(item: fc.Arbitrary<T>, maxLength = 6) =>
  fc.array(fc.oneof({ arbitrary: item, weight: 4 }, junk), { maxLength });

/**
 * Mixes full ISO dates with one that has no offset, one that has the right form but names an
 * impossible day and time, a plain word and an empty string.
 */
const dateText = fc.oneof(
  fc
    .date({ min: new Date(2024, 0, 1), max: new Date(2025, 0, 1), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.constantFrom('2024-05-20T10:00:00', '2024-02-30T25:61:00', 'вчера', ''),
);
const points = list(
  fc.record({ date: maybe(dateText), value: maybe(fc.integer({ min: -1e6, max: 1e6 })) }),
  8,
);
/**
 * Ids run from 0 to 6 while a dashboard holds up to seven members, so two indicators often share
 * an id.
 */
const indicator = fc.record({
  type: maybe(fc.constantFrom('dynamic', 'static')),
  id: maybe(fc.integer({ min: 0, max: 6 })),
  selectionDateIndicatorValue: maybe(fc.double()),
  selectionDateChartPoints: maybe(points),
  compareDateChartPoints: maybe(points),
  compareDateIndicatorValue: maybe(fc.double()),
  selectionDateTime: maybe(dateText),
});
/**
 * `__proto__` is a legal key in JSON, yet assigning to it on a plain object sets the prototype
 * instead of adding a member.
 */
const indicatorName = fc.constantFrom(
  'revenue',
  'income',
  'averageBill',
  'bills',
  'guests',
  'cashInTheRegister',
  'bonus',
  '__proto__',
);
/**
 * A plain object of arbitraries and not a record, so that `storeBalanceLimit` can spread it among
 * its own members.
 */
const balanceItem = {
  id: maybe(id),
  title: maybe(title),
  productQuantityMU: maybe(fc.double({ min: -1e6, max: 1e6 })),
  measureUnitName: maybe(fc.constantFrom('кг', 'л', 'шт')),
};

/** The `data` of each endpoint, shaped like the API's with wrong members mixed in. */
const DATA: Record<string, fc.Arbitrary<unknown>> = {
  login: fc.record({ token: maybe(fc.constant('token-1')) }),
  ping: fc.oneof(fc.constant({ status: 'ok' }), junk),
  user: fc.record({
    id: maybe(id),
    roleId: maybe(id),
    login: maybe(title),
    firstName: maybe(title),
    lastName: maybe(title),
  }),
  // Mostly with the own layer somewhere, so that the sign-in goes on to the screens.
  layers: fc
    .tuple(
      list(
        fc.record({
          layerName: maybe(fc.constantFrom('127', 'demo-bar', 'demo-sever')),
          layerNameAlias: maybe(fc.constantFrom('demo-franchise', 'bar')),
          businessDayOffsetInMs: maybe(fc.constantFrom(0, 18_000_000)),
        }),
      ),
      fc.option(fc.constant({ layerName: '127', layerNameAlias: 'cafe', businessDayOffsetInMs: 0 }), {
        freq: 5,
      }),
      fc.nat(6),
    )
    .map(([layers, own, at]) => (own ? [...layers.slice(0, at), own, ...layers.slice(at)] : layers)),
  stores: list(fc.record({ id: maybe(id), title: maybe(title) })),
  locations: list(fc.record({ id: maybe(id), title: maybe(title) })),
  dashboard: fc.oneof(
    { arbitrary: fc.dictionary(indicatorName, maybe(indicator), { maxKeys: 7 }), weight: 4 },
    junk,
  ),
  'reports/*': list(
    fc.record({
      id: maybe(fc.oneof(id, fc.constantFrom('a', 0))),
      title: maybe(title),
      totalSum: maybe(fc.double({ min: -1e9, max: 1e9 })),
      salesAmount: maybe(fc.double({ min: 0, max: 1e6 })),
      color: maybe(fc.constantFrom('#ff0000', '', 'red', 'rgb(1,2,3)')),
    }),
    25,
  ),
  'reports/*/aggregation': fc.record({
    totalSum: maybe(fc.double({ min: -1e9, max: 1e9 })),
    salesAmount: maybe(fc.double()),
  }),
  storeBalance: list(fc.record(balanceItem), 25),
  storeBalanceLimit: list(
    fc.record({
      ...balanceItem,
      productLimit: maybe(fc.double()),
      storeId: maybe(id),
      storeTitle: maybe(title),
    }),
    12,
  ),
};

const envelope = (data: fc.Arbitrary<unknown>) =>
  fc.oneof(
    {
      arbitrary: fc.record({ data, utilityData: maybe(fc.record({ regTime: maybe(dateText) })) }),
      weight: 12,
    },
    junk,
  );
// Where a redirect points: "other" is another server, "same" another path of the cloud; both are placed
// when the world is served.
const redirect = fc.record({
  redirect: fc.constantFrom(301, 302, 303, 307, 308),
  to: fc.constantFrom('other', 'same'),
});
// Each path fails now and then, so that most worlds reach the screens with something to draw.
const served = (data: fc.Arbitrary<unknown>): fc.Arbitrary<ServedReply> =>
  fc.oneof(
    { arbitrary: envelope(data).map((json) => ({ json })), weight: 40 },
    fc.constantFrom<ServedReply>(
      { text: '<html><title>Вход в сеть Wi-Fi</title></html>' },
      { status: 401 },
      { status: 403 },
      { status: 404 },
      { status: 500 },
      { status: 502 },
      { status: 503, body: 'html' },
      { status: 504, body: 'none' },
      { status: 429 },
      { status: 429, body: 'none' },
      { hang: true },
      { drop: true },
    ),
    { arbitrary: redirect, weight: 2 },
  );
const world = fc.record({
  ...(Object.fromEntries(Object.entries(DATA).map(([path, data]) => [path, served(data)])) as Record<
    string,
    fc.Arbitrary<ServedReply>
  >),
  // The cloud-state probe at the server's own address.
  '/': fc.oneof(
    { arbitrary: fc.constant<ServedReply>({ text: '' }), weight: 6 },
    fc.constantFrom<ServedReply>(
      { status: 500 },
      { status: 404 },
      { status: 503, body: 'none' },
      { hang: true },
      { drop: true },
    ),
    redirect,
  ),
});

/** Failure kinds the app tells apart; anything else reaching the handler is a fault of the app. */
const isKnownFailure = (error: unknown) =>
  error instanceof ServerAvailabilityError ||
  error instanceof AuthorizationError ||
  error instanceof NoPermissionError ||
  error instanceof RequestCancellationError ||
  error instanceof ExtendableError ||
  isApiError(error);

/**
 * The import already is the mock, since Jest hoists `jest.mock` above the imports; the cast only
 * gives it the mock's type.
 */
const handler = globalUnhandledErrorHandler as jest.MockedFunction<typeof globalUnhandledErrorHandler>;
/**
 * Created once for the module: a navigator made inside `App` would be a new component type at each
 * render, and React would remount the screens and lose their state.
 */
const Stack = createStackNavigator();
/**
 * Also the order of drawing. The stores live through the whole run, so a later screen starts with
 * what the earlier ones left in them. Each name must be registered in `App`.
 */
const SCREENS = [
  'Dashboard',
  'Reports',
  'Warehouse',
  'WarehousesBalanceLimits',
  'FranchiseeSelectionScreen',
] as const;

/**
 * `initial` decides which screen is tested, because the stack mounts its initial route and the
 * others wait for a navigation. The guard stands outside the provider and the navigation
 * container, so errors thrown while rendering those reach it as well.
 */
function App({ stores, initial }: { stores: StoreRegistry; initial: (typeof SCREENS)[number] }) {
  return (
    <ErrorGuard
      renderContent={() => (
        <StoresContext.Provider value={stores}>
          <NavigationContainer>
            <Stack.Navigator
              initialRouteName={initial}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name="Dashboard" component={DashboardScreen} />
              <Stack.Screen name="Reports" component={ReportsScreen} />
              <Stack.Screen name="Warehouse" component={WarehouseScreen} />
              <Stack.Screen
                name="WarehousesBalanceLimits"
                component={WarehousesBalanceLimitsScreen as never}
              />
              <Stack.Screen name="FranchiseeSelectionScreen" component={FranchiseeSelectionScreen as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </StoresContext.Provider>
      )}
    />
  );
}

/** Draws with the platform's own renderer: the DOM in the browser, the native test renderer on the phone. */
async function draw(element: React.ReactElement): Promise<() => Promise<void>> {
  if (Platform.OS === 'web') return (await drawInDom(element)).unmount;
  await phoneRenderer.render(element);
  // Unmounts whatever the library has rendered, not just this element, which is enough because
  // `runApp` has one screen drawn at a time.
  return () => phoneRenderer.cleanup();
}

/** Lets requests and timers run until `done`, or fails after `ms`. */
async function settle(done: () => boolean, ms = 5_000): Promise<void> {
  const until = Date.now() + ms;
  // The condition is tested before the first wait, so an idle app costs no delay.
  while (!done()) {
    if (Date.now() > until) throw new Error('a spinner is still turning');
    // Needs real timers: under fake ones this promise would never resolve. The wait sits inside
    // `act` so that state updates caused by replies arriving meanwhile are applied before `done`
    // is asked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

let server: Awaited<ReturnType<typeof startReplyServer>>;
// Another host: nothing but the probe, which follows redirects, may ever reach it.
let other: Awaited<ReturnType<typeof startReplyServer>>;
const browserFetch = (globalThis as { fetch?: typeof fetch }).fetch;
beforeAll(async () => {
  // The DOM of the tests has no fetch; the browser's API requests go through it.
  if (Platform.OS === 'web') (globalThis as { fetch?: typeof fetch }).fetch = browserFetch ?? nodeFetch;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The DOM of the tests lays nothing out, so it has no ResizeObserver; a browser has one and never calls back here.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  // The handler writes every failure to the log; the failures themselves are what the test reads.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  [server, other] = await Promise.all([startReplyServer(), startReplyServer()]);
});
afterAll(async () => {
  (globalThis as { fetch?: typeof fetch }).fetch = browserFetch;
  await Promise.all([server.close(), other.close()]);
});

/** The world's redirects pointed at the other server or at another path of the cloud. */
function placed(replies: Record<string, ServedReply>): Record<string, ServedReply> {
  const otherHost = `http://localhost:${other.port}`;
  return Object.fromEntries(
    Object.entries(replies).map(([path, reply]) => [
      path,
      'redirect' in reply
        ? { ...reply, to: reply.to === 'other' ? `${otherHost}/lum/${path}` : `${server.url}/lum/elsewhere` }
        : reply,
    ]),
  );
}

/** The app over the real client, signed in against whatever the server answers; the screens then drawn. */
async function runApp(replies: Record<string, ServedReply>) {
  server.serve(placed(replies));
  other.serve({});
  handler.mockClear();
  const push = makeFakePushPlatform();
  const client = new CloudApiClient({
    baseURL: `${server.url}/lum`,
    timeout: REQUEST_TIMEOUT_MS,
    ...(Platform.OS === 'web' ? {} : { adapter: nodeHttpAdapter }),
  });
  const rootStore = new RootStore(new Notifications(push.platform, { applicationId: 'ru.lum.test' }), {
    cloudApiClient: client,
    navigation: makeNavigation(),
    usageAnalytics: { logEvent: jest.fn() },
    settings: TEST_SETTINGS,
  });
  // Test mode: the typed name is the server's address, probed as it stands; "127" names the own layer.
  rootStore.setCheckCloudState(true);
  rootStore.setEnableTestMode(true);
  rootStore.changeCloudName(server.url);
  // What nobody catches reaches the global handler, as the rejection tracking of the app hands it on.
  const passOn = (error: unknown) => globalUnhandledErrorHandler({ error });
  const logout = rootStore.logout.bind(rootStore);
  rootStore.logout = () => logout().catch(passOn);

  await rootStore.fetchCloudState().catch(passOn);
  await rootStore.checkAuthToken('stored-token').catch(passOn);
  await rootStore.authenticateUser('demo', 'demo').catch(passOn);
  const stores = createStoreRegistry(rootStore);
  const screenStores = [
    stores.dashboardStore,
    stores.reportsStore,
    stores.warehouseStore,
    stores.warehousesBalanceLimitsStore,
  ];
  for (const store of screenStores) {
    const fetchEntities = store.fetchEntities.bind(store);
    store.fetchEntities = (reset?: boolean) => fetchEntities(reset).catch(passOn);
  }
  const loading = () => rootStore.authStackMetaData.isLoading || screenStores.some((s) => s.meta.isLoading);

  for (const initial of SCREENS) {
    const unmount = await draw(<App stores={stores} initial={initial} />);
    try {
      await settle(() => !loading());
    } finally {
      await unmount();
    }
  }
  return { push };
}

describe(`every reply the app reads, on ${PLATFORM}`, () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('never draws a red screen, never fails outside the known failure kinds, never sends to another host, and every spinner stops', async () => {
    let runs = 0;
    let answered = 0;
    let probesElsewhere = 0;
    await fc.assert(
      fc.asyncProperty(world, async (replies) => {
        runs += 1;
        const { push } = await runApp(replies);
        answered += server.received.length;
        probesElsewhere += other.received.filter((request) => request.startsWith('HEAD ')).length;
        expect(other.received.filter((request) => !request.startsWith('HEAD '))).toEqual([]);
        const failures = handler.mock.calls.map(([{ error }]) => error);
        const redScreens = failures.filter(
          (error) => (error as { extraInfo?: { componentStack?: unknown } })?.extraInfo?.componentStack,
        );
        expect(redScreens).toEqual([]);
        expect(failures.filter((error) => !isKnownFailure(error))).toEqual([]);
        expect(push.calls.filter((call) => /undefined|null|NaN|\[object/.test(call))).toEqual([]);
      }),
      { numRuns: Number(process.env.REPLY_RUNS ?? 50) },
    );
    if (process.env.REPLY_RUNS)
      console.info(
        `${PLATFORM}: ${runs} generated worlds, ${answered} requests answered, ` +
          `${probesElsewhere} probes followed to another host, no other request sent there`,
      );
  });
});
