import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/components/theme/colors';
import { common } from '@/components/theme/common';
import { fonts } from '@/components/theme/fonts';
import { CrossIcon } from '@/components/icons/CrossIcon';
import { formatDate, parseISOString } from '@/utils/dates';

interface Props {
  /** The snapshot time of the data, as the cloud wrote it. */
  regTime: string | null;
  onClose: () => void;
}

/** The close button and the date the data refer to, centred. */
export function BalanceLimitsHeader({ regTime, onClose }: Props): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Touchable
        testID="balance-limits-close"
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={onClose}
        contentContainerStyle={styles.square}
      >
        <CrossIcon color={colors.stormGray} />
      </Touchable>
      <Text style={styles.date} testID="balance-limits-date">
        {formatDate(parseISOString(regTime))}
      </Text>
      <View style={styles.square} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: common.indent16,
    paddingVertical: common.indent12,
  },
  square: {
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: {
    fontFamily: fonts.sfProText,
    fontSize: 14,
    color: colors.white,
  },
});
