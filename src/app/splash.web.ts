import { LAZY_SCREEN_LOADING_TEST_ID } from '@/app/navigation/lazyScreen';
import { ROOT_AREA_TEST_ID } from '@/app/RootArea';
import { removeFirstPaint, takeOverFirstPaint } from '@/platform/firstPaint.web';
import { INITIAL_SCREEN_TEST_ID } from '@/screens/InitialScreen';

const marked = (root: Element, testId: string) => root.querySelector(`[data-testid="${testId}"]`) !== null;

/**
 * The browser's launch splash is the page's first drawing (the screen start-up most likely ends in, drawn at
 * build time): it stays over the app until the root switch has left the initial screen for a screen whose
 * code is in (a navigator's chunk may still be on its way: its spinner alone would replace the drawing).
 */
export function holdSplash(): void {
  // The root area comes with the switch on its first entry, once the window's insets are known.
  takeOverFirstPaint(
    (root) =>
      marked(root, ROOT_AREA_TEST_ID) &&
      !marked(root, INITIAL_SCREEN_TEST_ID) &&
      !marked(root, LAZY_SCREEN_LOADING_TEST_ID),
  );
}

/**
 * Start-up hides the splash whatever the outcome: the drawing goes a frame later, when it has not gone yet
 * (a failure before the first screen; the error dialog must not stay under it), unless a screen's code is
 * still on its way, on whose arrival it goes.
 */
export async function hideSplash(): Promise<void> {
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const root = document.getElementById('root');
  if (root === null || !marked(root, LAZY_SCREEN_LOADING_TEST_ID)) removeFirstPaint();
}
