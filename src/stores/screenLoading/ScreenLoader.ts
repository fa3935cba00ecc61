import { type IReactionDisposer, reaction } from 'mobx';

import type { ListMeta } from '@/stores/AbstractScreenStore';
import {
  decideLoad,
  type LoadAction,
  type LoadEvent,
  type LoadPolicy,
  type LoadState,
} from '@/stores/screenLoading/loadRules';

/** What the loader needs of a screen store. */
export interface LoadableStore {
  readonly meta: ListMeta;
  /** The last attempt failed. */
  readonly isLoadFailed: boolean;
  /** When the rows shown were read from the cloud; null before the first reply. */
  readonly loadedAt: Date | null;
  fetchEntities(reset?: boolean): Promise<void>;
  /** Applies a change of scope still waiting to run, before the screen is shown. */
  settleScopeReset(): void;
  /** Asks for a reload at the next focus. */
  markNeedsReload(): void;
  /** Lets the next attempt go ahead after a failure. */
  clearLoadFailure(): void;
  /** A search wants the further pages of the listing (the receipts store's search). */
  readonly isSearching?: boolean;
  /** The list shows a search's matches: only the search asks for pages. */
  readonly isListFiltered?: boolean;
  /** A signed-in cloud is there to ask. */
  readonly hasScope?: boolean;
}

/** What the loader calls outside the store. */
export interface ScreenLoaderDependencies {
  /** The one route of a failure that the store passed on: the error dialog and the crash report. */
  reportFailure: (error: unknown) => void;
  now?: () => number;
}

/**
 * The one owner of when a data screen loads: first show, focus while stale, the next page, a pull, a
 * change of filter, the return of the app or the connection. Screens and lists only report what
 * happened; `decideLoad` says what follows.
 */
export class ScreenLoader {
  private focusCount = 0;
  private everShown = false;
  private takenAhead = false;
  private listCovered = false;
  private searchWatched = false;
  private readonly disposers: IReactionDisposer[];

  constructor(
    private readonly store: LoadableStore,
    private readonly dependencies: ScreenLoaderDependencies,
  ) {
    this.disposers = [
      // Rows made stale while their screen is in sight (midnight, a resumed app) are read again at once.
      reaction(
        () => this.store.meta.needFetchData,
        (need) => {
          if (need) this.dispatch({ type: 'stale' });
        },
      ),
    ];
  }

  /** The rules' view of the store now. */
  get state(): LoadState {
    const { meta, loadedAt, isLoadFailed } = this.store;
    const now = this.dependencies.now?.() ?? Date.now();
    return {
      isFocused: this.focusCount > 0,
      isLoading: meta.isLoading,
      isFailed: isLoadFailed,
      needFetchData: meta.needFetchData,
      hasListing: meta.fetchedPage !== null,
      isLastPage: meta.isFetchedPageIsLatest,
      isListCovered: this.listCovered,
      figuresAgeMs: loadedAt === null ? null : now - loadedAt.getTime(),
      isSearching: this.store.isSearching ?? false,
      isListFiltered: this.store.isListFiltered ?? false,
      hasScope: this.store.hasScope ?? true,
    };
  }

  /** A screen of this store gained focus; `firstShow` on the first focus of its mount. */
  show(policy: LoadPolicy, firstShow: boolean): void {
    this.focusCount += 1;
    this.everShown = true;
    this.watchSearch();
    // A change of scope made while the screen was out of sight is applied before it is seen.
    this.store.settleScopeReset();
    const takenAhead = firstShow && this.takenAhead;
    if (firstShow) this.takenAhead = false;
    this.dispatch({ type: 'show', firstShow, takenAhead, policy });
  }

  /** A screen of this store has been shown since the store was made. */
  get hasBeenShown(): boolean {
    return this.everShown;
  }

  /**
   * A screen of this store is about to be shown (its tab was pressed): a load that its showing would start
   * leaves now, before the screen is drawn, and the showing then finds it under way.
   */
  showAhead(): void {
    if (this.focusCount > 0) return;
    this.store.settleScopeReset();
    const ahead = decideLoad(this.state, { type: 'show', firstShow: false, takenAhead: false, policy: {} });
    if (ahead === 'reload') void this.run(true);
  }

  /** A screen of this store lost focus. */
  hide(): void {
    this.focusCount = Math.max(0, this.focusCount - 1);
  }

  /** Starts the first showing's fetch before the screen is drawn; that showing then sends none. */
  loadAhead(): void {
    this.takenAhead = true;
    this.run(true);
  }

  /** The drawn end of the list is within its threshold of the viewport. */
  listNearEnd(): void {
    this.dispatch({ type: 'nearEnd' });
  }

  /** The user started a scroll gesture on the list. */
  userGesture(): void {
    this.dispatch({ type: 'gesture' });
  }

  /** The filter list covers the list, or no longer does: a covered list asks for nothing. */
  setListCovered(covered: boolean): void {
    this.listCovered = covered;
  }

  /** Pull-to-refresh; settles when the reload has, and never rejects. */
  refresh(): Promise<void> {
    return this.dispatch({ type: 'pull' });
  }

  /** "Повторить" after a failure. */
  retry(): Promise<void> {
    return this.dispatch({ type: 'retry' });
  }

  /** Another filter entry was chosen (the store already holds it). */
  filterChanged(): Promise<void> {
    return this.dispatch({ type: 'filterChange' });
  }

  /** "Повторить" of a search stopped by a failed page: that page is asked for again. */
  retrySearch(): void {
    this.dispatch({ type: 'searchRetry' });
  }

  /** The app came back to the foreground, or the connection returned. */
  resume(): void {
    this.dispatch({ type: 'resume' });
  }

  /** Stops watching the store. */
  dispose(): void {
    this.disposers.forEach((dispose) => dispose());
  }

  // Watched from the first showing: by then the store is whole, its search observable (not so while the
  // base store's constructor builds the loader).
  private watchSearch(): void {
    if (this.searchWatched) return;
    this.searchWatched = true;
    // A search asks for the next page each time the last one has come, until the rules say stop.
    this.disposers.push(
      reaction(
        () => {
          const { meta, isLoadFailed, isSearching = false } = this.store;
          return isSearching && !meta.isLoading && !isLoadFailed ? meta.fetchedPage : null;
        },
        (page) => {
          if (page !== null) this.dispatch({ type: 'searchStep' });
        },
        { fireImmediately: true },
      ),
    );
  }

  private dispatch(event: LoadEvent): Promise<void> {
    return this.apply(decideLoad(this.state, event));
  }

  private apply(action: LoadAction): Promise<void> {
    switch (action) {
      case 'reload':
        return this.run(true);
      case 'nextPage':
        return this.run(false);
      case 'reloadOnFocus':
        this.store.markNeedsReload();
        return Promise.resolve();
      case 'clearFailure':
        this.store.clearLoadFailure();
        return Promise.resolve();
      case 'none':
        return Promise.resolve();
    }
  }

  private run(reset: boolean): Promise<void> {
    return this.store.fetchEntities(reset).catch((error: unknown) => this.dependencies.reportFailure(error));
  }
}
