import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import { fonts, fontSizes, lineHeights } from '@/components/theme/fonts';

/** Fill of the empty-list pictogram. */
export const iconColor = colors.stormGray;

/** Text under the pictogram when the screen gives none. */
export const DEFAULT_EMPTY_LIST_MESSAGE = 'Список пуст';

// A folder with a tab, and a five-pointed star cut out of its body (even-odd fill).
const FOLDER_WITH_STAR =
  'M2 0H13L16 3H34A2 2 0 0 1 36 5V26A2 2 0 0 1 34 28H2A2 2 0 0 1 0 26V2A2 2 0 0 1 2 0Z' +
  'M18 8L20.35 12.76L25.61 13.53L21.81 17.24L22.7 22.47L18 20L13.3 22.47L14.19 17.24L10.39 13.53L15.65 12.76Z';

/** Inputs of `EmptyListStub`. */
export type EmptyListStubProps = {
  /** Replaces "Список пуст"; may hold line breaks. */
  customEmptyListMessage?: string;
  testID: string;
};

/** The placeholder of a list without rows. */
export function EmptyListStub({ customEmptyListMessage, testID }: EmptyListStubProps): React.JSX.Element {
  return (
    <View style={styles.container} testID={testID}>
      <Svg width={36} height={28} viewBox="0 0 36 28">
        <Path d={FOLDER_WITH_STAR} fill={iconColor} fillRule="evenodd" />
      </Svg>
      <Text style={styles.text}>{customEmptyListMessage || DEFAULT_EMPTY_LIST_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    marginTop: 0.368 * common.device.width,
  },
  text: {
    marginTop: 0.037 * common.device.width,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    fontFamily: fonts.sfProText,
    color: colors.stormGray,
    textAlign: 'center',
  },
});
