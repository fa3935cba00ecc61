import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme/colors';

/** The first screen: an empty black area while the application starts. */
export function InitialScreen(): React.JSX.Element {
  return <View testID="initial-screen" style={styles.container} />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black },
});
