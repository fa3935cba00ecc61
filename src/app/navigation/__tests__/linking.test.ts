/*
 * Checks the mapping between addresses and navigation states in both directions, and the titles
 * made from those states. `stateOfPath` yields a nested state, `findFocusedRoute` walks it down to
 * the screen in front, and `pathOfState` must lead back to the same address. The functions are
 * called directly with paths or hand-written states, so no navigator is drawn.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { mainStackLinkOf, pathOfState, rootEntryOfPath, stateOfPath } from '@/app/navigation/linking';
import { screenTitleOf } from '@/app/navigation/screenTitles';

describe('addresses', () => {
  // The columns are the path, the root entry, the focused screen and its params. The type of a
  // param matters, since `toEqual` tells them apart: `/below-limit/3` gives the number 3, while
  // `/warehouse/3` and `/receipts/4711` give strings. `/reports` without a view gives an empty
  // object, not undefined.
  it.each([
    ['/', 'MainAppStack', 'Dashboard', undefined],
    ['/reports/employees', 'MainAppStack', 'Reports', { view: 'employees' }],
    ['/reports', 'MainAppStack', 'Reports', {}],
    ['/receipts', 'MainAppStack', 'Orders', undefined],
    ['/receipts/4711', 'MainAppStack', 'OrderDetails', { itemId: '4711' }],
    ['/indicators/revenue', 'MainAppStack', 'IndicatorDetails', { indicator: 'revenue' }],
    ['/warehouse/3', 'MainAppStack', 'Warehouse', { warehouse: '3' }],
    ['/below-limit/3', 'MainAppStack', 'WarehousesBalanceLimits', { storeId: 3 }],
    ['/profile', 'MainAppStack', 'Profile', undefined],
    ['/dates', 'MainAppStack', 'PrimaryDate', undefined],
    ['/login', 'AuthStack', 'LoginCloud', undefined],
    ['/login/credentials', 'AuthStack', 'LoginCredentials', undefined],
  ])('%s is %s › %s and back again', (path, entry, screen, params) => {
    const state = stateOfPath(path);
    expect(state?.routes[0]?.name).toBe(entry);
    const focused = state ? findFocusedRoute(state) : undefined;
    expect(focused?.name).toBe(screen);
    expect(focused?.params).toEqual(params);
    expect(rootEntryOfPath(path)).toBe(entry);
    // Both sides are decoded, so a path passes whether or not its characters come back
    // percent-encoded.
    expect(decodeURIComponent(pathOfState(state!))).toBe(decodeURIComponent(path));
  });

  // The last two are names of root routes, which must not work as addresses.
  it.each(['/no/such/screen', '/InitialScreen', '/FatalErrorScreen'])('%s names no screen', (path) => {
    expect(stateOfPath(path)).toBeUndefined();
    expect(rootEntryOfPath(path)).toBeNull();
  });

  it('a screen over the tabs keeps the tabs beneath it', () => {
    // The state of the main stack lists its routes from the bottom up, so the tabs come first and
    // going back from the receipt has somewhere to land.
    const main = stateOfPath('/receipts/12')?.routes[0]?.state;
    expect(main?.routes.map((route) => route.name)).toEqual(['BottomTabStack', 'OrderDetails']);
  });

  // Null means there is no link to open in the main stack: the root path, a login address and an
  // unknown path all give it.
  it.each([
    ['/reports/dishes', 'Reports'],
    ['/receipts/12', 'OrderDetails'],
    ['/', null],
    ['/login/credentials', null],
    ['/nonsense', null],
  ])('start-up opens %s at %s', (path, screen) => {
    const link = mainStackLinkOf(path);
    expect(link ? findFocusedRoute(link)?.name : null).toBe(screen);
  });

  it('the tab bar hidden under an open filter list is no part of an address', () => {
    // `index: 1` makes Reports the focused tab. Of its two params only `view` may reach the
    // address, as the segment `dishes`.
    const state = {
      routes: [
        {
          name: 'MainAppStack',
          state: {
            routes: [
              {
                name: 'BottomTabStack',
                state: {
                  index: 1,
                  routes: [
                    { name: 'Dashboard' },
                    { name: 'Reports', params: { tabBarVisible: false, view: 'dishes' } },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathOfState(state)).toBe('/reports/dishes');
  });
});

describe('titles', () => {
  const at = (path: string) => stateOfPath(path);
  // The cloud is appended after a dash and left out when null. A receipt puts its number in the
  // title, and an unknown indicator falls back to the general word instead of failing.
  it.each([
    ['/', 'demo', 'Показатели — demo'],
    ['/reports/dishes', 'demo', 'Отчеты — demo'],
    ['/receipts', 'cafe', 'Чеки — cafe'],
    ['/receipts/4711', 'cafe', 'Чек №4711 — cafe'],
    ['/indicators/averageBill', 'cafe', 'Средний чек — cafe'],
    ['/indicators/nonsense', 'cafe', 'Показатель — cafe'],
    ['/warehouse/1', 'cafe', 'Склад — cafe'],
    ['/profile', 'cafe', 'Профиль — cafe'],
    ['/login', null, 'Вход'],
    ['/login/credentials', 'cafe', 'Вход — cafe'],
  ])('%s with cloud %s: %s', (path, cloud, title) => {
    expect(screenTitleOf(at(path), cloud)).toBe(title);
  });

  // The initial entry ignores the cloud even when one is given. The failure entry chooses its
  // title by `isServerUnavailable`, and a missing flag counts as another error.
  it.each([
    [{ routes: [{ name: 'InitialScreen' }] }, 'cafe', 'LUM'],
    [
      { routes: [{ name: 'FatalErrorScreen', params: { isServerUnavailable: true } }] },
      'cafe',
      'Нет сети — cafe',
    ],
    [{ routes: [{ name: 'FatalErrorScreen', params: {} }] }, null, 'Ошибка'],
  ])('root entry %j: %s', (state, cloud, title) => {
    expect(screenTitleOf(state, cloud)).toBe(title);
  });
});
