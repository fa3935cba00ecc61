import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CollapsibleProps } from './collapsible';

export type { CollapsibleProps } from './collapsible';

/** The fold's length and curve, those of the phone's container (ease-out cubic). */
export const FOLD_MS = 300;
const FOLD_EASING = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * The browser's collapsible container: the fold is a CSS transition of the box's height, so that no
 * script and no React render runs at each of its frames (the phone's container redraws itself at every
 * frame of the fold, which here competed with the data drawn in the same moments). Unfolded and at rest
 * the box takes the height of what it holds, and follows it when that changes.
 */
export function Collapsible({ collapsed, children }: CollapsibleProps): React.JSX.Element {
  const box = useRef<View>(null);
  const content = useRef<View>(null);
  // The state last applied: effects run again, with nothing changed, when a hidden tab is shown.
  const applied = useRef<boolean | null>(null);

  useLayoutEffect(() => {
    const boxNode = box.current as unknown as HTMLElement | null;
    const contentNode = content.current as unknown as HTMLElement | null;
    if (!boxNode || !contentNode) return;
    const rest = () => {
      boxNode.style.transition = '';
      boxNode.style.height = collapsed ? '0px' : '';
    };
    const unchanged = applied.current === null || applied.current === collapsed;
    applied.current = collapsed;
    // The first drawing, nothing to fold, or a box out of sight (a tab behind, a screen not shown).
    if (unchanged || (typeof boxNode.checkVisibility === 'function' && !boxNode.checkVisibility())) {
      rest();
      return;
    }
    const from = boxNode.offsetHeight;
    const to = collapsed ? 0 : contentNode.offsetHeight;
    boxNode.style.transition = 'none';
    boxNode.style.height = `${from}px`;
    // Laid out at the start height, so that the change below is a transition and not a jump.
    void boxNode.offsetHeight;
    boxNode.style.transition = `height ${FOLD_MS}ms ${FOLD_EASING}`;
    boxNode.style.height = `${to}px`;
    // A timer rather than transitionend, which does not come when the height does not change.
    const timer = setTimeout(rest, FOLD_MS);
    return () => clearTimeout(timer);
  }, [collapsed]);

  return (
    <View ref={box} style={styles.box} pointerEvents={collapsed ? 'none' : 'auto'}>
      <View ref={content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
