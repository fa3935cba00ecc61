/*
 * Exercises AppNavigationService against small hand-made containers that record the dispatched
 * actions in an array, so most expectations compare plain RESET, NAVIGATE and SET_PARAMS objects
 * with no navigator mounted. What the service does depends on the root state it reads back through
 * getRootState: the entry on show decides between a reset and a navigate, and the nested states
 * decide the tab key and when a pending link may open. Recording an action never changes that
 * state, so tests that need the root to move replace a local variable which the container reads on
 * each call.
 */
import type { NavigationState } from '@react-navigation/native';

import { NoPermissionError } from '@/api/errors';
import { AppNavigationService, type NavigationContainer } from '@/app/NavigationService';
import type { AppRoute } from '@/app/navigation/types';

type Action = Parameters<NavigationContainer['dispatch']>[0];

/**
 * Builds a container whose root state is fixed for its whole life: after a recorded jumpTo the
 * service still sees the old entry. Called with no argument, getRootState answers undefined, as a
 * container without a state would.
 */
function makeContainer(rootState?: object) {
  const actions: Action[] = [];
  const container: NavigationContainer = {
    dispatch: (action) => void actions.push(action),
    getRootState: () => rootState as NavigationState | undefined,
    canGoBack: () => true,
    goBack: () => void actions.push({ type: 'GO_BACK' }),
  };
  return { container, actions };
}

/**
 * A root state with a single entry on show. The index matters because the service finds the
 * current entry by routes[index]; the optional state is the nested one in which it looks for the
 * tabs.
 */
const rootAt = (name: string, state?: object) => ({ index: 0, routes: [{ key: `${name}-1`, name, state }] });

