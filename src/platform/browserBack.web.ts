import { pushEscapeHandler } from '@/platform/escapeKey';

/** What the back binding needs of the navigation container. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'state', listener: () => void): () => void;
  /** The entry the root switch shows now. */
  rootEntry(): string | undefined;
  /** The root entry an address belongs to, or null when it names none. */
  rootEntryOfPath(path: string): string | null;
}

const entryId = (state: unknown): string | undefined => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

const address = (): string => window.location.pathname + window.location.search;

/**
 * The browser's history is the app's own (linking writes an entry per screen, Back and Forward move
 * between them); this binding keeps it to what a phone's back allows. An entry of another root entry (the
 * signed-in screens after a sign-out, the sign-in screens after a sign-in, anything behind the fatal-error
 * screen) cannot be reached: Back or Forward onto one goes straight back to where the user was. Escape
 * goes back one screen wherever the phone's system back would. Answers the unbinding.
 */
export function bindBrowserBack(navigation: BackNavigation): () => void {
  // The entries seen, in the browser's order: which way lies the entry the user came from.
  const seen: string[] = [];
  let position = -1;
  // Our own moves back over an unreachable entry: their popstate is not the user's.
  let bouncing = 0;
  let syncTimer: ReturnType<typeof setTimeout> | null = null;

  const sync = (): void => {
    syncTimer = null;
    const id = entryId(window.history.state);
    if (!id) return;
    const at = seen.indexOf(id);
    if (at >= 0) {
      position = at;
      return;
    }
    seen.splice(position + 1);
    seen.push(id);
    position = seen.length - 1;
  };
  // Linking writes the history entry of a change after the change's listeners have run.
  const syncSoon = (): void => {
    if (syncTimer === null) syncTimer = setTimeout(sync, 0);
  };

  const onPopState = (event: PopStateEvent): void => {
    if (bouncing > 0) {
      bouncing -= 1;
      event.stopImmediatePropagation();
      return;
    }
    if (navigation.rootEntryOfPath(address()) === navigation.rootEntry()) {
      syncSoon();
      return;
    }
    // Before linking sees it: the screens of that entry are not shown at all.
    event.stopImmediatePropagation();
    bouncing += 1;
    const at = seen.indexOf(entryId(event.state) ?? '');
    window.history.go(at > position ? -1 : 1);
  };

  // Capturing on the window runs before linking's own listener there.
  window.addEventListener('popstate', onPopState, { capture: true });
  const stopListening = navigation.addListener('state', syncSoon);
  const removeEscape = pushEscapeHandler(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState, { capture: true });
    stopListening();
    removeEscape();
    if (syncTimer !== null) clearTimeout(syncTimer);
  };
}
