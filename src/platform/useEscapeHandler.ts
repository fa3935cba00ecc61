import { useEffect, useRef } from 'react';

import { type EscapeHandler, pushEscapeHandler } from '@/platform/escapeKey';

/** While `active`, the layer answers Escape above every layer that became active before it. */
export function useEscapeHandler(active: boolean, handler: EscapeHandler): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return pushEscapeHandler(() => latest.current());
  }, [active]);
}