describe('NavigationService', () => {
  it('does nothing before a container is set', () => {
    const service = new AppNavigationService();
    // The three calls stop at different places: jumpTo runs on to reset, where optional chaining
    // drops the action, while the other two return early when they find no container.
    expect(() => {
      service.jumpTo('AuthStack');
      service.jumpToFatalErrorScreen(new Error('x'));
      service.navigate('LoginCredentials');
    }).not.toThrow();
    expect(service.getCurrentBottomTabRouteKey()).toBe('Dashboard');
  });

  it('opens the screens of an address over the tabs, once they are drawn, the first time the main stack is entered', () => {
    // The service polls for the tabs with a 16 ms timeout, so the clock is moved by hand to decide
    // what it finds on each try.
    jest.useFakeTimers();
    const service = new AppNavigationService();
    let root: object = rootAt('AuthStack');
    const actions: Action[] = [];
    service.setContainer({
      dispatch: (action) => void actions.push(action),
      getRootState: () => root as NavigationState,
      canGoBack: () => false,
      goBack: () => undefined,
    });
    // The link state has no index, so its last route counts as the focused one: OrderDetails is
    // opened, and BottomTabStack before it adds no step of its own.
    service.setPendingMainLink({
      routes: [{ name: 'BottomTabStack' }, { name: 'OrderDetails', params: { itemId: '12' } }],
    });
    // The reset is dispatched at once and the link is used up here. The first look for the tabs
    // fails, because the root is still AuthStack, and the polling begins.
    service.jumpTo('MainAppStack');
    root = rootAt('MainAppStack', { routes: [{ name: 'BottomTabStack' }] });
    // In 100 ms the poll runs six times, at 16 to 96 ms, and each time finds the tabs' route
    // without a state, which must not be enough.
    jest.advanceTimersByTime(100);
    // The tabs have no state of their own yet: the receipt waits for them.
    expect(actions).toHaveLength(1);
    root = rootAt('MainAppStack', {
      routes: [{ name: 'BottomTabStack', state: { routes: [{ name: 'Dashboard' }] } }],
    });
    // The next try, at 112 ms, finds the tabs' state and dispatches one timer turn later, well
    // inside this advance.
    jest.advanceTimersByTime(100);
    expect(actions).toEqual([
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'MainAppStack', params: undefined }] } },
      {
        type: 'NAVIGATE',
        payload: { name: 'MainAppStack', params: { screen: 'OrderDetails', params: { itemId: '12' } } },
      },
    ]);
    // Used once: a later entry (after a sign-out and a sign-in) opens on the dashboard.
    service.jumpTo('MainAppStack');
    // Time is moved on again so that a second, delayed NAVIGATE would show up; the third action is
    // the reset alone.
    jest.advanceTimersByTime(100);
    expect(actions).toHaveLength(3);
    jest.useRealTimers();
  });

  it('switches the root to one entry, with the failure texts for the fatal-error screen', () => {
    const service = new AppNavigationService();
    const { container, actions } = makeContainer(rootAt('InitialScreen'));
    service.setContainer(container);
    service.jumpTo('MainAppStack');
    service.jumpToFatalErrorScreen(new NoPermissionError());
    expect(actions).toEqual([
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'MainAppStack', params: undefined }] } },
      {
        type: 'RESET',
        payload: {
          index: 0,
          routes: [
            {
              name: 'FatalErrorScreen',
              params: {
                errorMessage: {
                  title: 'Нет прав доступа',
                  text: 'Разрешить доступ к приложению может владелец данного облака в бэк-офисе.',
                },
                isServerUnavailable: false,
              },
            },
          ],
        },
      },
    ]);
  });

  // Each row holds a label, the entry on show, the route asked for and the one action expected. A
  // route under another entry gives a RESET, one under the shown entry a NAVIGATE. Orders sits two
  // navigators deep, so its target is wrapped once more, with initial: false on both levels to
  // keep the first screens beneath it. The ReleaseDebug row relies on pathTo preferring a chain
  // that starts at the entry on show.
  it.each<[string, string, AppRoute, object]>([
    [
      'a sign-in screen from another entry',
      'InitialScreen',
      'LoginCredentials',
      {
        type: 'RESET',
        payload: {
          index: 0,
          routes: [
            { name: 'AuthStack', params: { screen: 'LoginCredentials', params: undefined, initial: false } },
          ],
        },
      },
    ],
    [
      'a main screen from the main stack',
      'MainAppStack',
      'WarehousesBalanceLimits',
      {
        type: 'NAVIGATE',
        payload: {
          name: 'MainAppStack',
          params: { screen: 'WarehousesBalanceLimits', params: undefined, initial: false },
        },
      },
    ],
    [
      'a tab from the main stack',
      'MainAppStack',
      'Orders',
      {
        type: 'NAVIGATE',
        payload: {
          name: 'MainAppStack',
          params: {
            screen: 'BottomTabStack',
            initial: false,
            params: { screen: 'Orders', params: undefined, initial: false },
          },
        },
      },
    ],
    [
      'the diagnostics screen of the stack that is shown',
      'MainAppStack',
      'ReleaseDebug',
      {
        type: 'NAVIGATE',
        payload: {
          name: 'MainAppStack',
          params: { screen: 'ReleaseDebug', params: undefined, initial: false },
        },
      },
    ],
  ])('navigates to %s', (_case, current, route, action) => {
    const service = new AppNavigationService();
    const { container, actions } = makeContainer(rootAt(current));
    service.setContainer(container);
    service.navigate(route);
    expect(actions).toEqual([action]);
  });

  it('answers the key of the selected tab, or "Dashboard" without the tabs', () => {
    const service = new AppNavigationService();
    // Index 2 selects the third tab, so the answer is the key "Orders"; the service returns the
    // route's key, not its name.
    const tabs = { index: 2, routes: [{ key: 'Dashboard' }, { key: 'Reports' }, { key: 'Orders' }] };
    const withTabs = makeContainer(
      rootAt('MainAppStack', { index: 0, routes: [{ name: 'BottomTabStack', state: tabs }] }),
    );
    service.setContainer(withTabs.container);
    expect(service.getCurrentBottomTabRouteKey()).toBe('Orders');

    service.setContainer(makeContainer(rootAt('AuthStack')).container);
    expect(service.getCurrentBottomTabRouteKey()).toBe('Dashboard');
  });

  it('merges params into the route with the given key', () => {
    const service = new AppNavigationService();
    const { container, actions } = makeContainer(rootAt('MainAppStack'));
    service.setContainer(container);
    // The key travels as the action's source, so the service does not look the route up in the
    // root state first.
    service.setNavigationParams({ tabBarVisible: false }, 'Reports');
    expect(actions).toEqual([
      { type: 'SET_PARAMS', payload: { params: { tabBarVisible: false } }, source: 'Reports' },
    ]);
  });

  it('tells its listeners each time the root switch comes to show another entry', () => {
    const service = new AppNavigationService();
    let root: object | undefined = rootAt('InitialScreen');
    // Only getRootState is replaced, with one that reads the variable afresh, so a later
    // assignment to root acts as a navigation.
    service.setContainer({ ...makeContainer().container, getRootState: () => root as NavigationState });
    const entries: (string | undefined)[] = [];
    const stop = service.onRootEntryChange((entry) => entries.push(entry));
    // The last known entry starts as undefined, so the very first state change already reports
    // InitialScreen.
    service.handleStateChange();
    root = rootAt('AuthStack', { index: 1, routes: [{ name: 'LoginCloud' }, { name: 'LoginCredentials' }] });
    service.handleStateChange();
    // A move inside the sign-in stack is no new entry.
    service.handleStateChange();
    root = rootAt('MainAppStack');
    service.handleStateChange();
    expect(entries).toEqual(['InitialScreen', 'AuthStack', 'MainAppStack']);
    expect(service.getCurrentRootEntry()).toBe('MainAppStack');

    stop();
    // The entry really changes here, so the unchanged length of 3 comes from the removed listener
    // and not from the check for a repeated entry.
    root = rootAt('AuthStack');
    service.handleStateChange();
    expect(entries).toHaveLength(3);
  });
});
