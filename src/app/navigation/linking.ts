import { Platform } from 'react-native';
import {
  findFocusedRoute,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  AUTH_STACK,
  BOTTOM_TAB_STACK,
  FATAL_ERROR_SCREEN_ROUTE,
  INITIAL_SCREEN_ROUTE,
  MAIN_APP_STACK,
} from '@/app/routes';

import type { RootSwitchParamList } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of each screen; a receipt by its id, a report by its view, the stock screens by warehouse. */
const linkingConfig: NonNullable<LinkingOptions<RootSwitchParamList>['config']> = {
  screens: {
    [AUTH_STACK]: {
      path: 'login',
      initialRouteName: 'LoginCloud',
      screens: {
        LoginCloud: '',
        LoginCloudError: 'unavailable',
        LoginCredentials: 'credentials',
        ReleaseDebug: 'debug',
      },
    },
    [MAIN_APP_STACK]: {
      path: '',
      initialRouteName: BOTTOM_TAB_STACK,
      screens: {
        [BOTTOM_TAB_STACK]: {
          path: '',
          screens: {
            Dashboard: '',
            Reports: 'reports/:view?',
            Orders: 'receipts',
            Warehouse: 'warehouse/:warehouse?',
            Profile: 'profile',
          },
        },
        PrimaryDate: 'dates',
        OrderDetails: 'receipts/:itemId',
        IndicatorDetails: 'indicators/:indicator?',
        ReleaseDebug: 'debug',
        FranchiseeSelectionScreen: 'clouds',
        WarehousesBalanceLimits: { path: 'below-limit/:storeId?', parse: { storeId: Number } },
      },
    },
  },
};

// Start-up and the fatal-error screen are no place of their own: the address the user asked for stays,
// so that a reload or a retry still leads there.
const ADDRESSLESS_ENTRIES: readonly string[] = [INITIAL_SCREEN_ROUTE, FATAL_ERROR_SCREEN_ROUTE];

function currentAddress(): string {
  if (typeof window === 'undefined') return '/';
  return window.location.pathname + window.location.search;
}

// Params that are the screen's passing look, not its place: an address never carries them.
const TRANSIENT_PARAMS: readonly string[] = ['tabBarVisible'];

function withoutTransientParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const kept = params
        ? Object.fromEntries(Object.entries(params).filter(([name]) => !TRANSIENT_PARAMS.includes(name)))
        : undefined;
      return {
        ...route,
        params: kept && Object.keys(kept).length > 0 ? kept : undefined,
        state: route.state ? withoutTransientParams(route.state) : undefined,
      };
    }),
  } as AnyState;
}

/** The address of a state: the screen's own, or the current one while no screen of the app is on show. */
export function pathOfState(state: AnyState, config = linkingConfig): string {
  const entry = state.routes[state.index ?? state.routes.length - 1];
  if (!entry || ADDRESSLESS_ENTRIES.includes(entry.name)) return currentAddress();
  return getPathFromState(withoutTransientParams(state), config);
}

/** The root entry an address belongs to, or null when it names no screen of the app. */
export function rootEntryOfPath(path: string): string | null {
  const state = stateOfPath(path);
  return state?.routes[0]?.name ?? null;
}

/** The state an address stands for, or undefined when it names no screen of the app. */
export function stateOfPath(path: string): PartialState<NavigationState> | undefined {
  const state = getStateFromPath<RootSwitchParamList>(path, linkingConfig) as
    PartialState<NavigationState> | undefined;
  if (!state) return undefined;
  // An address the table does not know comes back as a route of its own name: not one of ours.
  const focused = findFocusedRoute(state);
  const known = state.routes.every((route) => route.name === AUTH_STACK || route.name === MAIN_APP_STACK);
  return known && focused ? state : undefined;
}

/**
 * The main-stack screens an address asks for, to be opened once start-up (or the sign-in it leads to)
 * has reached the main tabs; null for an address of the dashboard, the sign-in screens or none at all.
 */
export function mainStackLinkOf(path: string): PartialState<NavigationState> | null {
  const state = stateOfPath(path);
  const main = state?.routes[0];
  if (!state || main?.name !== MAIN_APP_STACK || !main.state) return null;
  const focused = findFocusedRoute(state);
  if (!focused || focused.name === 'Dashboard') return null;
  return main.state as PartialState<NavigationState>;
}

/**
 * React Navigation's linking over the table, in the browser: the address follows the screens and Back and
 * Forward move between them. Start-up, not the address, decides the first screen (see mainStackLinkOf).
 */
export const browserLinking: LinkingOptions<RootSwitchParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: linkingConfig,
        getPathFromState: (state, config) => pathOfState(state as AnyState, config as typeof linkingConfig),
      }
    : undefined;
