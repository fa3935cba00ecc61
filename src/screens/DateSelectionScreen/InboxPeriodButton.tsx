/*
 * Draws a labelled button for a period and leaves the choice itself to its parent. It keeps no
 * state: one flag from outside sets the look, the accessibility state and whether a press gets
 * through.
 */
import React from 'react';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';

interface Props {
  label: string;
  /**
   * Must be turned off by the parent when another period is chosen, otherwise the button stays
   * unpressable.
   */
  isMarked: boolean;
  onPress: () => void;
  testID: string;
}

/** A ready-made period; the marked one is already chosen, so it does not react. */
export function InboxPeriodButton({ label, isMarked, onPress, testID }: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: isMarked, disabled: isMarked }}
      disabled={isMarked}
      onPress={onPress}
      contentContainerStyle={[styles.button, isMarked && styles.markedButton]}
    >
      <Text style={[styles.label, isMarked && styles.markedLabel]}>{label}</Text>
    </Touchable>
  );
}

/**
 * With flex 1, buttons side by side in a row share its width equally; the height follows the
 * device, 38.4 at a width of 400.
 */
const useStyles = makeSizedStyles((common) => ({
  button: {
    flex: 1,
    height: 0.096 * common.device.width,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markedButton: {
    backgroundColor: colors.shark,
    borderRadius: 8,
  },
  label: {
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.secondary,
    lineHeight: 17,
    color: colors.white,
  },
  markedLabel: {
    color: colors.shamrock,
  },
}));
