import { removeFirstPaint, takeOverFirstPaint } from '@/platform/firstPaint.web';
import { INITIAL_SCREEN_TEST_ID } from '@/screens/InitialScreen';

/**
 * The browser's launch splash is the page's first drawing (the screen start-up most likely ends in, drawn at
 * build time): it stays over the app until the root switch has left the initial screen.
 */
export function holdSplash(): void {
  takeOverFirstPaint(
    (root) =>
      root.firstElementChild !== null &&
      root.querySelector(`[data-testid="${INITIAL_SCREEN_TEST_ID}"]`) === null,
  );
}

/**
 * Start-up hides the splash whatever the outcome. It has left the initial screen by then, unless it failed
 * before (the error dialog must not stay under the drawing); a frame later the app's drawing is in.
 */
export async function hideSplash(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  removeFirstPaint();
}
