import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fonts, fontSizes } from '@/components/theme/fonts';
import { Touchable } from '@/components/Touchable';
import type { FilterItem } from '@/stores/filterItems';
import { SimplePath, SimpleSvg } from '@/platform/simpleSvg';

/** Chevrons while the list is unfolded. */
const activeIconColor = colors.shamrock;
/** Chevrons while it is folded. */
const defaultIconColor = colors.stormGray;

// An up chevron over a down chevron, 10 × 22.
const CHEVRONS = 'M1 8L5 3L9 8M1 14L5 19L9 14';

/** Inputs of `CurrentFilterButton`. */
export type CurrentFilterButtonProps = {
  isBackdropBackLayerShown: boolean;
  /** The entry in force; nothing is shown without one. */
  currentFiltrationValue: FilterItem | undefined;
  /** Presses do nothing while the filter is disabled. */
  isFilterDisabled: boolean;
  onPress: () => void;
  testID?: string;
};

/** The button over the entry in force that unfolds and folds the filter list. */
export function CurrentFilterButton({
  isBackdropBackLayerShown,
  currentFiltrationValue,
  isFilterDisabled,
  onPress,
  testID,
}: CurrentFilterButtonProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Touchable
      testID={testID}
      disabled={isFilterDisabled}
      onPress={onPress}
      contentContainerStyle={styles.button}
      accessibilityRole="button"
      accessibilityState={{ disabled: isFilterDisabled, expanded: isBackdropBackLayerShown }}
    >
      {currentFiltrationValue ? (
        <View style={styles.row}>
          <SimpleSvg width={10} height={22} viewBox="0 0 10 22">
            <SimplePath
              d={CHEVRONS}
              stroke={isBackdropBackLayerShown ? activeIconColor : defaultIconColor}
              strokeWidth={1.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </SimpleSvg>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, currentFiltrationValue.disableFilter && styles.titleDisabled]}
          >
            {currentFiltrationValue.title}
          </Text>
        </View>
      ) : null}
    </Touchable>
  );
}

const useStyles = makeSizedStyles((common) => ({
  button: { minHeight: 0.08 * common.device.width, justifyContent: 'center', marginBottom: common.indent12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flexShrink: 1,
    marginLeft: common.indent12,
    fontFamily: fonts.sfProText,
    fontSize: fontSizes.title,
    color: colors.frenchGray,
  },
  titleDisabled: { color: colors.stormGray },
}));
