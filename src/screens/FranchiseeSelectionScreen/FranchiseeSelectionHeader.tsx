import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import { fonts } from '@/components/theme/fonts';
import { CheckMarkIcon } from '@/components/icons/CheckMarkIcon';
import { CrossIcon } from '@/components/icons/CrossIcon';

interface Props {
  onClose: () => void;
  onApply: () => void;
}

/** The title row: the cross leaves without applying, the check mark applies. */
export function FranchiseeSelectionHeader({ onClose, onApply }: Props): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Touchable
        testID="franchisee-selection-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onClose}
        contentContainerStyle={styles.button}
      >
        <CrossIcon color={colors.stormGray} />
      </Touchable>
      <Text style={styles.title}>Выбор франчайзи</Text>
      <Touchable
        testID="franchisee-selection-apply-check"
        accessibilityRole="button"
        accessibilityLabel="Применить"
        onPress={onApply}
        contentContainerStyle={styles.button}
      >
        <CheckMarkIcon color={colors.shamrock} />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: common.indent16,
    paddingVertical: common.indent16,
  },
  button: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.sfProText,
    fontSize: 18,
    color: colors.white,
  },
});
