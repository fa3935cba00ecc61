/*
 * Draws the outlined demo button and passes a press on to its caller. It keeps no state and starts
 * no sign-in itself; that is left to onPress.
 */
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fontSizes } from '@/components/theme/fonts';

interface Props {
  onPress: () => void;
  /**
   * Placed after the button's own style, so its values win, for example over the full width. It
   * styles the content container, not the outer Touchable.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The outlined button that signs in to the demo cloud. */
export function DemoButton({ onPress, containerStyle }: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    <Touchable
      testID="login-demo"
      accessibilityRole="button"
      onPress={onPress}
      contentContainerStyle={[styles.button, containerStyle]}
    >
      <Text style={styles.title}>Демо-режим</Text>
    </Touchable>
  );
}

/**
 * The border and the title share one colour, so a change to one usually needs the other.
 */
const useStyles = makeSizedStyles((common) => ({
  button: {
    width: '100%',
    height: common.controlHeight,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.stormGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: fontSizes.title,
    color: colors.stormGray,
  },
}));
