import React from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** Inputs of `ScrollArea`. */
export type ScrollAreaProps = { style?: StyleProp<ViewStyle>; children: React.ReactNode };

/** A block of text that scrolls vertically when it is taller than its room. */
export function ScrollArea({ style, children }: ScrollAreaProps): React.JSX.Element {
  return <ScrollView style={style}>{children}</ScrollView>;
}
