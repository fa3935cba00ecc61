// The parts of the crash-reporting SDK's browser utilities that its breadcrumbs and transport use, each
// from its own file: the package's index also brings the page-speed metrics. For the web only
// (metro.config.js).
/* eslint-disable @typescript-eslint/no-require-imports */
/** The named members of a module: what the SDK's own files import from the package's index. */
function pick(module: Record<string, unknown>, names: string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, module[name]]));
}

module.exports = {
  ...pick(require('@sentry-internal/browser-utils/build/esm/instrument/xhr.js'), [
    'SENTRY_XHR_DATA_KEY',
    'addXhrInstrumentationHandler',
  ]),
  ...pick(require('@sentry-internal/browser-utils/build/esm/instrument/dom.js'), [
    'addClickKeypressInstrumentationHandler',
  ]),
  ...pick(require('@sentry-internal/browser-utils/build/esm/instrument/history.js'), [
    'addHistoryInstrumentationHandler',
  ]),
  ...pick(require('@sentry-internal/browser-utils/build/esm/getNativeImplementation.js'), [
    'clearCachedImplementation',
    'getNativeImplementation',
  ]),
};
