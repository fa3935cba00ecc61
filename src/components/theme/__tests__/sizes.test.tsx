/*
 * Mounts a probe component under the sizes provider and changes the mocked window to see when the
 * sized styles are rebuilt. The probe records its style sheet on every draw, so the tests can
 * compare sheets by identity and count redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { makeSizedStyles, SizesProvider } from '@/components/theme/sizes';

const useStyles = makeSizedStyles((common) => ({ box: { padding: common.indent24 } }));

async function setWindow(width: number, height: number): Promise<void> {
  // Inside `act`, redraws set off by the size change finish before the next assertion.
  await act(async () => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

describe('sizes that follow the window', () => {
  const sheets: object[] = [];

  function Probe(): React.JSX.Element {
    const styles = useStyles();
    const [, redraw] = useState(0);
    sheets.push(styles);
    return (
      <Pressable testID="redraw" onPress={() => redraw((count) => count + 1)}>
        <Text testID="padding">{styles.box.padding}</Text>
      </Pressable>
    );
  }

  beforeEach(async () => {
    // Both the array and the window size outlive a test, so each starts from an empty list at 375
    // × 812.
    sheets.length = 0;
    await setWindow(375, 812);
  });

  it('redraws at the new width and comes back to the very sheet of the first width', async () => {
    await render(
      <SizesProvider>
        <Probe />
      </SizesProvider>,
    );
    expect(screen.getByTestId('padding')).toHaveTextContent('24');

    // A redraw for another reason keeps the sheet: memoised children see no new style.
    await fireEvent.press(screen.getByTestId('redraw'));
    expect(sheets[1]).toBe(sheets[0]);

    await setWindow(812, 375);
    // The indent is 0.064 of the width: 24 at 375, 51.968 at 812.
    expect(screen.getByTestId('padding')).toHaveTextContent(String(0.064 * 812));

    await setWindow(375, 812);
    expect(screen.getByTestId('padding')).toHaveTextContent('24');
    expect(sheets.at(-1)).toBe(sheets[0]);
  });

  it('does not redraw the screens when only the height changes (a keyboard, a browser bar)', async () => {
    await render(
      <SizesProvider>
        <Probe />
      </SizesProvider>,
    );
    // Counted after mounting, so only draws caused by the height change could add to it.
    const drawn = sheets.length;
    await setWindow(375, 500);
    expect(sheets).toHaveLength(drawn);
  });
});
