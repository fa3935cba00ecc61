/*
 * Draws a black, full-height waiting screen from its two props alone, holding no state and
 * starting no loading itself, so the caller decides when it appears and goes away.
 */
import React from 'react';
import { View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';

interface Props {
  cloudName: string;
  /**
   * Null, undefined and an empty string all leave the second line out, margin included.
   */
  username?: string | null;
}

/** The large spinner with the cloud name and, when known, the user name below it. */
export function LoadingView({ cloudName, username }: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.container} testID="loading-view">
      <Spinner />
      <Text style={styles.cloudName}>{cloudName}</Text>
      {username ? <Text style={styles.username}>{username}</Text> : null}
    </View>
  );
}

/**
 * Vertical gaps are fractions of the device width, not its height: at a width of 375 the spinner
 * starts 138 down, and the cloud name sits about 50 below it.
 */
const useStyles = makeSizedStyles((common) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 0.368 * common.device.width,
    backgroundColor: colors.black,
  },
  cloudName: {
    marginTop: 0.133 * common.device.width,
    fontSize: fontSizes.heading,
    fontFamily: fonts.sfProText,
    color: colors.white,
  },
  username: {
    marginTop: 0.027 * common.device.width,
    fontSize: fontSizes.title,
    lineHeight: 21,
    fontFamily: fonts.sfProText,
    color: colors.stormGray,
  },
}));
