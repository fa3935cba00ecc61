/**
 * The navigators' frame size in the browser, standing in for the navigation library's own (metro.config.js):
 * the same provider and hook, but the size comes from a resize observer's reports, which arrive after the
 * page's own layout and before it paints. The library measures the frame in a layout effect instead, which
 * lays out the whole page in the middle of its first drawing.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface Frame {
  width: number;
  height: number;
}

// Throttled readers hear of a change at once, then at most once per this many ms, the last change included.
export const THROTTLE_MS = 100;

/** The frame of one navigator, and who reads it. */
export class FrameStore {
  private frame: Frame;
  private readonly listeners = new Set<() => void>();

  constructor(initial: Frame) {
    this.frame = { width: initial.width, height: initial.height };
  }

  readonly current = (): Frame => this.frame;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly subscribeThrottled = (listener: () => void): (() => void) => {
    let quietUntil = 0;
    let trailing: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = this.subscribe(() => {
      const now = Date.now();
      if (now >= quietUntil && trailing === null) {
        quietUntil = now + THROTTLE_MS;
        listener();
        return;
      }
      trailing ??= setTimeout(
        () => {
          trailing = null;
          quietUntil = Date.now() + THROTTLE_MS;
          listener();
        },
        Math.max(0, quietUntil - now),
      );
    });
    return () => {
      unsubscribe();
      if (trailing !== null) clearTimeout(trailing);
    };
  };

  set(next: Frame): void {
    if (next.width === this.frame.width && next.height === this.frame.height) return;
    this.frame = { width: next.width, height: next.height };
    for (const listener of [...this.listeners]) listener();
  }
}

const FrameContext = createContext<FrameStore | null>(null);

/**
 * What `selector` makes of the frame, drawn again when that changes. A change between the drawing and the
 * store's subscription (which starts after the paint) is caught before the paint.
 */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store === null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? store.subscribeThrottled : store.subscribe;
  // One selection per frame and selector, so that a selector that builds an object reads as unchanged.
  const selected = useRef<{ frame: Frame; selector: (frame: Frame) => T; value: T } | null>(null);
  const select = () => {
    const frame = store.current();
    const last = selected.current;
    if (last?.frame === frame && last.selector === selector) return last.value;
    const value = selector(frame);
    selected.current = { frame, selector, value };
    return value;
  };
  const value = useSyncExternalStore(subscribe, select, select);
  const drawnWith = store.current();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const bridge = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const check = () => {
      const now = store.current();
      if (now !== drawnWith && !Object.is(selector(now), value)) redraw();
    };
    bridge.current = subscribe(check);
    check();
    return () => {
      bridge.current?.();
      bridge.current = null;
    };
    // Only the first drawing needs the bridge; the store's own subscription takes over after the paint.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    bridge.current?.();
    bridge.current = null;
  }, []);
  return value;
}

interface RenderProps {
  ref: React.Ref<unknown>;
  onLayout: (event: LayoutChangeEvent) => void;
}

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: RenderProps) => React.ReactNode;
}): React.JSX.Element {
  const [store] = useState(() => new FrameStore(initialFrame));
  const ref = useRef<unknown>(null);
  const onLayout = (event: LayoutChangeEvent) => store.set(event.nativeEvent.layout);
  return (
    <FrameContext.Provider value={store}>
      <FrameObserver store={store} />
      {render({ ref, onLayout })}
    </FrameContext.Provider>
  );
}

/** A box over the navigator's frame whose size the resize observer reports, first once it is laid out. */
function FrameObserver({ store }: { store: FrameStore }): React.JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  // Observing lays nothing out; from a layout effect the first report comes before the first paint.
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) store.set({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [store]);
  return <div ref={box} style={OBSERVED_BOX} />;
}

const OBSERVED_BOX: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
};
