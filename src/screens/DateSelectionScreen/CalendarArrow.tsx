import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/theme/colors';

// The 11 × 20 chevron at three quarters of its size.
const SCALE = 0.75;

interface Props {
  direction: 'left' | 'right';
}

/** The month arrow of the calendar: a chevron pointing to the previous or the next month. */
export function CalendarArrow({ direction }: Props): React.JSX.Element {
  return (
    <Svg
      width={11 * SCALE}
      height={20 * SCALE}
      viewBox="0 0 11 20"
      style={direction === 'right' ? styles.turned : undefined}
    >
      <Path
        d="M9.5 1.5 1.5 10l8 8.5"
        stroke={colors.stormGray}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  turned: { transform: [{ rotate: '180deg' }] },
});
