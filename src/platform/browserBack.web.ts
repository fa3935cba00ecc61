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

interface SeenEntry {
  id: string;
  // The run of the root entry it was last shown in: a sign-in, a sign-out or a fatal failure starts another.
  run: number;
}

const entryId = (state: unknown): string | undefined => {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
};

const address = (): string => window.location.pathname + window.location.search;

/**
 * The browser's history is the app's own (linking writes an entry per screen, Back and Forward move
 * between them); this binding keeps it to what a phone's back allows. Entries of another run of the root
 * switch (the signed-in screens after a sign-out, the sign-in screens after a sign-in) cannot be reached:
 * Back or Forward onto one goes straight back to where the user was. Escape goes back one screen wherever
 * the phone's system back would. Answers the unbinding.
 */
export function bindBrowserBack(navigation: BackNavigation): () => void {
  const seen: SeenEntry[] = [];
  let position = -1;
  let run = 0;
  let lastRoot = navigation.rootEntry();
  // Our own moves back over an unreachable entry: their popstate is not the user's.
  let bouncing = 0;
  let syncTimer: ReturnType<typeof setTimeout> | null = null;

  const sync = (): void => {
    syncTimer = null;
    const root = navigation.rootEntry();
    if (root !== lastRoot) {
      run += 1;
      lastRoot = root;
    }
    const id = entryId(window.history.state);
    if (!id) return;
    const at = seen.findIndex((entry) => entry.id === id);
    if (at >= 0) {
      seen[at].run = run;
      position = at;
      return;
    }
    seen.splice(position + 1);
    seen.push({ id, run });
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
    const id = entryId(event.state);
    const at = seen.findIndex((entry) => entry.id === id);
    // An entry of an earlier load of the page is known by its address only.
    const reachable =
      at >= 0 ? seen[at].run === run : (navigation.rootEntryOfPath(address()) ?? lastRoot) === lastRoot;
    if (reachable) {
      syncSoon();
      return;
    }
    // Before linking sees it: the screens of that entry are not shown at all.
    event.stopImmediatePropagation();
    bouncing += 1;
    window.history.go(at >= 0 ? position - at : 1);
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
