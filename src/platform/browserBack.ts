/** What the back binding needs of the navigation container. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  addListener(event: 'state', listener: () => void): () => void;
}

/** The phone's system back is handled by the navigators themselves. Answers the unbinding. */
export function bindBrowserBack(_navigation: BackNavigation): () => void {
  return () => undefined;
}
