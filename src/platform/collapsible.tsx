import React from 'react';
import LibraryCollapsible from 'react-native-collapsible';

/** The fold's length: the library's own default. */
export const FOLD_MS = 300;

/** Inputs of `Collapsible`. */
export type CollapsibleProps = {
  /** Folded to no height; unfolded to the height of what it holds. */
  collapsed: boolean;
  children?: React.ReactNode;
};

/** A container that folds and unfolds what it holds, with an animation of its height. */
export function Collapsible({ collapsed, children }: CollapsibleProps): React.JSX.Element {
  return <LibraryCollapsible collapsed={collapsed}>{children}</LibraryCollapsible>;
}
