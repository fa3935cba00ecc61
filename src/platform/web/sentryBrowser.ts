// The crash-reporting SDK's browser client and the integrations the browser's crash reports use, each from its
// own file: the package's index also brings session replay, the feedback form and tracing. For the web only
// (metro.config.js).
/* eslint-disable @typescript-eslint/no-require-imports */

module.exports = {
  BrowserClient: require('@sentry/browser/build/npm/esm/prod/client.js').BrowserClient,
  breadcrumbsIntegration: require('@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js')
    .breadcrumbsIntegration,
  defaultStackParser: require('@sentry/browser/build/npm/esm/prod/stack-parsers.js').defaultStackParser,
  httpContextIntegration: require('@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js')
    .httpContextIntegration,
  linkedErrorsIntegration: require('@sentry/browser/build/npm/esm/prod/integrations/linkederrors.js')
    .linkedErrorsIntegration,
  makeFetchTransport: require('@sentry/browser/build/npm/esm/prod/transports/fetch.js').makeFetchTransport,
};
