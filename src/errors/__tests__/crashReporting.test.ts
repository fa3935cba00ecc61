/*
 * Checks how the crash reporter uses the Sentry SDK, through mocks of the SDK's functions: the
 * scope a failure is sent in and the options given at initialisation.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporter } from '@/errors/crashReporting';

describe('crash reports through Sentry', () => {
  it('sends each failure in a scope of its own with its extras and fingerprint', () => {
    const scope = { setExtras: jest.fn(), setFingerprint: jest.fn() };
    // Runs the callback at once with the fake scope, so what the reporter sets inside it can be
    // checked.
    jest
      .mocked(Sentry.withScope)
      .mockImplementationOnce(((fn: (s: typeof scope) => void) => fn(scope)) as never);
    const failure = new Error('boom');

    crashReporter.capture(failure, { extras: { a: 1 }, fingerprint: ['boom'] });

    expect(scope.setExtras).toHaveBeenCalledWith({ a: 1 });
    expect(scope.setFingerprint).toHaveBeenCalledWith(['boom']);
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  });

  it('drops the hooks of its own that would report raw failures a second time', () => {
    crashReporter.init('http://public@127.0.0.1:4010/1');
    const options = jest.mocked(Sentry.init).mock.calls[0][0] as Sentry.ReactNativeOptions;
    expect(options.dsn).toBe('http://public@127.0.0.1:4010/1');
    const defaults = ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs'].map(
      (name) => ({ name }),
    );
    // Sentry accepts a function for `integrations`: it gets the default list and returns the ones
    // to keep. Of the four names here only 'Breadcrumbs' stays.
    const kept = (options.integrations as (all: typeof defaults) => typeof defaults)(defaults);
    expect(kept.map((integration) => integration.name)).toEqual(['Breadcrumbs']);
  });
});
