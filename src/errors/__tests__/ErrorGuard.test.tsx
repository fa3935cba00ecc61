/*
 * Drives ErrorGuard through a MobX box that its content reads: changing the box redraws the
 * content, and in the second test makes it throw. The global handler is mocked, so the tests can
 * inspect the error it receives, including the component stack the guard attaches. They also check
 * that the placeholder stays once shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/components/theme/colors';
import { ErrorGuard } from '@/errors/ErrorGuard';
import { globalUnhandledErrorHandler } from '@/errors/globalUnhandledErrorHandler';

jest.mock('@/errors/globalUnhandledErrorHandler', () => ({ globalUnhandledErrorHandler: jest.fn() }));

/**
 * Throws while being drawn, because an error boundary catches rendering failures and not those of
 * event handlers.
 */
function Exploding({ message }: { message: string }): React.JSX.Element {
  throw new Error(message);
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  // The mock is shared by the whole file, so its earlier calls are dropped to keep the count of
  // one exact.
  jest.mocked(globalUnhandledErrorHandler).mockClear();
  // React reports every caught drawing failure on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => consoleError.mockRestore());

describe('ErrorGuard', () => {
  it('draws its content and draws it again when an observable value it read changes', async () => {
    // The box is read inside renderContent, which the guard calls within an Observer; that alone
    // brings the redraw, as nothing renders the guard again.
    const title = observable.box('first');
    await render(<ErrorGuard renderContent={() => <Text>{title.get()}</Text>} />);
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => runInAction(() => title.set('second')));
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('hands a drawing failure with the chain of elements to the global handler and turns red for good', async () => {
    const broken = observable.box(false);
    const onCaught = jest.fn();
    await render(
      <ErrorGuard
        renderContent={() => (broken.get() ? <Exploding message="draw failed" /> : <Text>content</Text>)}
        onCaught={onCaught}
      />,
    );
    // The first drawing succeeds, so the failure comes from a later redraw of content already on
    // screen.
    await act(async () => runInAction(() => broken.set(true)));

    expect(globalUnhandledErrorHandler).toHaveBeenCalledTimes(1);
    const { error } = jest.mocked(globalUnhandledErrorHandler).mock.calls[0][0] as {
      error: Error & { extraInfo?: { componentStack?: string } };
    };
    expect(error.message).toBe('draw failed');
    // The chain runs from the element that threw (in this file) up to the guard.
    expect(error.extraInfo?.componentStack).toMatch(/ErrorGuard\.test\.tsx[\s\S]*ErrorGuard/);

    // Drawn while start-up still runs, the red area must not stay behind the launch splash.
    expect(onCaught).toHaveBeenCalledTimes(1);

    const placeholder = screen.getByTestId('error-guard-placeholder');
    // A style may be an array or nested, so it is flattened before its values are compared.
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: colors.torchRed,
    });

    // The content could be drawn again now, but hasCaught is never reset, so the guard no longer
    // calls renderContent.
    await act(async () => runInAction(() => broken.set(false)));
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.getByTestId('error-guard-placeholder')).toBeTruthy();
  });
});
