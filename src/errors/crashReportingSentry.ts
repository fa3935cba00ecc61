import type * as SentrySdk from '@sentry/react-native';

/** The scope of one crash report: its extras and the fingerprint the service groups it by. */
export interface CrashReportScope {
  extras?: Record<string, unknown>;
  fingerprint: string[];
}

/** The crash-reporting service as the failure handling uses it. */
export interface CrashReporter {
  /** Starts the client with the project address. */
  init(dsn: string): void;
  /** Sends one failure in a scope of its own. */
  capture(error: unknown, scope: CrashReportScope): void;
}

/** What the reporter calls of the Sentry SDK. */
export type CrashSdk = Pick<typeof SentrySdk, 'init' | 'withScope' | 'captureException'>;

// These install their own uncaught-failure and rejection hooks, which would report raw,
// unredacted failures a second time; our handler is the only way into a report.
const REPLACED_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

/** Crash reports through the given Sentry SDK. */
export function sentryCrashReporter(sentry: CrashSdk): CrashReporter {
  return {
    init(dsn) {
      sentry.init({
        dsn,
        integrations: (defaults) =>
          defaults.filter((integration) => !REPLACED_INTEGRATIONS.has(integration.name)),
      });
    },
    capture(error, { extras, fingerprint }) {
      sentry.withScope((scope) => {
        if (extras) scope.setExtras(extras);
        scope.setFingerprint(fingerprint);
        sentry.captureException(error);
      });
    },
  };
}
