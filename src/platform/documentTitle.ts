/** The phone has no document title. Answers the unbinding. */
export function bindDocumentTitle(
  _title: () => string,
  _onChange: (listener: () => void) => () => void,
): () => void {
  return () => undefined;
}
