import { afterStartUp } from '@/platform/chunkLoading';

/** How long the first screen has the page to itself after the page has loaded; the screens come first. */
const GRACE_MS = 1000;

/** Resolves once the page has loaded, the first screen has had its time and the browser is idle. */
export function whenFirstScreenIdle(): Promise<void> {
  return afterStartUp(GRACE_MS);
}
