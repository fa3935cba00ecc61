/*
 * Checks that the setup connects crash reports, uncaught errors and unhandled rejections to the
 * global handler. The setup runs anew before each test against a fake `ErrorUtils` and a mocked
 * rejection tracker; the tests then fetch the hooks it registered and call them as the platform
 * would.
 */
import { crashReporter } from '@/errors/crashReporting';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';
import { setupErrorHandling } from '@/errors/setupErrorHandling';
import { showAlert } from '@/platform/alert';
import { trackUnhandledRejections } from '@/platform/rejectionTracking';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/rejectionTracking', () => ({ trackUnhandledRejections: jest.fn() }));
// The mock wraps the real handler, so its calls are recorded while the failure still travels on to
// the report and the dialog.
jest.mock('@/errors/globalUnhandledErrorHandler', () => {
  const actual = jest.requireActual('@/errors/globalUnhandledErrorHandler');
  return { ...actual, globalUnhandledErrorHandler: jest.fn(actual.globalUnhandledErrorHandler) };
});
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const errorUtils = { setGlobalHandler: jest.fn(), getGlobalHandler: jest.fn() };

beforeAll(() => {
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = errorUtils;
});

afterAll(() => {
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
});

describe('setupErrorHandling', () => {
  let spies: jest.SpyInstance[];

  beforeEach(() => {
    spies = [
      jest.spyOn(crashReporter, 'init').mockImplementation(() => undefined),
      jest.spyOn(crashReporter, 'capture').mockImplementation(() => undefined),
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
    ];
    // Off during the setup and on right after it, so a value read too early would show up as a
    // dialog without details.
    let detailsOn = false;
    setupErrorHandling({
      sentryProjectDSN: 'http://public@127.0.0.1:4010/1',
      isErrorDetailsEnabled: () => detailsOn,
    });
    detailsOn = true;
  });

  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  it('starts the crash reports with the project address', () => {
    expect(crashReporter.init).toHaveBeenCalledWith('http://public@127.0.0.1:4010/1');
  });

  // The hooks are fetched through functions because the table is built before any setup has run.
  // `lastCall` picks the newest registration, as earlier tests leave theirs recorded.
  it.each([
    ['uncaught failures, fatal or not', () => errorUtils.setGlobalHandler.mock.lastCall[0]],
    ['unhandled rejections', () => jest.mocked(trackUnhandledRejections).mock.lastCall![0]],
  ])('hands %s to the global handler, which keeps the app running', (_case, hook) => {
    const failure = new Error('late failure');
    // `true` marks the failure as fatal; it must neither throw nor change what the handler
    // receives.
    expect(() => hook()(failure, true)).not.toThrow();
    expect(globalUnhandledErrorHandler).toHaveBeenLastCalledWith({ error: failure });
    expect(crashReporter.capture).toHaveBeenCalledTimes(1);
  });

  it('reads the details switch when a dialog opens, not when set up', () => {
    errorUtils.setGlobalHandler.mock.lastCall[0]('plain');
    // The alert mock is not cleared between these tests, so the newest call is the one to read.
    // The console hint is part of the text only when details are on.
    expect(jest.mocked(showAlert).mock.calls.at(-1)?.[1]).toContain('Также см. консоль');
  });
});
