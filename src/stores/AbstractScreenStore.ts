import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { failureOutcome } from '@/api/errors';
import type { ApiReply } from '@/api/types';
import { runOutOfSight } from '@/platform/outOfSightWork';
import type { FilterItem } from '@/stores/filterItems';
import { type LastKnownScope, lastKnownKey } from '@/stores/LastKnownFigures';
import type { RootStore } from '@/stores/RootStore';
import { ScreenLoader } from '@/stores/screenLoading/ScreenLoader';

export type { FilterItem } from '@/stores/filterItems';

/** What the screen stores read from the root store. */
export type ScreenRootStore = Pick<
  RootStore,
  | 'cloudApiClient'
  | 'primaryDatePeriods'
  | 'compareDatePeriods'
  | 'isCompareAtSameTime'
  | 'layerInfo'
  | 'lastSelectedCloudNameInFranchise'
  | 'layerNamesForRequest'
  | 'businessDayOffsetInMsForRequest'
  | 'locationFilterItems'
  | 'warehouseFilterItems'
  | 'logout'
  | 'navigation'
> &
  // Without these the store keeps no last figures (the fakes of some tests).
  Partial<Pick<RootStore, 'lastKnownFigures' | 'cloudName' | 'userInfo' | 'reportFailure' | 'authToken'>>;

/** Loading and paging state of a screen's list. */
export interface ListMeta {
  /** A request for the screen is running. */
  readonly isLoading: boolean;
  /** The last page has been received; asking for more does nothing. */
  readonly isFetchedPageIsLatest: boolean;
  /** The last page asked for, counting from 1. */
  readonly fetchedPage: number | null;
  /** The data must be loaded (again) when the screen next gains focus. */
  readonly needFetchData: boolean;
  /** Registration time of the current listing's first reply, sent with every later page. */
  readonly regTime: string | null;
}

export const INITIAL_LIST_META: ListMeta = Object.freeze({
  isLoading: false,
  isFetchedPageIsLatest: false,
  fetchedPage: null,
  needFetchData: true,
  regTime: null,
});

/** One page to ask for: `offset` is `limit` × (`page` − 1); both are null for a listing without a limit. */
export interface PageRequest<TLimit extends number | null = number> {
  readonly limit: TLimit;
  readonly page: number;
  readonly offset: TLimit;
  readonly regTime: string | null;
}

/** What a paging store plugs into `fetchListingPage`. */
export interface ListingPageSource<TLimit extends number | null = number> {
  /** Rows per page; null asks for the whole listing at once. */
  readonly pageSize: TLimit;
  /** False when the first page is the whole listing: the end of the list loads nothing more. */
  readonly incrementalLoad?: boolean;
  /** Stores whose filter can be disabled load nothing while it is. */
  readonly skipWhileFilterDisabled?: boolean;
  /** Drops the rows held (a reset). */
  resetEntities(): void;
  /** Runs in the action that starts a page, after the reset (a store clears what the page will replace). */
  startPage?(): void;
  /** Asks the cloud for one page. */
  request(page: PageRequest<TLimit>): Promise<ApiReply<unknown>>;
  /** Converts the page's items and adds them after (or merges them into) the rows held. */
  addEntities(items: readonly unknown[], reply: ApiReply<unknown>): void;
  /** Where the first page's items are kept for the next opening; none when absent or null. */
  lastKnownKey?: string | null;
}

/** The regTime of a reply, when it sent a usable one. */
export function readRegTime(reply: ApiReply<unknown> | null | undefined): string | null {
  const regTime = reply?.utilityData?.regTime;
  return typeof regTime === 'string' && regTime !== '' ? regTime : null;
}

/** Base of the data screen stores: paging state, the filter choice and the shared failure rule. */
export abstract class AbstractScreenStore<TFilter extends FilterItem = FilterItem> {
  readonly rootStore: ScreenRootStore;

  meta: ListMeta = INITIAL_LIST_META;
  selectedFilterItemId: FilterItem['id'] = null;
  /** When the rows shown were read, while they are the last known ones and not a fresh reply. */
  lastKnownAt: Date | null = null;
  /** When the cloud last answered this screen's current listing; null before its first reply. */
  loadedAt: Date | null = null;
  /** The last attempt failed; nothing asks again until the user does (a gesture, a pull, "Повторить"). */
  isLoadFailed = false;
  /** Decides when this store loads; the screens only tell it what happened. */
  readonly loader: ScreenLoader;

  // Bumped by every reset: a reply that belongs to an older listing is dropped.
  private listingId = 0;
  // The reset of a change of scope that has not run yet (see resetScopeOutOfSight).
  private pendingScopeReset: (() => void) | null = null;

