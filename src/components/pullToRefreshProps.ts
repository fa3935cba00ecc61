import type React from 'react';

/** Inputs of `PullToRefresh`. */
export type PullToRefreshProps = {
  /** A refresh is running. */
  refreshing: boolean;
  /** Starts a refresh. */
  onRefresh: () => void;
  /** The list's scrolling element, where the platform has one to read. */
  getScrollNode: () => unknown;
  /** The screen's name, first part of the testIDs. */
  testID: string;
  children: React.ReactNode;
};
