import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollAreaProps } from './scrollArea';

export type { ScrollAreaProps } from './scrollArea';

/**
 * In the browser the block scrolls by itself: react-native-web's scroll view (and its scroll event
 * machinery, which nothing here listens to) stays out of the entry.
 */
export function ScrollArea({ style, children }: ScrollAreaProps): React.JSX.Element {
  return <View style={[styles.area, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  // react-native-web knows the two overflow axes; React Native's style types do not.
  area: { flexShrink: 1, overflowX: 'hidden', overflowY: 'auto' } as ViewStyle,
});
