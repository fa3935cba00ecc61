import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { App } from '@/app/App';
import * as lazyScreens from '@/app/navigation/lazyScreen';
import { NavigationService } from '@/app/NavigationService';
import { colors } from '@/components/theme/colors';
import { settleFrames } from '@/__tests__/animationFrames';

// A phone with a 24-point status bar and a 48-point button bar, as the native side reports them.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top: 24, left: 0, right: 0, bottom: 48 },
  },
}));

// The font loader needs the asset system, which Jest does not have.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the app on Android', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it('starts below the status bar, paints the asked colour under the navigation bar, tells the root entry, and reads the other screens once the first has had its time', async () => {
    const prefetch = jest.spyOn(lazyScreens, 'prefetchLazyScreens');
    const entries: (string | undefined)[] = [];
    NavigationService.onRootEntryChange((entry) => entries.push(entry));
    await render(<App />);
    await waitFor(() => expect(screen.getByText('Вход')).toBeTruthy());
    expect(styleOf('root-area')).toMatchObject({ paddingTop: 24 });
    expect(styleOf('navigation-bar-strip')).toMatchObject({ height: 48, backgroundColor: colors.black });
    // The container's state changes reach the navigation service.
    expect(entries.at(-1)).toBe('AuthStack');
    expect(NavigationService.getCurrentRootEntry()).toBe('AuthStack');
    expect(prefetch).not.toHaveBeenCalled();
    // The start-up ends here: the first screen's second is over, the other screens' code is read.
    await waitFor(() => expect(prefetch).toHaveBeenCalledTimes(1), { timeout: 5000 });
  });
});
