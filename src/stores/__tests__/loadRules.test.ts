/*
 * States the loading rules of a data screen as a table: a state, an event and the action expected
 * for them. Each row names only what differs from a focused screen that is ready for its next
 * page, so the reason for the result stands out. Every case goes through the same pure decision,
 * with no store, timer or request. The actions range from doing nothing to asking the next page,
 * clearing a failure, reloading now or reloading at the next focus.
 */
import {
  decideLoad,
  FRESH_FIGURES_MS,
  type LoadEvent,
  type LoadState,
} from '@/stores/screenLoading/loadRules';

// A focused screen with a first page in, more to come, nothing running.
const READY: LoadState = {
  isFocused: true,
  isLoading: false,
  isFailed: false,
  needFetchData: false,
  hasListing: true,
  isLastPage: false,
  isListCovered: false,
  figuresAgeMs: 1_000,
  isSearching: false,
  isListFiltered: false,
  hasScope: true,
};

/**
 * With no arguments this is a later focus of a screen without a special policy. The order of the
 * arguments matters: show(true, { loadOnFirstShow: true }, true) is a first showing whose fetch
 * has already been started ahead, so the policy must not cause a second one.
 */
const show = (firstShow = false, policy = {}, takenAhead = false): LoadEvent => ({
  type: 'show',
  firstShow,
  takenAhead,
  policy,
});

