import { useIsFocused } from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '@/platform/inert';

/**
 * Wraps a navigator's screen: while another screen is in front (another tab, a pushed card),
 * nothing in this one can take keyboard focus or be read.
 */
export function UnfocusedScreenGuard({
  children,
  fill = true,
}: {
  children: React.ReactNode;
  /** Fills its parent, as a screen does; a header keeps its own height. */
  fill?: boolean;
}): React.JSX.Element {
  const isFocused = useIsFocused();
  const ref = useRef<View>(null);

  useLayoutEffect(() => {
    setInert(ref.current, !isFocused);
  }, [isFocused]);

  return (
    <View ref={ref} style={fill ? styles.fill : null} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

/** The `screenLayout` of a navigator whose unfocused screens stay mounted. */
export function guardUnfocusedScreen({ children }: { children: React.ReactElement }): React.JSX.Element {
  return <UnfocusedScreenGuard>{children}</UnfocusedScreenGuard>;
}
