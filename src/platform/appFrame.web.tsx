import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The widest column the app draws; a wider window shows it centred on black. */
export const APP_FRAME_MAX_WIDTH = 480;

/** The column's width in a window this wide: the base of every proportional size. */
export function frameWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_FRAME_MAX_WIDTH);
}

/** A phone-width column in the middle of a desktop window instead of one stretched across it. */
export function AppFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.column} testID="app-frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    maxWidth: APP_FRAME_MAX_WIDTH,
    alignSelf: 'center',
    overflow: 'hidden',
  },
});
