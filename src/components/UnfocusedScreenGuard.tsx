import { useIsFocused } from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { setInert } from '@/platform/inert';

/**
 * Wraps a navigator's screen: while another screen is in front (another tab, a pushed card),
 * nothing in this one can take keyboard focus or be read.
 */
export function UnfocusedScreenGuard({
  children,
  fill = true,
  hideUnfocused = false,
}: {
  children: React.ReactNode;
  /** Fills its parent, as a screen does; a header keeps its own height. */
  fill?: boolean;
  /** In the browser: also draws nothing while unfocused, and keeps its layout for when it shows again. */
  hideUnfocused?: boolean;
}): React.JSX.Element {
  const isFocused = useIsFocused();
  const ref = useRef<View>(null);

  useLayoutEffect(() => {
    setInert(ref.current, !isFocused);
  }, [isFocused]);

  return (
    <View
      ref={ref}
      style={[fill && styles.fill, hideUnfocused && !isFocused && styles.hidden]}
      collapsable={false}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A browser style: the hidden screen keeps its styles and layout, so it shows again at once.
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
});

/** The `screenLayout` of a navigator whose unfocused screens stay mounted. */
export function guardUnfocusedScreen({ children }: { children: React.ReactElement }): React.JSX.Element {
  return <UnfocusedScreenGuard>{children}</UnfocusedScreenGuard>;
}
