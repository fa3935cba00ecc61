import {
  type CrashReporter,
  type CrashReportScope,
  type CrashSdk,
  sentryCrashReporter,
} from '@/errors/crashReportingSentry';
import { afterStartUp, importChunk } from '@/platform/chunkLoading';

export type { CrashReporter } from '@/errors/crashReportingSentry';

/** Reports kept while the SDK cannot be loaded; beyond this the oldest go. */
const MAX_WAITING_REPORTS = 100;
/** After a failed load with reports waiting, the next try comes this late, then twice as late, up to the last. */
export const LOAD_RETRY_DELAYS_MS = [30_000, 60_000, 120_000, 300_000];

/**
 * A reporter whose SDK is loaded on demand: once `whenToLoad` resolves, or at once for a report
 * after `init`. Reports made before the SDK is ready wait and are sent in order once it is;
 * a failed load is tried again at the next report, or after a while when reports are waiting.
 */
export function deferredCrashReporter(
  loadSdk: () => Promise<CrashSdk>,
  whenToLoad: () => Promise<void>,
): CrashReporter {
  let dsn: string | null = null;
  let ready: CrashReporter | null = null;
  let loading: Promise<void> | null = null;
  const waiting: { error: unknown; scope: CrashReportScope }[] = [];
  let failedLoads = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const load = (): Promise<void> =>
    (loading ??= loadSdk()
      .then((sdk) => {
        const reporter = sentryCrashReporter(sdk);
        reporter.init(dsn as string);
        ready = reporter;
        if (retry) clearTimeout(retry);
        for (const { error, scope } of waiting.splice(0)) reporter.capture(error, scope);
      })
      .catch((failure: unknown) => {
        loading = null;
        console.warn('Crash reporting could not be loaded', failure);
        // Waiting reports must not depend on another failure happening to retry the load.
        const delay = LOAD_RETRY_DELAYS_MS[Math.min(failedLoads++, LOAD_RETRY_DELAYS_MS.length - 1)];
        if (waiting.length > 0 && !retry) {
          retry = setTimeout(() => {
            retry = null;
            void load();
          }, delay);
        }
      }));

  return {
    init(projectDsn) {
      dsn = projectDsn;
      if (ready) return ready.init(projectDsn);
      // If the wait cannot be set up, loading at once is the safe side.
      void whenToLoad().then(load, load);
      if (waiting.length > 0) void load();
    },
    capture(error, scope) {
      if (ready) return ready.capture(error, scope);
      waiting.push({ error, scope });
      if (waiting.length > MAX_WAITING_REPORTS) waiting.shift();
      if (dsn !== null) void load();
    },
  };
}

/** Crash reports through Sentry's browser client, loaded apart from the main bundle so that the first screen does not wait for it. */
export const crashReporter: CrashReporter = deferredCrashReporter(
  () => importChunk(() => import('@/errors/browserCrashSdk')).then((module) => module.browserCrashSdk),
  afterStartUp,
);
