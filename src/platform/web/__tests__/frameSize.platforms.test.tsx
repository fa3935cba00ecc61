/*
 * Checks, in the browser only, that each reader of the frame size gets the value it selects and is
 * drawn again only when that value changes. Two readers are drawn under one provider through the
 * real DOM renderer, while a fake resize observer lets the test report sizes by hand through the
 * shared `observers` list. Each draw adds its value to `draws`, so the arrays show how often a
 * reader was drawn as well as what it saw.
 */
import React, { act } from 'react';
import { Platform } from 'react-native';

import { FrameSizeProvider, useFrameSize } from '@/platform/web/frameSize';

// The browser's stand-in for the navigators' frame size; a phone uses the library's own.
const describeInBrowser = Platform.OS === 'web' ? describe : describe.skip;

/** The resize observers made, so that a test can report a size as the browser would after a layout. */
const observers: { report(width: number, height: number): void; disconnected: boolean }[] = [];

class FakeResizeObserver {
  private readonly entry: { report(width: number, height: number): void; disconnected: boolean };

  constructor(callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
    this.entry = {
      report: (width, height) => callback([{ contentRect: { width, height } }]),
      disconnected: false,
    };
    observers.push(this.entry);
  }

  /**
   * Reports nothing by itself, whereas a real observer delivers a first size soon after it starts
   * observing; the test sends that report by hand.
   */
  observe(): void {}

  disconnect(): void {
    this.entry.disconnected = true;
  }
}

describeInBrowser('the frame size in the browser', () => {
  const draws: Record<string, unknown[]> = {};

  function Reader({
    name,
    select,
  }: {
    name: string;
    select: (frame: { width: number; height: number }) => unknown;
  }) {
    const value = useFrameSize(select);
    // Pushed during the render itself, so a needless redraw would show up as a repeated value.
    (draws[name] ??= []).push(value);
    return null;
  }

  async function drawFrame() {
    const { createRoot } = jest.requireActual('react-dom/client') as {
      createRoot(container: Element): { render(element: React.ReactNode): void; unmount(): void };
    };
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    await act(async () =>
      root.render(
        <FrameSizeProvider
          initialFrame={{ width: 375, height: 812 }}
          render={() => (
            <>
              <Reader name="width" select={(frame) => frame.width} />
              <Reader name="landscape" select={(frame) => frame.width > frame.height} />
            </>
          )}
        />,
      ),
    );
    return async () => {
      // Unmounting inside act() lets the effect cleanups finish before the test looks at
      // `disconnected`.
      await act(async () => root.unmount());
      container.remove();
    };
  }

  beforeEach(() => {
    // The DOM renderer is driven through act() here, as the test renderer is elsewhere.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    // Emptied in place, because the fake observer pushes into this same array and the test relies
    // on its own observer being at index 0.
    observers.length = 0;
    for (const name of Object.keys(draws)) delete draws[name];
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  });

  it('starts from the initial frame and redraws only the readers whose value a new size changes', async () => {
    const stop = await drawFrame();
    expect(draws).toEqual({ width: [375], landscape: [false] });
    await act(async () => observers[0].report(375, 812));
    // Only the width reader changes: 375 becomes 320, while 320 > 812 is still false. At 900 by
    // 400 both change.
    await act(async () => observers[0].report(320, 812));
    expect(draws).toEqual({ width: [375, 320], landscape: [false] });
    await act(async () => observers[0].report(900, 400));
    expect(draws).toEqual({ width: [375, 320, 900], landscape: [false, true] });
    await stop();
    expect(observers[0].disconnected).toBe(true);
  });
});
