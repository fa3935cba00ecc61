/**
 * On the phone the platform's own alert holds the focus; the in-app dialog is the browser's.
 * Answers the release operation.
 */
export function holdFocusInside(_container: unknown): () => void {
  return () => undefined;
}
