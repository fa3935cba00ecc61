import * as Sentry from '@sentry/react-native';

import { type CrashReporter, sentryCrashReporter } from '@/errors/crashReportingSentry';

export type { CrashReporter } from '@/errors/crashReportingSentry';

/** Crash reports through Sentry, bundled: on a phone it watches from the first moment, native crashes included. */
export const crashReporter: CrashReporter = sentryCrashReporter(Sentry);
