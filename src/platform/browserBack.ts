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

/** The phone's system back is handled by the navigators themselves. Answers the unbinding. */
export function bindBrowserBack(_navigation: BackNavigation): () => void {
  return () => undefined;
}
