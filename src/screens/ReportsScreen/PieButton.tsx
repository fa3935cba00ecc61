import React from 'react';
import { type Insets, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/theme/colors';
import { Touchable } from '@/components/Touchable';

const ICON_SIZE = 26;
const HIT_SLOP: Insets = { top: 12, bottom: 12, left: 12, right: 12 };

// Three quarters of a disc and, pulled out of it towards the top right, the missing quarter.
const PIE = 'M12 14V3A11 11 0 1 0 23 14Z' + 'M14 12V1A11 11 0 0 1 25 12Z';

type Props = {
  /** The chart is shown and has data: the pictogram is green. */
  isActive: boolean;
  isChartShown: boolean;
  disabled: boolean;
  onPress: () => void;
  testID?: string;
};

/** Hides and shows the report's chart. */
export function PieButton({ isActive, isChartShown, disabled, onPress, testID }: Props): React.JSX.Element {
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      contentContainerStyle={styles.button}
      accessibilityRole="button"
      accessibilityLabel={isChartShown ? 'Скрыть диаграмму' : 'Показать диаграмму'}
      accessibilityState={{ disabled, expanded: isChartShown && !disabled }}
    >
      <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 26 26">
        <Path d={PIE} fill={isActive ? colors.shamrock : colors.stormGray} />
      </Svg>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
});
