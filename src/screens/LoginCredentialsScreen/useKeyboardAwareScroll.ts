import { type RefObject, useCallback, useEffect, useRef } from 'react';
import {
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  TextInput,
} from 'react-native';

interface KeyboardAwareScroll {
  scrollRef: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Scrolls the focused field into view; call it when a field gains focus. */
  revealFocusedField: () => void;
}

/** Keeps the focused field of a scroll view at least `margin` above the open keyboard. */
export function useKeyboardAwareScroll(margin: number): KeyboardAwareScroll {
  const scrollRef = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  const keyboardTop = useRef<number | null>(null);

  const revealFocusedField = useCallback(() => {
    const top = keyboardTop.current;
    // No keyboard event has come (always so in the browser, whose text state lacks this query).
    if (top === null) return;
    const field = TextInput.State.currentlyFocusedInput?.();
    if (!field) return;
    field.measureInWindow((_x, y, _width, height) => {
      const overlap = y + height + margin - top;
      if (overlap > 0) scrollRef.current?.scrollTo({ y: scrollY.current + overlap, animated: true });
    });
  }, [margin]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      revealFocusedField();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [revealFocusedField]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { scrollRef, onScroll, revealFocusedField };
}
