/*
 * Draws the button that sends a form, with its look and its ability to be pressed both driven by
 * one disabled flag. It holds no state and does not check the form: the parent decides when the
 * flag flips and what a press does.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fontSizes } from '@/components/theme/fonts';

interface Props {
  title: string;
  onPress: () => void;
  /**
   * Goes to the touch handling, the accessibility state and the colours alike, so the three cannot
   * disagree.
   */
  disabled: boolean;
  testID: string;
  /**
   * Comes last in the style array, so it can override the button's own size and background.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The full-width confirmation of a sign-in form: green when it can be pressed, grey when not. */
export function ConfirmButton({
  title,
  onPress,
  disabled,
  testID,
  containerStyle,
}: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      contentContainerStyle={[styles.button, disabled ? styles.disabled : styles.enabled, containerStyle]}
    >
      <Text style={[styles.title, disabled && styles.disabledTitle]}>{title}</Text>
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
  enabled: {
    backgroundColor: colors.shamrock,
  },
  disabled: {
    backgroundColor: colors.shark,
  },
  title: {
    fontSize: fontSizes.title,
    color: colors.white,
  },
  disabledTitle: {
    color: colors.stormGray,
  },
}));
