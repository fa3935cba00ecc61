import React from 'react';
import { type Insets, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/theme/colors';
import { Touchable } from '@/components/Touchable';

const ICON_SIZE = 24;
const HIT_SLOP: Insets = { top: 12, bottom: 12, left: 12, right: 12 };
// An arrow leaving an open box.
const SHARE = 'M12 15V3M7.5 7.5L12 3L16.5 7.5M8 10H5V21H19V10H16';

type Props = {
  /** What is shared, read to a screen reader after "Поделиться". */
  subject: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

/** Hands the figures on the screen to another app or a file. */
export function ShareButton({ subject, disabled, onPress, testID }: Props): React.JSX.Element {
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      contentContainerStyle={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`Поделиться: ${subject}`}
      accessibilityState={{ disabled }}
    >
      <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
        <Path
          d={SHARE}
          stroke={disabled ? colors.stormGray : colors.frenchGray}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
