/** What the wait needs to know of the cloud client: when none of its requests is under way. */
export interface RequestActivity {
  whenIdle(): Promise<void>;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once the first screen is drawn with its data, and the browser is idle: after `shown` (start-up
 * has opened the first screen), a frame for that screen to mount and send its requests, their replies,
 * and a frame to draw them. Until then the other screens' code would take bandwidth and time from it.
 */
export async function whenFirstScreenIdle(shown: Promise<unknown>, requests: RequestActivity): Promise<void> {
  await shown.catch(() => undefined);
  await nextFrame();
  await nextFrame();
  await requests.whenIdle();
  await nextFrame();
  await new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : resolve(),
  );
}
