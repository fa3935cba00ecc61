import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** Inputs of `Collapsible`. */
export type CollapsibleProps = {
  /** Folded to no height; unfolded to the height of what it holds. */
  collapsed: boolean;
  children?: React.ReactNode;
};

/** The fold's length; its curve is ease-out cubic, as in the browser. */
export const FOLD_MS = 300;

/**
 * A container that folds and unfolds what it holds, with an animation of its height. The content keeps
 * its own height inside the box whatever the box's, so its last layout is the height to unfold to. At
 * rest the box has no height of its own when unfolded (it follows what it holds, from the first drawing
 * on) and none at all when folded; only during a fold does the animated height apply.
 */
export function Collapsible({ collapsed, children }: CollapsibleProps): React.JSX.Element {
  const [height] = useState(() => new Animated.Value(0));
  const contentHeight = useRef<number | null>(null);
  const folding = useRef(false);
  const [isFolding, setIsFolding] = useState(false);
  const drawn = useRef(false);

  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    const measured = contentHeight.current;
    // Nothing laid out yet: the box rests in its new state at once.
    if (measured === null) return;
    // From where the box is: at rest, the other state's height; mid-fold, where the fold stopped.
    if (!folding.current) height.setValue(collapsed ? measured : 0);
    folding.current = true;
    setIsFolding(true);
    const fold = Animated.timing(height, {
      toValue: collapsed ? 0 : measured,
      duration: FOLD_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    fold.start(({ finished }) => {
      if (!finished) return;
      folding.current = false;
      setIsFolding(false);
    });
    return () => fold.stop();
  }, [collapsed, height]);

  const onContentLayout = (event: LayoutChangeEvent) => {
    contentHeight.current = event.nativeEvent.layout.height;
  };

  return (
    <Animated.View
      style={[styles.box, isFolding ? { height } : collapsed ? styles.folded : null]}
      pointerEvents={collapsed ? 'none' : 'auto'}
    >
      <View onLayout={onContentLayout}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  folded: { height: 0 },
});
