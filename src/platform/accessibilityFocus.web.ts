/** Moves keyboard and screen-reader focus to an element (a heading after a screen change). */
export function moveAccessibilityFocus(element: unknown): void {
  const node = element as HTMLElement | null;
  // Without preventScroll the browser may scroll a list that holds the heading.
  node?.focus?.({ preventScroll: true });
}
