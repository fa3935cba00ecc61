import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '@/components/LoadingView';
import type { RootScreenProps } from '@/app/navigation/types';
import { colors } from '@/components/theme/colors';

/** Marks the initial screen; the page's first drawing stays up until the root switch has left it. */
export const INITIAL_SCREEN_TEST_ID = 'initial-screen';

/**
 * The first screen: an empty black area while the application starts. With a cloud name (the page's first
 * drawing of a stored session, made at build time) it shows the loading view with that name.
 */
export function InitialScreen({ route }: Partial<RootScreenProps<'InitialScreen'>>): React.JSX.Element {
  const cloudName = route?.params?.cloudName;
  return (
    <View testID={INITIAL_SCREEN_TEST_ID} style={styles.container}>
      {cloudName === undefined ? null : <LoadingView cloudName={cloudName} />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.black },
});
