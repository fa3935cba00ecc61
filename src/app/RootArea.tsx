import { observer } from 'mobx-react-lite';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationBarPaint } from '@/components/navigationBarPaint';
import { colors } from '@/components/theme/colors';

// Drawn below the screens on Android, where the app reaches under the see-through system
// navigation bar: the bar shows this strip, in the colour the focused screen asked for.
const NavigationBarStrip = observer(function NavigationBarStrip({ height }: { height: number }) {
  return (
    <View
      testID="navigation-bar-strip"
      pointerEvents="none"
      style={{ height, backgroundColor: navigationBarPaint() }}
    />
  );
});

/** Marks the root switch's area, drawn once the window's insets are known. */
export const ROOT_AREA_TEST_ID = 'root-area';

/**
 * The full-screen area of the root switch. The app draws edge to edge on both platforms: the area
 * begins below the status bar, and on Android it ends above the navigation bar. The screens inside
 * see only the insets left over (the iOS home indicator), so nothing pads them twice.
 */
export function RootArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const navigationBarHeight = Platform.OS === 'android' ? insets.bottom : 0;
  const innerInsets = { ...insets, top: 0, bottom: insets.bottom - navigationBarHeight };
  return (
    <View testID={ROOT_AREA_TEST_ID} style={[styles.root, { paddingTop: insets.top }]}>
      <SafeAreaInsetsContext.Provider value={innerInsets}>
        <View style={styles.screens}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      {navigationBarHeight > 0 ? <NavigationBarStrip height={navigationBarHeight} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  screens: { flex: 1 },
});
