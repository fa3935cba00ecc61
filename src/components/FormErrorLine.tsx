/*
 * Sets a form's error message beside an alert icon of the same colour. It holds no state and does
 * not test the message, so the parent must leave the line out when there is no error.
 */
import React from 'react';
import { View } from 'react-native';

import { AlertIcon } from '@/components/AlertIcon';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fontSizes, lineHeights } from '@/components/theme/fonts';

/** A sign-in form's error under its fields: the alert pictogram and the text, announced at once. */
export function FormErrorLine({ message, testID }: { message: string; testID: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <AlertIcon color={colors.torchRed} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long message wraps within the row and the
 * icon stays centred against it.
 */
const useStyles = makeSizedStyles((common) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: common.indent24,
  },
  text: {
    flex: 1,
    marginLeft: common.indent12,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.torchRed,
  },
}));
