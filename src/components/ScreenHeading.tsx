import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, type Text as NativeText, type TextStyle } from 'react-native';

import { Text } from '@/components/Text';
import { moveAccessibilityFocus } from '@/platform/accessibilityFocus';

interface Props {
  children: React.ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Takes the focus each time its screen comes into focus; off where a field takes it instead. */
  takesFocus?: boolean;
}

/** A screen's heading: read as a heading, and where focus lands when its screen opens. */
export function ScreenHeading({ children, style, testID, takesFocus = true }: Props): React.JSX.Element {
  const ref = useRef<NativeText>(null);
  // Optional: a heading outside a navigator (a test, the fatal-error screen) simply stays put.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!takesFocus) return undefined;
    // Once per time the screen comes into focus: mounting on a focused screen and its first focus
    // event are the same arrival.
    let hasMoved = false;
    const focus = (): void => {
      if (hasMoved) return;
      hasMoved = true;
      moveAccessibilityFocus(ref.current);
    };
    if (!navigation) {
      focus();
      return undefined;
    }
    if (navigation.isFocused()) focus();
    const stopFocus = navigation.addListener('focus', focus);
    const stopBlur = navigation.addListener('blur', () => {
      hasMoved = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, takesFocus]);

  return (
    <Text
      ref={ref}
      accessibilityRole="header"
      // Focusable by the app but not a Tab stop; the screen's one top-level heading.
      {...({ tabIndex: -1, 'aria-level': 1 } as object)}
      style={[styles.heading, style]}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A heading is not a control: no focus ring when the app moves focus to it.
  // Only the browser knows "none" here; the phone draws no focus ring anyway.
  heading: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle,
});