  protected constructor(rootStore: ScreenRootStore) {
    this.rootStore = rootStore;
    makeObservable<AbstractScreenStore<TFilter>, 'setMeta' | 'setLastKnownAt' | 'setLoadOutcome'>(this, {
      meta: observableRef,
      selectedFilterItemId: observable,
      lastKnownAt: observableRef,
      loadedAt: observableRef,
      isLoadFailed: observable,
      currentFilterValue: computed,
      isFilterDisabled: computed,
      setSelectedFilterItemId: action,
      setMeta: action,
      setLastKnownAt: action,
      setLoadOutcome: action,
      markNeedsReload: action,
      clearLoadFailure: action,
    });
    this.loader = new ScreenLoader(this, {
      reportFailure: (error) => {
        if (rootStore.reportFailure) rootStore.reportFailure(error);
        // Without a route the failure stays unhandled, as it would without the loader.
        else void Promise.reject(error);
      },
    });
  }

  /** The screen's filter list. */
  abstract get filters(): readonly TFilter[];

  /** Loads the screen's rows; `reset` starts again from the first page. */
  abstract fetchEntities(reset?: boolean): Promise<void>;

  /** The chosen entry, or the first one when the choice is not (or no longer) in the list. */
  get currentFilterValue(): TFilter | undefined {
    const { filters } = this;
    return filters.find((item) => item.id === this.selectedFilterItemId) ?? filters[0];
  }

  /**
   * A signed-in cloud is there to ask: its hierarchy has been read, and a sign-out has not begun (its first
   * step drops the token, before the franchise choice and the hierarchy go and make the rows stale).
   */
  get hasScope(): boolean {
    return this.rootStore.layerInfo !== null && this.rootStore.authToken !== null;
  }

  /** Nothing to choose: no entry, or the entry that disables the filter. */
  get isFilterDisabled(): boolean {
    const current = this.currentFilterValue;
    return current === undefined || current.disableFilter === true;
  }

  /** Chooses a filter entry. */
  setSelectedFilterItemId(item: FilterItem): void {
    this.selectedFilterItemId = item.id;
  }

  /** Shows or hides the tab bar under the current tab (hidden while the filter list is unfolded). */
  setTabBarVisible(visible: boolean): void {
    const { navigation } = this.rootStore;
    navigation.setNavigationParams({ tabBarVisible: visible }, navigation.getCurrentBottomTabRouteKey());
  }

  /** The failure rule of every data screen: 403 is fatal, 401 signs out, anything else is thrown on. */
  defaultErrorHandler(error: unknown): void {
    const outcome = failureOutcome(error, { onDataScreen: true });
    if (outcome === 'fatal') {
      this.rootStore.navigation.jumpToFatalErrorScreen(error);
      return;
    }
    if (outcome === 'signIn') {
      // Not awaited: a failure of the sign-out reaches the global handler on its own.
      void this.rootStore.logout();
      return;
    }
    throw error;
  }

  /** Asks for a reload from the first page at the next focus (at once while a screen shows the store). */
  markNeedsReload(): void {
    this.setMeta({ needFetchData: true });
  }

  /** Lets the next attempt go ahead after a failure. */
  clearLoadFailure(): void {
    this.isLoadFailed = false;
  }

  /** Stops the loader's watch of the store. */
  dispose(): void {
    this.loader.dispose();
  }

  /** Records how an attempt of the current listing ended: a fresh reply read now, or a failure. */
  protected setLoadOutcome(outcome: 'started' | 'read' | 'failed'): void {
    if (outcome === 'read') this.loadedAt = new Date();
    this.isLoadFailed = outcome === 'failed';
  }

  /** Marks the rows as last known (read at `at`), or as fresh with null. */
  protected setLastKnownAt(at: Date | null): void {
    this.lastKnownAt = at;
  }

  /** The storage key of this screen's figures in the current scope; null when none are kept. */
  protected lastKnownKeyOf(
    scope: Omit<LastKnownScope, 'cloudName' | 'userId' | 'franchiseCloud'>,
  ): string | null {
    const { rootStore } = this;
    if (!rootStore.lastKnownFigures) return null;
    return lastKnownKey({
      ...scope,
      cloudName: rootStore.cloudName ?? null,
      userId: rootStore.userInfo?.id ?? null,
      franchiseCloud: rootStore.lastSelectedCloudNameInFranchise,
    });
  }

  /**
   * Shows the figures kept under `key` unless the fresh reply came first; returns whether the fresh
   * reply has come, for the caller to set when it does.
   */
  protected showLastKnownWhileLoading<T>(
    key: string | null | undefined,
    listingId: number,
    show: (value: T) => void,
  ): { freshArrived: boolean } {
    const state = { freshArrived: false };
    const cache = this.rootStore.lastKnownFigures;
    if (!cache || !key) return state;
    const now = cache.readNow<T>(key);
    if (now !== undefined) {
      if (now) {
        runInAction(() => {
          show(now.value);
          this.setLastKnownAt(now.savedAt);
        });
      }
      return state;
    }
    void cache.read<T>(key).then((entry) => {
      if (!entry || state.freshArrived || !this.isCurrentListing(listingId)) return;
      runInAction(() => {
        show(entry.value);
        this.setLastKnownAt(entry.savedAt);
      });
    });
    return state;
  }

