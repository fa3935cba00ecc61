import React, { createContext, useContext, useMemo } from 'react';
// The one reader of the window: everything else takes its sizes from here.
// eslint-disable-next-line no-restricted-imports
import { Dimensions, StyleSheet, useWindowDimensions } from 'react-native';

import { type Common, commonForWidth, makeSized } from '@/components/theme/common';
import { frameWidth } from '@/platform/appFrame';

const SizesContext = createContext<Common | null>(null);

/** Gives the tree the sizes of the app's column as it is now: a resize or a rotation redraws at the new width. */
export function SizesProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  // Only this element listens to the window; the others redraw when the column's width, not the height, changes.
  const { width } = useWindowDimensions();
  const common = useMemo(() => commonForWidth(frameWidth(width)), [width]);
  return <SizesContext.Provider value={common}>{children}</SizesContext.Provider>;
}

/** The sizes of the app's column now. */
export function useCommon(): Common {
  // Outside the provider (a component test) the window's current width serves.
  return useContext(SizesContext) ?? commonForWidth(frameWidth(Dimensions.get('window').width));
}

/**
 * A style sheet built from the sizes, as a hook: one sheet per width, the same objects on every render
 * at that width, so memoised children and the native style cache see no change.
 */
export function makeSizedStyles<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  factory: (common: Common) => T & StyleSheet.NamedStyles<any>,
): () => T {
  const sheetFor = makeSized((common) => StyleSheet.create(factory(common)));
  return function useSizedStyles() {
    return sheetFor(useCommon());
  };
}
