/** Figures read longer ago than this are reloaded when the app comes back or the connection returns. */
export const FRESH_FIGURES_MS = 60_000;

/** How a screen's loading starts: what its screen declares once. */
export interface LoadPolicy {
  /** Loads at the first showing of each mount, stale or not (the dashboard). */
  readonly loadOnFirstShow?: boolean;
  /** Loads at every focus (the balance limits, whose rows are read whole each time). */
  readonly loadOnEveryFocus?: boolean;
}

/** What the rules read of a store and its screens at the moment of an event. */
export interface LoadState {
  readonly isFocused: boolean;
  readonly isLoading: boolean;
  /** The last attempt failed: nothing asks again by itself. */
  readonly isFailed: boolean;
  /** The store's rows belong to an older scope, or were never read. */
  readonly needFetchData: boolean;
  /** A listing is under way (its first page has been asked for). */
  readonly hasListing: boolean;
  /** The last page has come. */
  readonly isLastPage: boolean;
  /** The filter list covers the front layer: its list is not being read. */
  readonly isListCovered: boolean;
  /** Milliseconds since the figures were read; null when they never were. */
  readonly figuresAgeMs: number | null;
  /** A search wants the listing's further pages, whatever the list's geometry. */
  readonly isSearching: boolean;
  /** The list shows a search's matches, not the listing: its drawn end says nothing of the pages. */
  readonly isListFiltered: boolean;
  /** A signed-in cloud to ask: none while signing out, whatever the screens still report. */
  readonly hasScope: boolean;
}

/** What happened: a screen was shown, the list's end came near, the user or the system acted. */
export type LoadEvent =
  | {
      readonly type: 'show';
      readonly firstShow: boolean;
      readonly takenAhead: boolean;
      readonly policy: LoadPolicy;
    }
  | { readonly type: 'nearEnd' }
  | { readonly type: 'gesture' }
  | { readonly type: 'pull' }
  | { readonly type: 'retry' }
  | { readonly type: 'filterChange' }
  | { readonly type: 'resume' }
  | { readonly type: 'stale' }
  | { readonly type: 'searchStep' }
  | { readonly type: 'searchRetry' };

/** What to do: reload from the first page, ask for the next page, mark for the next focus, or nothing. */
export type LoadAction = 'reload' | 'nextPage' | 'reloadOnFocus' | 'clearFailure' | 'none';

/** The one rule of when a data screen loads. */
export function decideLoad(state: LoadState, event: LoadEvent): LoadAction {
  switch (event.type) {
    case 'show': {
      const { policy } = event;
      if (policy.loadOnEveryFocus) return 'reload';
      if (state.needFetchData || state.isFailed) return 'reload';
      // A fetch started ahead of the drawing stands for the first showing's own.
      if (event.firstShow && policy.loadOnFirstShow && !event.takenAhead) return 'reload';
      return 'none';
    }
    case 'nearEnd':
      if (state.isListCovered || state.isListFiltered) return 'none';
      if (state.isLoading || state.isFailed || state.needFetchData) return 'none';
      return state.hasListing && !state.isLastPage ? 'nextPage' : 'none';
    case 'gesture':
      // A new gesture after a failed page is the user asking again.
      return state.isFailed && state.hasListing && !state.isLoading ? 'clearFailure' : 'none';
    case 'pull':
    case 'retry':
    case 'filterChange':
      return 'reload';
    case 'resume': {
      if (state.isLoading || !state.hasScope) return 'none';
      const old = state.figuresAgeMs !== null && state.figuresAgeMs > FRESH_FIGURES_MS;
      if (!old && !state.isFailed) return 'none';
      return state.isFocused ? 'reload' : 'reloadOnFocus';
    }
    case 'stale':
      // A sign-out drops the rows too: they are read again after the next sign-in, not now.
      return state.isFocused && !state.isFailed && state.hasScope ? 'reload' : 'none';
    case 'searchStep':
      // The search goes on a page at a time as the list would: never past a failure or into an old scope.
      if (!state.isSearching || state.isLoading || state.isFailed || state.needFetchData) return 'none';
      return state.hasListing && !state.isLastPage ? 'nextPage' : 'none';
    case 'searchRetry':
      if (!state.isFailed || state.isLoading) return 'none';
      // The page that failed is asked for again; a failed first page starts the listing anew.
      return state.hasListing ? 'clearFailure' : 'reload';
  }
}
