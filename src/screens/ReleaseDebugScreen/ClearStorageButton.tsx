/*
 * Draws a full-width button whose colours, touch handling and accessibility state all follow from
 * the single `isBusy` prop. It keeps no state of its own: the parent starts the work in `onPress`
 * and decides when `isBusy` turns false again.
 */
import React from 'react';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fontSizes } from '@/components/theme/fonts';

interface Props {
  /**
   * Feeds `disabled`, the accessibility state and both colour choices, so the button refuses
   * presses exactly while it looks busy.
   */
  isBusy: boolean;
  onPress: () => void;
}

/** The red button that wipes the stored settings; grey and inert while a wipe runs. */
export function ClearStorageButton({ isBusy, onPress }: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    <Touchable
      testID="debug-clear"
      accessibilityRole="button"
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={onPress}
      contentContainerStyle={[styles.button, isBusy ? styles.busy : styles.idle]}
    >
      <Text style={[styles.title, isBusy && styles.busyTitle]}>Очистить AsyncStorage</Text>
    </Touchable>
  );
}

const useStyles = makeSizedStyles((common) => ({
  button: {
    width: '100%',
    height: common.controlHeight,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: {
    backgroundColor: colors.torchRed,
  },
  busy: {
    backgroundColor: colors.shark,
  },
  title: {
    fontSize: fontSizes.title,
    color: colors.white,
  },
  busyTitle: {
    color: colors.stormGray,
  },
}));
