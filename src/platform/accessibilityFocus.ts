import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader's focus to an element (a heading after a screen change). */
export function moveAccessibilityFocus(element: unknown): void {
  const handle = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}
