/**
 * The page's first drawing (scripts/first-paint.ts) lies over the app's root, inert, until the app has drawn
 * a screen of its own; it goes in the same task as that drawing, so the browser never paints the page between.
 */
const FIRST_PAINT_ID = 'first-paint';

let stopWatching: (() => void) | null = null;

/** Removes the first drawing, its style sheet and its faces; nothing once they are gone. */
export function removeFirstPaint(page: Document = document): void {
  stopWatching?.();
  stopWatching = null;
  page.getElementById(FIRST_PAINT_ID)?.remove();
  page.getElementById(`${FIRST_PAINT_ID}-style`)?.remove();
  for (const face of [...page.fonts]) {
    if (face.family.replace(/"/g, '').startsWith(`${FIRST_PAINT_ID}-`)) page.fonts.delete(face);
  }
}

/**
 * Watches the app's root and removes the first drawing at the first change after which `isDrawn` holds for
 * the root. A mutation observer's report comes after the drawing's changes and before the next paint.
 */
export function takeOverFirstPaint(isDrawn: (root: Element) => boolean, page: Document = document): void {
  const root = page.getElementById('root');
  if (root === null || page.getElementById(FIRST_PAINT_ID) === null) return;
  const observer = new MutationObserver(() => {
    if (isDrawn(root)) removeFirstPaint(page);
  });
  observer.observe(root, { childList: true, subtree: true });
  stopWatching = () => observer.disconnect();
}
