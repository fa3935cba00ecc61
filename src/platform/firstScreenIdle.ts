/** What the wait needs to know of the cloud client: when none of its requests is under way. */
export interface RequestActivity {
  whenIdle(): Promise<void>;
}

/** How long the first screen has the phone to itself before the other screens' code is read. */
const GRACE_MS = 1000;

/**
 * Resolves once start-up has opened the first screen (`shown`), its requests have been answered, the
 * first screen has had its time and the JavaScript thread is idle.
 */
export async function whenFirstScreenIdle(shown: Promise<unknown>, requests: RequestActivity): Promise<void> {
  await shown.catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, GRACE_MS));
  await requests.whenIdle();
  await new Promise<void>((resolve) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => resolve(), { timeout: 1000 })
      : resolve(),
  );
}
