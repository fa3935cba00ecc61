// The parts of the crash-reporting SDK's core that its browser client, the integrations and the transport
// of the browser's crash reports use, each from its own file: the core's index brings all of it (tracing,
// logs, metrics, the AI and framework instrumentations), some 300 KB. Resolved so for the web only
// (metro.config.js); a name missing here is undefined where it is used, which the crash-report stories show.
/* eslint-disable @typescript-eslint/no-require-imports */
/** The named members of a module: what the SDK's own files import from the package's index. */
function pick(module: Record<string, unknown>, names: string[]): Record<string, unknown> {
  // The result is a new plain object whose values are read once, when this runs. A name that the
  // module does not export raises no error here: its key is still made, holding undefined. For a
  // module with a: 1 and b: 2, the names a and c give a: 1 and c: undefined, and b is dropped.
  // Because that key exists, spreading the result over an object that already has a real c would
  // replace it with undefined, so a name belongs in the list of the file that exports it.
  return Object.fromEntries(names.map((name) => [name, module[name]]));
}

// The requires run as this object is built, and the spreads merge into one flat set of names,
// where a later duplicate would win; no name is listed twice now. Keep every path a literal string
// inside its own require: Metro finds modules by reading those literals, so a path put together at
// run time would not be bundled. The paths follow the package's build folders, so a file that
// moves there has to be moved here too. _INTERNAL_enhanceErrorWithSentryInfo is written out by
// hand since its file exports it under another name, and pick can only keep a name as it is.
module.exports = {
  ...pick(require('@sentry/core/build/esm/client.js'), ['Client']),
  ...pick(require('@sentry/core/build/esm/utils/worldwide.js'), ['GLOBAL_OBJ']),
  ...pick(require('@sentry/core/build/esm/utils/stacktrace.js'), ['UNKNOWN_FUNCTION', 'createStackParser']),
  _INTERNAL_enhanceErrorWithSentryInfo: require('@sentry/core/build/esm/utils/eventbuilder.js')
    ._enhanceErrorWithSentryInfo,
  ...pick(require('@sentry/core/build/esm/logs/internal.js'), ['_INTERNAL_flushLogsBuffer']),
  ...pick(require('@sentry/core/build/esm/metrics/internal.js'), ['_INTERNAL_flushMetricsBuffer']),
  ...pick(require('@sentry/core/build/esm/utils/ipAddress.js'), ['addAutoIpAddressToSession']),
  ...pick(require('@sentry/core/build/esm/breadcrumbs.js'), ['addBreadcrumb']),
  ...pick(require('@sentry/core/build/esm/instrument/console.js'), ['addConsoleInstrumentationHandler']),
  ...pick(require('@sentry/core/build/esm/utils/misc.js'), [
    'addExceptionMechanism',
    'addExceptionTypeValue',
    'getEventDescription',
    'uuid4',
  ]),
  ...pick(require('@sentry/core/build/esm/instrument/fetch.js'), ['addFetchInstrumentationHandler']),
  ...pick(require('@sentry/core/build/esm/instrument/handlers.js'), [
    'addHandler',
    'maybeInstrument',
    'triggerHandlers',
  ]),
  ...pick(require('@sentry/core/build/esm/utils/object.js'), [
    'addNonEnumerableProperty',
    'extractExceptionKeysForMessage',
    'fill',
    'getOriginalFunction',
    'markFunctionWrapped',
  ]),
  ...pick(require('@sentry/core/build/esm/utils/aggregate-errors.js'), ['applyAggregateErrorsToEvent']),
  ...pick(require('@sentry/core/build/esm/utils/sdkMetadata.js'), ['applySdkMetadata']),
  ...pick(require('@sentry/core/build/esm/exports.js'), ['captureException']),
  ...pick(require('@sentry/core/build/esm/transports/base.js'), ['createTransport']),
  ...pick(require('@sentry/core/build/esm/utils/debug-logger.js'), ['debug']),
  ...pick(require('@sentry/core/build/esm/integrations/dedupe.js'), ['dedupeIntegration']),
  ...pick(require('@sentry/core/build/esm/integration.js'), ['defineIntegration', 'getIntegrationsToSetup']),
  ...pick(require('@sentry/core/build/esm/integrations/functiontostring.js'), [
    'functionToStringIntegration',
  ]),
  ...pick(require('@sentry/core/build/esm/utils/breadcrumb-log-level.js'), [
    'getBreadcrumbLogLevelFromHttpStatusCode',
  ]),
  ...pick(require('@sentry/core/build/esm/currentScopes.js'), ['getClient', 'withScope']),
  ...pick(require('@sentry/core/build/esm/utils/browser.js'), [
    'getComponentName',
    'getLocationHref',
    'htmlTreeAsString',
  ]),
  ...pick(require('@sentry/core/build/esm/utils/env.js'), ['getSDKSource']),
  ...pick(require('@sentry/core/build/esm/integrations/eventFilters.js'), ['inboundFiltersIntegration']),
  ...pick(require('@sentry/core/build/esm/sdk.js'), ['initAndBind']),
  ...pick(require('@sentry/core/build/esm/utils/is.js'), [
    'isDOMError',
    'isDOMException',
    'isError',
    'isErrorEvent',
    'isEvent',
    'isParameterizedString',
    'isPlainObject',
    'isString',
  ]),
  ...pick(require('@sentry/core/build/esm/utils/supports.js'), ['isNativeFunction', 'supportsHistory']),
  ...pick(require('@sentry/core/build/esm/integrations/linkederrors.js'), ['linkedErrorsIntegration']),
  ...pick(require('@sentry/core/build/esm/utils/promisebuffer.js'), ['makePromiseBuffer']),
  ...pick(require('@sentry/core/build/esm/utils/normalize.js'), ['normalizeToSize']),
  ...pick(require('@sentry/core/build/esm/utils/url.js'), ['parseUrl']),
  ...pick(require('@sentry/core/build/esm/utils/syncpromise.js'), ['resolvedSyncPromise']),
  ...pick(require('@sentry/core/build/esm/integrations/rewriteframes.js'), ['rewriteFramesIntegration']),
  ...pick(require('@sentry/core/build/esm/utils/string.js'), ['safeJoin']),
  ...pick(require('@sentry/core/build/esm/utils/severity.js'), ['severityLevelFromString']),
  ...pick(require('@sentry/core/build/esm/utils/time.js'), ['timestampInSeconds']),
};
