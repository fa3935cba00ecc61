import { useEffect, useState } from 'react';

/**
 * Whether content left out of a screen's first drawing (what is out of sight at first) may be drawn now:
 * in the browser after the first frame and in idle time, so that the first drawing and the replies it
 * waits for come first.
 */
export function useAfterFirstDrawing(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      const draw = () => {
        if (live) setReady(true);
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(draw, { timeout: 500 });
      else setTimeout(draw, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return ready;
}
