/** Options of the promise library's rejection tracker, which Hermes also takes. */
interface RejectionTrackerOptions {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
}

interface Tracker {
  enable(options: RejectionTrackerOptions): void;
  disable?(): void;
}

declare const global: {
  HermesInternal?: {
    hasPromise?: () => boolean;
    enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
  };
};

function promiseLibraryTracker(): Tracker {
  // Without Hermes' own promises the app runs on this library's, which React Native installs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('promise/setimmediate/rejection-tracking') as Tracker;
}

/**
 * Hands every rejection that no handler takes to `onUnhandled`, in place of the platform's own tracking.
 * Enabling again replaces the previous options, so the platform's development warnings stop.
 * A rejection is counted as unhandled when it has no handler after 2 s (0.1 s for programming
 * errors such as a TypeError); one that gets a handler before then is ignored.
 */
export function trackUnhandledRejections(onUnhandled: (rejection: unknown) => void): void {
  const options: RejectionTrackerOptions = {
    allRejections: true,
    onUnhandled: (_id, rejection) => onUnhandled(rejection),
    onHandled: () => undefined,
  };
  const hermes = global.HermesInternal;
  if (hermes?.hasPromise?.() && hermes.enablePromiseRejectionTracker) {
    hermes.enablePromiseRejectionTracker(options);
    return;
  }
  promiseLibraryTracker().enable(options);
}
