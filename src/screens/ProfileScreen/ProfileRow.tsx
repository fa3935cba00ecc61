import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { makeSizedStyles } from '@/components/theme/sizes';
import { fontSizes, lineHeights } from '@/components/theme/fonts';

interface Props {
  title: string;
  value: string;
  hasSeparator: boolean;
  testID: string;
}

/** A profile field: its title in capitals above its value. */
export function ProfileRow({ title, value, hasSeparator, testID }: Props): React.JSX.Element {
  const styles = useStyles();
  return (
    // Read as one pair, "Облако: demo", not as a caption in capitals and a loose value.
    <View
      style={[styles.row, hasSeparator && styles.separator]}
      testID={testID}
      accessible
      role="group"
      accessibilityLabel={`${title}: ${value}`}
    >
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const useStyles = makeSizedStyles((common) => ({
  row: {
    paddingVertical: common.indent16,
  },
  separator: {
    borderBottomWidth: 1,
    borderBottomColor: colors.charade,
  },
  title: {
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.stormGray,
  },
  value: {
    marginTop: 4,
    fontSize: fontSizes.title,
    color: colors.white,
  },
}));
