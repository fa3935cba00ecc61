import type { AppActivityEvent } from './appActivity';

export type { AppActivityEvent } from './appActivity';

/** The browser tells when the page is shown again (tab, window, device wake) and when it is back online. */
export function subscribeAppActivity(listener: (event: AppActivityEvent) => void): () => void {
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') listener('foreground');
  };
  const onOnline = (): void => listener('online');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('online', onOnline);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('online', onOnline);
  };
}
