/*
 * Checks that components reading the frame's width in the browser get it without measuring the
 * page, and redraw only when their own selection changes. A replacement resize observer is
 * installed globally before each test, so sizes arrive only when a test reports them. Each test
 * mounts the same tree with two readers, one plain and one throttled, then compares the text they
 * show and, where redraws matter, the plain reader's render count.
 */
import React, { act } from 'react';
import { Platform, Text } from 'react-native';

import { drawInDom } from '@/platform/__tests__/domRoot';
import { type Frame, FrameSizeProvider, THROTTLE_MS, useFrameSize } from '@/platform/web/frameSize';
import { partialOf } from '@/__tests__/partialOf';

// The browser's stand-in for the navigators' frame; a phone uses the library's.
const describeInBrowser = Platform.OS === 'web' ? describe : describe.skip;

/** The test's document has no resize observer: this one reports when the test says. */
class ReportingObserver {
  /**
   * Shared by all instances, so a test can reach observers it did not create; it must be emptied
   * before each test or earlier ones would still be counted.
   */
  static observers: ReportingObserver[] = [];
  observed: Element[] = [];
  constructor(private readonly report: ResizeObserverCallback) {
    ReportingObserver.observers.push(this);
  }
  observe(element: Element): void {
    this.observed.push(element);
  }
  unobserve(element: Element): void {
    this.observed = this.observed.filter((observed) => observed !== element);
  }
  disconnect(): void {
    this.observed = [];
  }
  /** Every observed element now has this size. */
  static async resize(width: number, height: number): Promise<void> {
    // Delivering the reports inside act lets React apply the resulting state updates before the
    // caller's next expectation.
    await act(async () => {
      for (const observer of ReportingObserver.observers) {
        const entries = observer.observed.map((target) =>
          partialOf<ResizeObserverEntry>('The reported entry', {
            target,
            contentRect: partialOf<DOMRectReadOnly>('The reported size', { width, height }),
          }),
        );
        // A disconnected observer stays in the static list with nothing observed, so it is skipped
        // rather than called with an empty report.
        if (entries.length > 0) observer.report(entries, observer as never);
      }
    });
  }
  static watched(): Element[] {
    return ReportingObserver.observers.flatMap((observer) => observer.observed);
  }
}

describeInBrowser('the navigators’ frame in the browser', () => {
  const drawn = { plain: 0, throttled: 0 };
  let measured: jest.SpyInstance;

  beforeEach(() => {
    drawn.plain = 0;
    drawn.throttled = 0;
    ReportingObserver.observers = [];
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = ReportingObserver;
    // Spied on the prototype, so a measurement of any HTML element that inherits the method is
    // counted.
    measured = jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  });

  afterEach(() => {
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    measured.mockRestore();
    jest.useRealTimers();
  });

  function Width({ throttle = false }: { throttle?: boolean }) {
    const width = useFrameSize((frame: Frame) => frame.width, throttle);
    // Counted in the render body, so a redraw that leaves the text unchanged still shows up.
    drawn[throttle ? 'throttled' : 'plain'] += 1;
    return <Text testID={throttle ? 'throttled' : 'plain'}>{width}</Text>;
  }

  const tree = (
    <FrameSizeProvider
      initialFrame={{ width: 375, height: 812 }}
      render={() => (
        <>
          <Width />
          <Width throttle />
        </>
      )}
    />
  );
  const shown = (root: HTMLElement, id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent;

  it('draws with the given frame and lays nothing out to measure it', async () => {
    const { container, unmount } = await drawInDom(tree);
    expect([shown(container, 'plain'), shown(container, 'throttled')]).toEqual(['375', '375']);
    expect(measured).not.toHaveBeenCalled();
    // Two readers share one observed element.
    expect(ReportingObserver.watched()).toHaveLength(1);
    await unmount();
    expect(ReportingObserver.watched()).toEqual([]);
  });

  it('draws the readers again when a report brings another size, not when it brings the same', async () => {
    const { container, unmount } = await drawInDom(tree);
    // Taken after mounting, so the later checks count only the redraws that reports cause.
    const before = drawn.plain;
    await ReportingObserver.resize(375, 812);
    expect(drawn.plain).toBe(before);
    await ReportingObserver.resize(390, 812);
    expect(shown(container, 'plain')).toBe('390');
    expect(drawn.plain).toBe(before + 1);
    // A change the selection does not see draws nothing.
    await ReportingObserver.resize(390, 600);
    expect(drawn.plain).toBe(before + 1);
    await unmount();
  });

  it('tells a throttled reader the first change at once and the last one after the quiet time', async () => {
    // Fake timers go in before the tree is drawn, so the quiet time passes only when the test
    // advances it.
    jest.useFakeTimers();
    const { container, unmount } = await drawInDom(tree);
    await ReportingObserver.resize(400, 812);
    expect(shown(container, 'throttled')).toBe('400');
    await ReportingObserver.resize(410, 812);
    await ReportingObserver.resize(420, 812);
    // No time has passed since 400, so 410 and 420 reach the plain reader alone; after the wait
    // the throttled one goes from 400 to 420.
    expect([shown(container, 'plain'), shown(container, 'throttled')]).toEqual(['420', '400']);
    await act(async () => {
      jest.advanceTimersByTime(THROTTLE_MS);
    });
    expect(shown(container, 'throttled')).toBe('420');
    await unmount();
  });
});
