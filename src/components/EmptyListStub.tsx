import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes, lineHeights } from '@/components/theme/fonts';

/** Fill of the empty-list pictogram. */
const iconColor = colors.stormGray;

/** Text under the pictogram when the screen gives none. */
const DEFAULT_EMPTY_LIST_MESSAGE = 'Список пуст';

/** Text in place of the empty text when the list's load failed: an empty list would read as "nothing sold". */
const LOAD_FAILED_MESSAGE = 'Не удалось загрузить данные';
const RETRY_TEXT = 'Повторить';

// A folder with a tab, and a five-pointed star cut out of its body (even-odd fill).
const FOLDER_WITH_STAR =
  'M2 0H13L16 3H34A2 2 0 0 1 36 5V26A2 2 0 0 1 34 28H2A2 2 0 0 1 0 26V2A2 2 0 0 1 2 0Z' +
  'M18 8L20.35 12.76L25.61 13.53L21.81 17.24L22.7 22.47L18 20L13.3 22.47L14.19 17.24L10.39 13.53L15.65 12.76Z';

/** Inputs of `EmptyListStub`. */
export type EmptyListStubProps = {
  /** Replaces "Список пуст"; may hold line breaks. */
  customEmptyListMessage?: string;
  testID: string;
  /** The load failed: says so, with a retry, instead of the empty text. */
  onRetry?: () => void;
};

/** The placeholder of a list without rows. */
export function EmptyListStub({
  customEmptyListMessage,
  testID,
  onRetry,
}: EmptyListStubProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.container} testID={testID}>
      <Svg width={36} height={28} viewBox="0 0 36 28">
        <Path d={FOLDER_WITH_STAR} fill={iconColor} fillRule="evenodd" />
      </Svg>
      {onRetry ? (
        <LoadFailure onRetry={onRetry} testID={testID} />
      ) : (
        <Text style={styles.text}>{customEmptyListMessage || DEFAULT_EMPTY_LIST_MESSAGE}</Text>
      )}
    </View>
  );
}

/** "Не удалось загрузить данные" and its retry; also the footer of a list whose later page failed. */
export function LoadFailure({ onRetry, testID }: { onRetry: () => void; testID: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.failure} testID={`${testID}-failed`}>
      <Text style={styles.text} accessibilityRole="alert">
        {LOAD_FAILED_MESSAGE}
      </Text>
      <Touchable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        testID={`${testID}-retry`}
        contentContainerStyle={styles.retry}
      >
        <Text style={[styles.text, styles.retryText]}>{RETRY_TEXT}</Text>
      </Touchable>
    </View>
  );
}

const useStyles = makeSizedStyles((common) => ({
  container: {
    alignItems: 'center',
    marginTop: 0.368 * common.device.width,
  },
  failure: { alignItems: 'center' },
  retry: { paddingHorizontal: common.indent16, paddingVertical: common.indent12 },
  retryText: { color: colors.shamrock },
  text: {
    marginTop: 0.037 * common.device.width,
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    fontFamily: fonts.sfProText,
    color: colors.stormGray,
    textAlign: 'center',
  },
}));
