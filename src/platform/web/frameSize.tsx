import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';

/**
 * The navigators' frame size in the browser, told by a resize observer alone. The library's own provider
 * also reads the frame's box when it mounts, which makes the browser lay out the whole page in the middle
 * of drawing it (once per navigator); the observer's first report comes after the browser's own layout,
 * still before the paint, so nothing is drawn at a stale size.
 */

type Frame = { width: number; height: number };
type Listener = () => void;

interface FrameStore {
  getCurrent(): Frame;
  subscribe(listener: Listener): () => void;
  subscribeThrottled(listener: Listener): () => void;
}

const FrameContext = createContext<FrameStore | undefined>(undefined);

/** A value read off the frame; the caller redraws when that value changes. */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(FrameContext);
  if (store == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  const subscribe = throttle ? store.subscribeThrottled : store.subscribe;
  // Every selector of the navigators answers a plain value or the frame itself: stable for one frame.
  const value = useSyncExternalStore(subscribe, () => selector(store.getCurrent()));
  const frameAtRender = store.getCurrent();
  const [, forceUpdate] = useReducer((count: number) => count + 1, 0);
  const early = useRef<(() => void) | null>(null);
  // The store's own subscription starts after the paint: a change between this draw and then is caught here.
  useLayoutEffect(() => {
    const check = () => {
      const next = store.getCurrent();
      if (next !== frameAtRender && !Object.is(selector(next), value)) forceUpdate();
    };
    early.current = subscribe(check);
    check();
    return () => early.current?.();
    // Only the first draw needs this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    early.current?.();
    early.current = null;
  }, []);
  return value;
}

const THROTTLE_MS = 100;

/** Holds the frame's size for `useFrameSize`; `render` draws the frame itself. */
export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: { ref: React.Ref<unknown>; onLayout: undefined }) => React.ReactNode;
}): React.JSX.Element {
  const frame = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<Listener>());
  const store = useMemo<FrameStore>(() => {
    const subscribe = (listener: Listener) => {
      listeners.current.add(listener);
      return () => {
        listeners.current.delete(listener);
      };
    };
    return {
      getCurrent: () => frame.current,
      subscribe,
      subscribeThrottled: (listener) => {
        // The first change is told at once, later ones at most every THROTTLE_MS, the last one always.
        let timer: ReturnType<typeof setTimeout> | undefined;
        let waiting = false;
        let pending = false;
        const throttled = () => {
          if (waiting) {
            pending = true;
            return;
          }
          listener();
          waiting = true;
          timer = setTimeout(function flush() {
            if (pending) {
              pending = false;
              listener();
              timer = setTimeout(flush, THROTTLE_MS);
            } else {
              waiting = false;
            }
          }, THROTTLE_MS);
        };
        const unsubscribe = subscribe(throttled);
        return () => {
          unsubscribe();
          clearTimeout(timer);
        };
      },
    };
  }, []);
  const onChange = useRef((next: Frame) => {
    if (frame.current.width === next.width && frame.current.height === next.height) return;
    frame.current = { width: next.width, height: next.height };
    listeners.current.forEach((listener) => listener());
  }).current;
  return (
    <FrameContext.Provider value={store}>
      <FrameObserver onChange={onChange} />
      {render({ ref: null, onLayout: undefined })}
    </FrameContext.Provider>
  );
}

function FrameObserver({ onChange }: { onChange: (frame: Frame) => void }): React.JSX.Element {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={element} style={observerStyle} />;
}

const observerStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
} as const;
