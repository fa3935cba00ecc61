/*
 * Draws a pressable chevron and leaves the way back to the caller: a press only runs `onPress`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';

interface Props {
  onPress: () => void;
  testID: string;
}

/** A left chevron that leads back in the sign-in stack. */
export function BackButton({ onPress, testID }: Props): React.JSX.Element {
  // The label is needed because the drawing holds no text. The path keeps 1.5 units from each
  // edge, so its 2-wide rounded stroke is not clipped.
  return (
    <Touchable testID={testID} accessibilityRole="button" accessibilityLabel="Назад" onPress={onPress}>
      <Svg width={11} height={20} viewBox="0 0 11 20" style={styles.icon}>
        <Path
          d="M9.5 1.5 1.5 10l8 8.5"
          stroke={colors.stormGray}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  icon: {
    alignSelf: 'flex-start',
  },
});
