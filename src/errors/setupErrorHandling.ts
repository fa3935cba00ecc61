import { crashReporter } from '@/errors/crashReporting';
import { setErrorDetailsSwitch } from '@/errors/errorDialog';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { setUncaughtErrorHandler } from '@/errors/uncaughtErrorHook';
import { trackUnhandledRejections } from '@/platform/rejectionTracking';

/** What the failure handling is set up with. */
export interface ErrorHandlingSettings {
  /** The crash-reporting project address. */
  sentryProjectDSN: string;
  /** Reads the diagnostic switch that adds technical details to the error dialog. */
  isErrorDetailsEnabled?: () => boolean;
}

/**
 * Installs the failure handling once at process start: crash reports, the handler of uncaught
 * failures (which keeps the app running) and the tracking of rejections that nobody handles.
 */
export function setupErrorHandling({ sentryProjectDSN, isErrorDetailsEnabled }: ErrorHandlingSettings): void {
  crashReporter.init(sentryProjectDSN);
  if (isErrorDetailsEnabled) setErrorDetailsSwitch(isErrorDetailsEnabled);
  setUncaughtErrorHandler((error) => globalUnhandledErrorHandler({ error }));
  trackUnhandledRejections((error) => globalUnhandledErrorHandler({ error }));
}