  /** Replaces `meta` by a copy with the given members changed. */
  protected setMeta(patch: Partial<ListMeta>): void {
    this.meta = { ...this.meta, ...patch };
  }

  /** Starts a new listing; replies of requests started before are dropped from now on. */
  protected startListing(): number {
    this.listingId += 1;
    return this.listingId;
  }

  /**
   * Another scope (periods, cloud) for a screen that may be out of sight: replies still on their way are
   * dropped at once, and `reset` (drop the rows, the paging) runs when it costs the visible screen nothing,
   * or earlier, when this store is next used (`settleScopeReset`).
   */
  protected resetScopeOutOfSight(reset: () => void): void {
    this.startListing();
    const scheduled = this.pendingScopeReset !== null;
    this.pendingScopeReset = reset;
    if (!scheduled) runOutOfSight(() => this.settleScopeReset(), this.rootStore.cloudApiClient);
  }

  /** Runs the reset of a change of scope that is still waiting; a screen calls it before it is shown. */
  settleScopeReset(): void {
    const reset = this.pendingScopeReset;
    if (reset === null) return;
    this.pendingScopeReset = null;
    runInAction(reset);
  }

  /** Drops the current listing: its replies still on the way, its paging, back to needing a fetch. */
  protected dropListing(): void {
    this.startListing();
    this.setMeta(INITIAL_LIST_META);
    this.setLoadOutcome('started');
    this.loadedAt = null;
  }

  /** The listing a request belongs to, taken when it starts. */
  protected get currentListingId(): number {
    return this.listingId;
  }

  /** A request started in `listingId` may still apply its reply. */
  protected isCurrentListing(listingId: number): boolean {
    return listingId === this.listingId;
  }

  /** The paging protocol of `fetchEntities(reset)`, shared by the paging stores. */
  protected async fetchListingPage<TLimit extends number | null>(
    reset: boolean,
    source: ListingPageSource<TLimit>,
  ): Promise<void> {
    this.settleScopeReset();
    if (this.meta.isFetchedPageIsLatest && !reset) return;
    if (source.skipWhileFilterDisabled && this.isFilterDisabled) return;
    runInAction(() => {
      if (reset) {
        source.resetEntities();
        this.setLastKnownAt(null);
        this.startListing();
        this.setMeta({ fetchedPage: null, isFetchedPageIsLatest: false, regTime: null });
      }
      this.setMeta({ isLoading: true, fetchedPage: (this.meta.fetchedPage ?? 0) + 1, needFetchData: false });
      this.setLoadOutcome('started');
      source.startPage?.();
    });
    const listingId = this.listingId;
    const page = this.meta.fetchedPage ?? 1;
    const { pageSize } = source;
    const lastKnownKeyOfPage = page === 1 ? source.lastKnownKey : null;
    // The whole reply is kept: some stores read more of it than its items (a report's totals).
    const lastKnown = this.showLastKnownWhileLoading<ApiReply<unknown>>(
      lastKnownKeyOfPage,
      listingId,
      (kept) => {
        source.resetEntities();
        source.addEntities(Array.isArray(kept?.data) ? (kept.data as unknown[]) : [], kept);
      },
    );
    try {
      const reply = await source.request({
        limit: pageSize,
        page,
        offset: (pageSize === null ? null : pageSize * (page - 1)) as TLimit,
        regTime: this.meta.regTime,
      });
      if (!this.isCurrentListing(listingId)) return;
      lastKnown.freshArrived = true;
      const items = Array.isArray(reply?.data) ? (reply.data as unknown[]) : [];
      runInAction(() => {
        // The fresh first page replaces the last known rows instead of following them.
        if (this.lastKnownAt !== null) {
          source.resetEntities();
          this.setLastKnownAt(null);
        }
        if (this.meta.regTime === null) this.setMeta({ regTime: readRegTime(reply) });
        source.addEntities(items, reply);
        this.setLoadOutcome('read');
        const isLastPage = source.incrementalLoad === false || pageSize === null || items.length < pageSize;
        if (isLastPage) this.setMeta({ isFetchedPageIsLatest: true });
      });
      if (lastKnownKeyOfPage) void this.rootStore.lastKnownFigures?.write(lastKnownKeyOfPage, reply);
    } catch (error) {
      // A failed page is asked for again at the user's next attempt rather than skipped, which would
      // leave its rows out of a list that looks complete.
      if (this.isCurrentListing(listingId)) {
        runInAction(() => {
          this.setMeta({ fetchedPage: page > 1 ? page - 1 : null });
          this.setLoadOutcome('failed');
        });
      }
      this.defaultErrorHandler(error);
    } finally {
      // The newer listing's own request owns the loading flag.
      if (this.isCurrentListing(listingId)) this.setMeta({ isLoading: false });
    }
  }
}
