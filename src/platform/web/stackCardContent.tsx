import React, { useEffect } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * The stack's card content in the browser. The library's own reads the body's size after each card's
 * first draw, which makes the browser lay the page out there and then, and draws the card a second time.
 * The page here never scrolls and its body fills the window (the page's reset style), so the window's
 * size is the body's: read while drawing, it lays nothing out. As in the library, a card as large as the
 * page lets the page scroll it, and on a touch screen the page follows the window's height.
 */
const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

export function CardContent({
  enabled,
  layout,
  style,
  ...rest
}: ViewProps & { enabled: boolean; layout: { width: number; height: number } }): React.JSX.Element {
  const fill = window.innerWidth === layout.width && window.innerHeight === layout.height;
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    let unsubscribe: (() => void) | undefined;
    if (window.innerHeight === layout.height && navigator.maxTouchPoints > 0) {
      const fix = document.getElementById(VIEWPORT_FIX_ID) ?? document.createElement('style');
      fix.id = VIEWPORT_FIX_ID;
      const update = () => {
        const vh = window.innerHeight * 0.01;
        fix.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
      };
      update();
      if (!document.head.contains(fix)) document.head.appendChild(fix);
      window.addEventListener('resize', update);
      unsubscribe = () => window.removeEventListener('resize', update);
    } else {
      document.getElementById(VIEWPORT_FIX_ID)?.remove();
    }
    return unsubscribe;
  }, [layout.height, layout.width]);
  return (
    <View {...rest} pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]} />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
