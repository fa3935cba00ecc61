import { useSyncExternalStore } from 'react';

import { colors } from '@/components/theme/colors';
import { watchMoreContrast } from '@/platform/moreContrast';

/**
 * The grey of secondary texts when the system asks for more contrast: at least 4.5 : 1 on every surface
 * that carries text (black, shark, the calendar's filler, charade), where the palette's grey has 2.9–4.4.
 */
export const MORE_CONTRAST_GREY = '#9496A2';

let more = false;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= watchMoreContrast((value) => {
    if (value === more) return;
    more = value;
    listeners.forEach((notify) => notify());
  });
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = (): boolean => more;

/** Whether the system asks for more contrast now; redraws the caller when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The colour a text is drawn in: the palette's grey lifted while more contrast is asked for. */
export function textColorFor(color: unknown, moreContrast: boolean): string | undefined {
  if (!moreContrast || typeof color !== 'string') return undefined;
  return color.toUpperCase() === colors.stormGray ? MORE_CONTRAST_GREY : undefined;
}
