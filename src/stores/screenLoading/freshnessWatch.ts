import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';

import type { AppActivityEvent } from '@/platform/appActivity';

/** What keeps the figures current: the data screens' loaders and the shared periods' day. */
export interface FreshnessWatchDependencies {
  loaders: readonly { resume(): void }[];
  /** A new local day has begun since `previousDay`. */
  onNewDay: (previousDay: Date, now: Date) => void;
  subscribeActivity: (listener: (event: AppActivityEvent) => void) => () => void;
  now?: () => Date;
}

// Past midnight by a little, so that the timer never fires a moment before the new day.
const AFTER_MIDNIGHT_MS = 50;

/**
 * Keeps the figures current: at local midnight the periods move on to the new day; when the app comes
 * back or the connection returns, the day is checked again (a phone asleep at midnight runs no timer)
 * and each loader reloads what has grown old.
 */
export function watchFreshness(dependencies: FreshnessWatchDependencies): () => void {
  const now = dependencies.now ?? (() => new Date());
  let day = startOfDay(now());
  let timer: ReturnType<typeof setTimeout> | null = null;

  const checkDay = (): void => {
    const current = now();
    if (isSameDay(current, day)) return;
    const previousDay = day;
    day = startOfDay(current);
    dependencies.onNewDay(previousDay, current);
  };
  const scheduleMidnight = (): void => {
    if (timer !== null) clearTimeout(timer);
    const current = now();
    const wait = startOfDay(addDays(current, 1)).getTime() - current.getTime() + AFTER_MIDNIGHT_MS;
    timer = setTimeout(() => {
      timer = null;
      checkDay();
      scheduleMidnight();
    }, wait);
  };

  scheduleMidnight();
  const unsubscribe = dependencies.subscribeActivity(() => {
    checkDay();
    scheduleMidnight();
    dependencies.loaders.forEach((loader) => loader.resume());
  });
  return () => {
    unsubscribe();
    if (timer !== null) clearTimeout(timer);
  };
}
