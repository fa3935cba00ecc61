/*
 * Checks UsageAnalytics when it gets no loader and uses init and track of the Amplitude package,
 * both mocked here. Each case sets the result of init itself, since the course of the
 * initialisation is what varies, while track succeeds by default. The cases cover the options
 * passed at the start, the holding of events and failures of the service.
 */
import { init, track } from '@amplitude/analytics-react-native';

import { AmplitudeEventTypeNames, PRIVATE_OPTIONS, UsageAnalytics } from '@/stores/UsageAnalytics';
import { expectConsole } from '@/__tests__/consoleGuard';

const mockedInit = init as jest.Mock;
const mockedTrack = track as jest.Mock;

describe('UsageAnalytics', () => {
  beforeEach(() => {
    mockedInit.mockReset();
    mockedTrack.mockReset().mockReturnValue({ promise: Promise.resolve() });
  });

  it('initialises once with the key and the server address', () => {
    mockedInit.mockReturnValue({ promise: Promise.resolve() });
    // The instance is not kept: constructing it must call init, without an event being logged.
    new UsageAnalytics('0'.repeat(32), 'http://127.0.0.1:4010/2/httpapi');
    expect(mockedInit).toHaveBeenCalledTimes(1);
    expect(mockedInit).toHaveBeenCalledWith('0'.repeat(32), undefined, {
      ...PRIVATE_OPTIONS,
      serverUrl: 'http://127.0.0.1:4010/2/httpapi',
    });
    // What leaves the device beyond the events themselves is turned off before the SDK starts.
    const [, , options] = mockedInit.mock.calls[0];
    // The comparison above uses PRIVATE_OPTIONS itself and would pass whatever it held; these
    // checks pin the actual values.
    expect(options.attribution.disabled).toBe(true);
    expect(options.autocapture).toBe(false);
    expect(Object.values(options.trackingOptions).every((tracked) => tracked === false)).toBe(true);
  });

  it('holds events until the initialisation has finished, then sends them in order', async () => {
    let finishInit!: () => void;
    // A promise runs its executor at once, so finishInit is set before the constructor calls init.
    mockedInit.mockReturnValue({ promise: new Promise<void>((resolve) => (finishInit = resolve)) });
    const analytics = new UsageAnalytics('k', 'http://collector');

    const sent = Promise.all([
      analytics.logEvent(AmplitudeEventTypeNames.AUTH),
      analytics.logEvent(AmplitudeEventTypeNames.TAP_REPORTS_TOGGLE_MONEY_PERCENT),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(mockedTrack).not.toHaveBeenCalled();

    finishInit();
    await sent;
    expect(mockedTrack.mock.calls).toEqual([
      ['Авторизация в приложении'],
      ['"Отчеты" - переключение рубли/проценты'],
    ]);
  });

  it('never fails the caller when the service fails', async () => {
    // Initialisation and event both fail here, so the pattern admits either message.
    expectConsole('warn', /^Analytics (initialisation|event) failed Error: offline/);
    mockedInit.mockReturnValue({ promise: Promise.reject(new Error('offline')) });
    mockedTrack.mockReturnValue({ promise: Promise.reject(new Error('offline')) });
    await expect(new UsageAnalytics('k', '').logEvent(AmplitudeEventTypeNames.AUTH)).resolves.toBeUndefined();
  });
});
