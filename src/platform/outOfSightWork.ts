/** What the wait needs to know of the cloud client: when none of its requests is under way. */
export interface RequestActivity {
  whenIdle(): Promise<void>;
}

/**
 * Runs work for screens out of sight (a reset of a hidden tab's rows). On the phone it runs at once, as it
 * always has; the browser puts it after the frames that the user is waiting for.
 */
export function runOutOfSight(work: () => void, _requests?: Partial<RequestActivity>): void {
  work();
}
