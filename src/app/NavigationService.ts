import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { getErrorMessage, ServerAvailabilityError } from '@/api/errors';
import type { AppParamList, AppRoute, RootSwitchParamList } from '@/app/navigation/types';
import {
  BOTTOM_TAB_STACK,
  BottomStackRoutesNames,
  FATAL_ERROR_SCREEN_ROUTE,
  MAIN_APP_STACK,
  NAVIGATOR_ROUTES,
  type NavigatorName,
  ROOT_SWITCH,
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

const isNavigator = (route: string): route is NavigatorName => route in NAVIGATOR_ROUTES;

/** Every chain of navigators that leads from the root switch to a route, outermost first. */
function pathsTo(name: string, navigator: NavigatorName = ROOT_SWITCH, above: string[] = []): string[][] {
  const paths: string[][] = [];
  for (const route of NAVIGATOR_ROUTES[navigator]) {
    if (route === name) paths.push(above);
    if (isNavigator(route)) paths.push(...pathsTo(name, route, [...above, route]));
  }
  return paths;
}

function childRoute(state: AnyState | undefined, name: string) {
  return state?.routes.find((route) => route.name === name);
}

/** A navigate action to the focused screen of a state, through the navigators on its way. */
function navigateToFocused(
  name: string,
  state: PartialState<NavigationState>,
): ReturnType<typeof CommonActions.navigate> | null {
  const chain: { name: string; params?: object }[] = [];
  let level: AnyState | undefined = state;
  while (level) {
    const route: AnyState['routes'][number] | undefined =
      level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    chain.push({ name: route.name, params: route.params });
    level = route.state;
  }
  if (chain.length === 0) return null;
  let nested: object | undefined = undefined;
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    nested = { screen: chain[i].name, params: nested ?? chain[i].params };
  }
  return CommonActions.navigate(name, nested);
}

/** Moves between screens for stores and services, which have no navigation prop of their own. */
export class AppNavigationService {
  private container: NavigationContainer | null = null;
  private readonly rootEntryListeners = new Set<(entry: string | undefined) => void>();
  private lastRootEntry: string | undefined = undefined;
  private pendingMainLink: PartialState<NavigationState> | null = null;

  /** Keeps the root switch's container for every later operation. */
  setContainer(container: NavigationContainer | null): void {
    this.container = container;
  }

  /** Switches the root switch to an entry; the entry starts afresh and no history is kept. */
  jumpTo<K extends keyof RootSwitchParamList>(name: K, params?: RootSwitchParamList[K]): void {
    const link = this.pendingMainLink;
    if (name === MAIN_APP_STACK && params === undefined && link) {
      // The screens an opened address asked for, now that there is a session to show them with: opened
      // over the tabs as the user would, so that Back from them leads to the tabs.
      this.pendingMainLink = null;
      this.reset(name, params);
      this.openOverTabs(navigateToFocused(name, link));
      return;
    }
    this.reset(name, params);
  }

  /**
   * The main-stack screens to open, instead of the dashboard alone, the next time the main tabs are
   * entered: those of the address the app was opened at, shown after start-up or the sign-in it needs.
   */
  setPendingMainLink(state: PartialState<NavigationState> | null): void {
    this.pendingMainLink = state;
  }

  /** Shows the fatal-error screen with the title and text of the failure. */
  jumpToFatalErrorScreen(error: unknown): void {
    if (!this.container) return;
    this.jumpTo(FATAL_ERROR_SCREEN_ROUTE, {
      errorMessage: getErrorMessage(error),
      isServerUnavailable: error instanceof ServerAvailabilityError,
    });
  }

  /** Navigates to a route wherever it sits in the tree. */
  navigate<K extends AppRoute>(name: K, params?: AppParamList[K]): void {
    const container = this.container;
    if (!container) return;
    const path = this.pathTo(name);
    if (path.length === 0) {
      container.dispatch(CommonActions.navigate(name, params));
      return;
    }
    // Nested params: `initial: false` keeps each stack's first screen beneath the target.
    let nested: object | undefined = params;
    let screen: string = name;
    for (let i = path.length - 1; i >= 1; i -= 1) {
      nested = { screen, params: nested, initial: false };
      screen = path[i];
    }
    const rootEntry = path[0];
    const target = { screen, params: nested, initial: false };
    if (this.currentRootEntry() === rootEntry) {
      container.dispatch(CommonActions.navigate(rootEntry, target));
    } else {
      this.reset(rootEntry, target);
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

  /** The entry the root switch shows now, or nothing before the container is set. */
  getCurrentRootEntry(): string | undefined {
    return this.currentRootEntry();
  }

  /** Calls the listener each time the root switch comes to show another entry; answers the stop. */
  onRootEntryChange(listener: (entry: string | undefined) => void): () => void {
    this.rootEntryListeners.add(listener);
    return () => this.rootEntryListeners.delete(listener);
  }

  /** Told by the navigation container after each change of its state. */
  handleStateChange(): void {
    const entry = this.currentRootEntry();
    if (entry === this.lastRootEntry) return;
    this.lastRootEntry = entry;
    this.rootEntryListeners.forEach((listener) => listener(entry));
  }

  private currentRootEntry(): string | undefined {
    const root = this.container?.getRootState();
    return root ? root.routes[root.index]?.name : undefined;
  }

  /** The navigators that hold a route, outermost first: those of the branch on show when several do. */
  private pathTo(name: string): string[] {
    const paths = pathsTo(name);
    const current = this.currentRootEntry();
    return paths.find((path) => path[0] === current) ?? paths[0] ?? [];
  }

  /**
   * Dispatches the action once the tabs are drawn and have a state of their own: an action taken with
   * them would count, for the browser's history, as the first state of the main stack, not a step from it.
   */
  private openOverTabs(action: ReturnType<typeof CommonActions.navigate> | null, triesLeft = 120): void {
    if (!action) return;
    const main = childRoute(this.container?.getRootState(), MAIN_APP_STACK);
    if (this.currentRootEntry() !== MAIN_APP_STACK || !childRoute(main?.state, BOTTOM_TAB_STACK)?.state) {
      if (triesLeft > 0) setTimeout(() => this.openOverTabs(action, triesLeft - 1), 16);
      return;
    }
    // One turn more: the history entry of the tabs is written after their state's listeners have run.
    setTimeout(() => {
      if (this.currentRootEntry() === MAIN_APP_STACK) this.container?.dispatch(action);
    }, 0);
  }

  private reset(name: string, params: object | undefined): void {
    this.container?.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }
}

/** The one navigation service of the process. */
export const NavigationService = new AppNavigationService();
