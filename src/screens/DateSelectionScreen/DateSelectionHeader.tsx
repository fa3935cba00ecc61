import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import { fonts } from '@/components/theme/fonts';
import { CheckMarkIcon } from '@/components/icons/CheckMarkIcon';
import { CrossIcon } from '@/components/icons/CrossIcon';

const iconColorDefault = colors.stormGray;
const iconColorActive = colors.shamrock;

interface Props {
  isApplyButtonDisabled: boolean;
  onClose: () => void;
  onApply: () => void;
}

/** The title row: the cross discards, the check mark applies. */
export function DateSelectionHeader({ isApplyButtonDisabled, onClose, onApply }: Props): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Touchable
        testID="date-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onClose}
        contentContainerStyle={styles.button}
      >
        <CrossIcon color={iconColorDefault} />
      </Touchable>
      <Text style={styles.title}>Выбор даты</Text>
      <Touchable
        testID="date-apply"
        accessibilityRole="button"
        accessibilityLabel="Применить"
        accessibilityState={{ disabled: isApplyButtonDisabled }}
        disabled={isApplyButtonDisabled}
        onPress={onApply}
        contentContainerStyle={styles.button}
      >
        <CheckMarkIcon color={isApplyButtonDisabled ? iconColorDefault : iconColorActive} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 0.163 * common.device.width,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: common.indent16,
  },
  button: {
    width: 0.08 * common.device.width,
    height: 0.08 * common.device.width,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.sfProText,
    fontSize: 18,
    color: colors.white,
  },
});
