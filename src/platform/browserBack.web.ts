import { pushEscapeHandler } from '@/platform/escapeKey';

/** What the back binding needs of the navigation container. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'state', listener: () => void): () => void;
}

const GUARD = { lumBack: true };
const isGuard = (state: unknown): boolean => (state as { lumBack?: boolean } | null)?.lumBack === true;

/**
 * The browser's Back and the Escape key go back one screen wherever the phone's system back would.
 * While the app can go back, one history entry of its own stands on top of the page's: Back pops it,
 * and the app goes back instead of leaving the page. Switching the root (a sign-out, say) never adds an
 * entry, and leaves none behind, so Back cannot undo it. Answers the unbinding.
 */
export function bindBrowserBack(navigation: BackNavigation): () => void {
  let guarded = false;
  // A removal of the guard that the app itself asked for; its popstate is not the user's.
  let removing = false;

  const sync = (): void => {
    if (removing) return;
    const wanted = navigation.canGoBack();
    if (wanted && !guarded) {
      window.history.pushState(GUARD, '');
      guarded = true;
    } else if (!wanted && guarded) {
      guarded = false;
      removing = true;
      window.history.back();
    }
  };

  const onPopState = (event: PopStateEvent): void => {
    if (removing) {
      removing = false;
      sync();
      return;
    }
    if (isGuard(event.state)) {
      // Forward onto an entry that an earlier Back left: keep it only while there is a way back.
      guarded = true;
      sync();
      return;
    }
    guarded = false;
    if (navigation.canGoBack()) navigation.goBack();
    else sync();
  };

  window.addEventListener('popstate', onPopState);
  const stopListening = navigation.addListener('state', sync);
  const removeEscape = pushEscapeHandler(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopListening();
    removeEscape();
  };
}