// A failure shows best how the event changes the answer. With isFailed set, showing the screen,
// pulling, retrying or returning to the app reloads it, a gesture only clears the failure, and
// nearEnd, stale and searchStep do nothing. So a failed request is repeated only after the user or
// the app does something, and a list resting at its end cannot ask in a loop.
describe('when a data screen loads', () => {
  // Some rows work in pairs. A null figures age means nothing was read yet: a failed screen in
  // sight still reloads on return, but an unfailed one out of sight waits for its first showing.
  // Stale rows out of sight give "none" because needFetchData stays set and the next show reloads.
  // A covered list stops nearEnd but not searchStep, since a search goes on behind the filter
  // list. Ages are built from FRESH_FIGURES_MS, so the rows hold if that limit changes.
  it.each<[string, Partial<LoadState>, LoadEvent, ReturnType<typeof decideLoad>]>([
    // Showing the screen.
    ['a stale store reloads when shown', { needFetchData: true, hasListing: false }, show(), 'reload'],
    ['a fresh store loads nothing when shown again', {}, show(), 'none'],
    ['a failed store tries again when the user comes back to it', { isFailed: true }, show(), 'reload'],
    [
      'the dashboard loads at its first showing, fresh or not',
      {},
      show(true, { loadOnFirstShow: true }),
      'reload',
    ],
    ['unless a fetch started ahead stands for it', {}, show(true, { loadOnFirstShow: true }, true), 'none'],
    ['and not at a later focus', {}, show(false, { loadOnFirstShow: true }), 'none'],
    ['the balance limits load at every focus', {}, show(false, { loadOnEveryFocus: true }), 'reload'],
    // The list's end.
    ['the end near with more to come asks the next page', {}, { type: 'nearEnd' }, 'nextPage'],
    ['not while a page is loading', { isLoading: true }, { type: 'nearEnd' }, 'none'],
    ['not after the last page', { isLastPage: true }, { type: 'nearEnd' }, 'none'],
    ['not after a failure: nothing asks again by itself', { isFailed: true }, { type: 'nearEnd' }, 'none'],
    ['not before the first page was asked', { hasListing: false }, { type: 'nearEnd' }, 'none'],
    ['not for rows of an older scope', { needFetchData: true }, { type: 'nearEnd' }, 'none'],
    ['not while the filter list covers the list', { isListCovered: true }, { type: 'nearEnd' }, 'none'],
    [
      'not while the list shows only the matches of a search (a stopped one too)',
      { isListFiltered: true },
      { type: 'nearEnd' },
      'none',
    ],
    // The user.
    [
      'a gesture after a failed page lets the next one go',
      { isFailed: true },
      { type: 'gesture' },
      'clearFailure',
    ],
    ['a gesture otherwise changes nothing', {}, { type: 'gesture' }, 'none'],
    ['a pull reloads', { isLastPage: true }, { type: 'pull' }, 'reload'],
    ['"Повторить" reloads', { isFailed: true }, { type: 'retry' }, 'reload'],
    ['another filter reloads', {}, { type: 'filterChange' }, 'reload'],
    // The app, the connection, the scope.
    ['a return with fresh figures loads nothing', {}, { type: 'resume' }, 'none'],
    [
      'a return with old figures reloads the shown screen',
      { figuresAgeMs: FRESH_FIGURES_MS + 1 },
      { type: 'resume' },
      'reload',
    ],
    [
      'and marks a screen out of sight for its next focus',
      { isFocused: false, figuresAgeMs: FRESH_FIGURES_MS + 1 },
      { type: 'resume' },
      'reloadOnFocus',
    ],
    [
      'a return after a failure tries again',
      { isFailed: true, figuresAgeMs: null },
      { type: 'resume' },
      'reload',
    ],
    [
      'a return while loading adds nothing',
      { isLoading: true, figuresAgeMs: 10 * FRESH_FIGURES_MS },
      { type: 'resume' },
      'none',
    ],
    [
      'a screen never read waits for its first showing',
      { isFocused: false, figuresAgeMs: null },
      { type: 'resume' },
      'none',
    ],
    ['rows gone stale in sight are read again at once', { needFetchData: true }, { type: 'stale' }, 'reload'],
    ['out of sight, at the next focus', { isFocused: false, needFetchData: true }, { type: 'stale' }, 'none'],
    ['never as a retry of a failure', { isFailed: true, needFetchData: true }, { type: 'stale' }, 'none'],
    // A sign-out drops the rows while its screens are still reported in sight.
    ['not while signing out', { needFetchData: true, hasScope: false }, { type: 'stale' }, 'none'],
    [
      'no return reload while signing out',
      { figuresAgeMs: 10 * FRESH_FIGURES_MS, hasScope: false },
      { type: 'resume' },
      'none',
    ],
    // A search going through the period.
    ['a search asks the next page', { isSearching: true }, { type: 'searchStep' }, 'nextPage'],
    [
      'also while the filter list covers the list',
      { isSearching: true, isListCovered: true },
      { type: 'searchStep' },
      'nextPage',
    ],
    ['no search, no page', {}, { type: 'searchStep' }, 'none'],
    [
      'not while a page is on its way',
      { isSearching: true, isLoading: true },
      { type: 'searchStep' },
      'none',
    ],
    ['not past the last page', { isSearching: true, isLastPage: true }, { type: 'searchStep' }, 'none'],
    ['not past a failure', { isSearching: true, isFailed: true }, { type: 'searchStep' }, 'none'],
    [
      'not for rows of an older scope: the focus reloads first',
      { isSearching: true, needFetchData: true },
      { type: 'searchStep' },
      'none',
    ],
    [
      'not before the first page was asked',
      { isSearching: true, hasListing: false },
      { type: 'searchStep' },
      'none',
    ],
    [
      'the search\'s "Повторить" lets the failed page go again',
      { isSearching: true, isFailed: true },
      { type: 'searchRetry' },
      'clearFailure',
    ],
    [
      'a failed first page starts the listing anew',
      { isSearching: true, isFailed: true, hasListing: false },
      { type: 'searchRetry' },
      'reload',
    ],
    ['nothing to retry without a failure', { isSearching: true }, { type: 'searchRetry' }, 'none'],
  ])('%s', (_case, state, event, action) => {
    // The row's fields are spread last so that they win over the ready state. For example, {
    // isLastPage: true } with nearEnd keeps focus, listing and scope as they were, so "none" can
    // come only from the last page.
    expect(decideLoad({ ...READY, ...state }, event)).toBe(action);
  });
});
