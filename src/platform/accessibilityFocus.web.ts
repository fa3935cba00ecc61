/** Moves keyboard and screen-reader focus to an element (a heading after a screen change). */
export function moveAccessibilityFocus(element: unknown): void {
  const node = element as HTMLElement | null;
  if (typeof node?.focus !== 'function') return;
  // After the next paint: focusing makes the browser lay out the screen that has just been rendered,
  // before it can be drawn. An element gone by then, or made unreachable (inert), takes no focus.
  requestAnimationFrame(() =>
    setTimeout(() => {
      // Without preventScroll the browser may scroll a list that holds the heading.
      if (node.isConnected) node.focus({ preventScroll: true });
    }, 0),
  );
}
