import type { RequestActivity } from '@/platform/outOfSightWork';

export type { RequestActivity } from '@/platform/outOfSightWork';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Runs work for screens out of sight (a reset of a hidden tab's rows) once the frames that the user waits
 * for are drawn: the next frame, the replies of the requests then under way (the visible screen's reload),
 * a frame to draw them, and idle time. A caller that needs the result sooner runs it itself.
 */
export function runOutOfSight(work: () => void, requests?: Partial<RequestActivity>): void {
  void (async () => {
    await nextFrame();
    await requests?.whenIdle?.();
    await nextFrame();
    await new Promise<void>((resolve) =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 1000 })
        : setTimeout(resolve, 0),
    );
    work();
  })();
}
