import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { getErrorMessage } from '@/api/errors';
import {
  AUTH_STACK,
  BOTTOM_TAB_STACK,
  BottomStackRoutesNames,
  FRANCHISEE_SELECTION_SCREEN_ROUTE,
  INDICATOR_DETAILS_SCREEN_ROUTE,
  LOGIN_CLOUD_ERROR_SCREEN_ROUTE,
  LOGIN_CLOUD_SCREEN_ROUTE,
  LOGIN_CREDENTIALS_SCREEN_ROUTE,
  MAIN_APP_STACK,
  ORDER_DETAILS_SCREEN_ROUTE,
  PRIMARY_DATE_PERIODS_SCREEN_ROUTE,
  RELEASE_DEBUG_SCREEN_ROUTE,
  WAREHOUSES_BALANCE_LIMITS,
} from '@/app/routes';

type Params = Record<string, unknown>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** What the service needs of the navigation container of the root switch. */
export interface NavigationContainer {
  dispatch(action: { type: string; payload?: object; source?: string; target?: string }): void;
  getRootState(): NavigationState | undefined;
  canGoBack(): boolean;
  goBack(): void;
}

const AUTH_ROUTES: readonly string[] = [
  LOGIN_CLOUD_SCREEN_ROUTE,
  LOGIN_CLOUD_ERROR_SCREEN_ROUTE,
  LOGIN_CREDENTIALS_SCREEN_ROUTE,
];
const MAIN_ROUTES: readonly string[] = [
  BOTTOM_TAB_STACK,
  PRIMARY_DATE_PERIODS_SCREEN_ROUTE,
  ORDER_DETAILS_SCREEN_ROUTE,
  INDICATOR_DETAILS_SCREEN_ROUTE,
  FRANCHISEE_SELECTION_SCREEN_ROUTE,
  WAREHOUSES_BALANCE_LIMITS,
];
const TAB_ROUTES: readonly string[] = Object.values(BottomStackRoutesNames);

function childRoute(state: AnyState | undefined, name: string) {
  return state?.routes.find((route) => route.name === name);
}

/** Moves between screens for stores and services, which have no navigation prop of their own. */
export class AppNavigationService {
  private container: NavigationContainer | null = null;

  /** Keeps the root switch's container for every later operation. */
  setContainer(container: NavigationContainer | null): void {
    this.container = container;
  }

  /** Switches the root switch to an entry; the entry starts afresh and no history is kept. */
  jumpTo(name: string, params?: Params): void {
    this.container?.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  /** Shows the fatal-error screen with the title and text of the failure. */
  jumpToFatalErrorScreen(error: unknown): void {
    if (!this.container) return;
    this.jumpTo('FatalErrorScreen', { errorMessage: getErrorMessage(error) });
  }

  /** Navigates to a route wherever it sits in the tree. */
  navigate(name: string, params?: Params): void {
    const container = this.container;
    if (!container) return;
    const path = this.pathTo(name);
    if (path.length === 0) {
      container.dispatch(CommonActions.navigate(name, params));
      return;
    }
    // Nested params: `initial: false` keeps each stack's first screen beneath the target.
    let nested: Params | undefined = params;
    let screen = name;
    for (let i = path.length - 1; i >= 1; i -= 1) {
      nested = { screen, params: nested, initial: false };
      screen = path[i];
    }
    const rootEntry = path[0];
    const target = { screen, params: nested, initial: false };
    if (this.currentRootEntry() === rootEntry) {
      container.dispatch(CommonActions.navigate(rootEntry, target));
    } else {
      this.jumpTo(rootEntry, target);
    }
  }

  /** Goes back one screen in the current stack. */
  goBack(): void {
    if (this.container?.canGoBack()) this.container.goBack();
  }

  /** Merges params into the route with the given key. */
  setNavigationParams(params: Params, key: string): void {
    this.container?.dispatch({ ...CommonActions.setParams(params), source: key });
  }

  /** Key of the selected tab, or "Dashboard" while the tabs are not shown. */
  getCurrentBottomTabRouteKey(): string {
    const fallback: string = BottomStackRoutesNames.DASHBOARD_SCREEN_ROUTE;
    const main = childRoute(this.container?.getRootState(), MAIN_APP_STACK);
    const tabs = childRoute(main?.state, BOTTOM_TAB_STACK);
    const tabState = tabs?.state;
    if (!tabState || tabState.index === undefined) return fallback;
    return tabState.routes[tabState.index]?.key ?? fallback;
  }

  private currentRootEntry(): string | undefined {
    const root = this.container?.getRootState();
    return root ? root.routes[root.index]?.name : undefined;
  }

  /** The stacks that hold a route, outermost first; empty for an entry of the root switch. */
  private pathTo(name: string): string[] {
    if (AUTH_ROUTES.includes(name)) return [AUTH_STACK];
    if (MAIN_ROUTES.includes(name)) return [MAIN_APP_STACK];
    if (TAB_ROUTES.includes(name)) return [MAIN_APP_STACK, BOTTOM_TAB_STACK];
    if (name === RELEASE_DEBUG_SCREEN_ROUTE) {
      // Both stacks hold the diagnostics screen: stay in the one that is shown.
      return [this.currentRootEntry() === MAIN_APP_STACK ? MAIN_APP_STACK : AUTH_STACK];
    }
    return [];
  }
}

/** The one navigation service of the process. */
export const NavigationService = new AppNavigationService();
