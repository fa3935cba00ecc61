/** Answers whether it dealt with the key; the next layer down gets it otherwise. */
export type EscapeHandler = () => boolean;

/** The phone has no Escape key: its system back goes through the navigators. Answers the removal. */
export function pushEscapeHandler(_handler: EscapeHandler): () => void {
  return () => undefined;
}
