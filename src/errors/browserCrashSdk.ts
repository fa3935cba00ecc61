import {
  BrowserClient,
  breadcrumbsIntegration,
  defaultStackParser,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/browser';
import {
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  getIntegrationsToSetup,
  inboundFiltersIntegration,
  type Integration,
  initAndBind,
  rewriteFramesIntegration,
  withScope,
} from '@sentry/core';

import { appFrame } from '@/errors/appFrames';
import type { CrashSdk } from '@/errors/crashReportingSentry';

// The browser's crash reporting. The phone SDK's browser build brings session replay, the feedback form,
// tracing and every part of the core, some 250 KB gzip, for reports of failures only; this is the browser
// client of the same SDK with the integrations that build runs in a browser, and its additions to a report.
// Metro resolves the SDK's parts one file each here (metro.config.js), so that only what is used is bundled.

const eventOrigin: Integration = {
  name: 'EventOrigin',
  processEvent(event) {
    event.tags = { ...event.tags, 'event.origin': 'javascript', 'event.environment': 'javascript' };
    return event;
  },
};

// The contexts the phone SDK gives a report in a browser: no native modules, an Expo build, no updates.
const appContexts: Integration = {
  name: 'ReactNativeInfo',
  processEvent(event) {
    event.contexts = {
      react_native_context: { turbo_module: false, fabric: false, expo: true },
      ...event.contexts,
      ota_updates: { is_enabled: false },
    };
    return event;
  },
};

const defaultIntegrations = (): Integration[] => [
  linkedErrorsIntegration(),
  inboundFiltersIntegration(),
  functionToStringIntegration(),
  breadcrumbsIntegration({ console: true, dom: true, fetch: true, history: true, sentry: true, xhr: true }),
  dedupeIntegration(),
  httpContextIntegration(),
  eventOrigin,
  appContexts,
  rewriteFramesIntegration({ iteratee: appFrame }),
];

type InitOptions = Parameters<CrashSdk['init']>[0] & object;

/** Starts the browser client; `integrations` as the SDK's own `init` takes them. */
function init(options: InitOptions): void {
  initAndBind(BrowserClient, {
    dsn: options.dsn,
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
    integrations: getIntegrationsToSetup({
      integrations: options.integrations,
      defaultIntegrations: defaultIntegrations(),
    }),
  });
}

export const browserCrashSdk = { init, withScope, captureException } as unknown as CrashSdk;
