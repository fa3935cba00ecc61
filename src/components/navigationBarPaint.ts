import { observable, runInAction } from 'mobx';

import { colors } from '@/components/theme/colors';

// The colour the focused screen asked for its system navigation bar; black like the launch screens
// until one asks.
const paint = observable.box<string>(colors.black);

/** Remembers the colour to paint beneath the system navigation bar. */
export function paintNavigationBar(color: string): void {
  runInAction(() => paint.set(color));
}

/** The colour painted beneath the system navigation bar. */
export function navigationBarPaint(): string {
  return paint.get();
}
