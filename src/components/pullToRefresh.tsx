import type React from 'react';
import type { PullToRefreshProps } from '@/components/pullToRefreshProps';

/** The phone's list brings its own pull-to-refresh control: nothing to add around it. */
export function PullToRefresh({ children }: PullToRefreshProps): React.ReactNode {
  return children;
}
