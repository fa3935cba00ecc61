// The longest a busy page keeps the focus waiting.
const FOCUS_WAIT_MS = 250;

/** Moves keyboard and screen-reader focus to an element (a heading after a screen change). */
export function moveAccessibilityFocus(element: unknown): void {
  const node = element as HTMLElement | null;
  if (typeof node?.focus !== 'function') return;
  // After the next paint, in idle time: focusing makes the browser lay out the screen that has just been
  // rendered, and a reply arriving meanwhile (the new screen's figures) is drawn first. An element gone by
  // then, or made unreachable (inert), takes no focus.
  const focus = () => {
    // Without preventScroll the browser may scroll a list that holds the heading.
    if (node.isConnected) node.focus({ preventScroll: true });
  };
  requestAnimationFrame(() =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(focus, { timeout: FOCUS_WAIT_MS })
      : setTimeout(focus, 0),
  );
}
