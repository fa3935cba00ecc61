/*
 * Checks how the browser's container folds and unfolds by reading the inline height and transition
 * of its box in a real DOM tree. The test's document has no layout, so element heights and
 * visibility are doubled on the HTMLElement prototype, and fake timers run the fold to its end. A
 * Profiler around the container counts commits, which shows whether a fold renders anything by
 * itself. The suite is skipped where the platform is not the web.
 */
import React, { act, Activity, Profiler } from 'react';
import { Platform, Text, View } from 'react-native';

import { Collapsible } from '@/platform/collapsible';
import { FOLD_MS } from '@/platform/collapsible.web';
import { drawInDom } from '@/platform/__tests__/domRoot';

// The browser's container; the phone's is tested under its own preset.
const describeInBrowser = Platform.OS === 'web' ? describe : describe.skip;

const CONTENT_HEIGHT = 120;

describeInBrowser('the collapsible container in the browser', () => {
  let heights: PropertyDescriptor;
  let inSight = true;
  let commits = 0;

  beforeEach(() => {
    jest.useFakeTimers();
    inSight = true;
    commits = 0;
    heights = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    // The test's document lays nothing out: the content is CONTENT_HEIGHT tall, the box as its style says.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      // Tells elements apart by where the content sits. The parent of the content is the wrapper
      // and is 120 tall; the wrapper's parent is the box, which is 120 without a height of its own
      // and otherwise what its style says, so "0px" gives 0. Everything else is 0.
      get(this: HTMLElement) {
        const holds = (element: Element | null | undefined) =>
          element?.getAttribute('data-testid') === 'content';
        if (holds(this.firstElementChild)) return CONTENT_HEIGHT;
        if (!holds(this.firstElementChild?.firstElementChild)) return 0;
        return this.style.height === '' ? CONTENT_HEIGHT : parseFloat(this.style.height);
      },
    });
    // The container's view of whether it is shown follows inSight, so a test can put it out of
    // sight without a real tab.
    Object.defineProperty(HTMLElement.prototype, 'checkVisibility', {
      configurable: true,
      value: () => inSight,
    });
  });

  afterEach(() => {
    // The saved descriptor is put back whole, because offsetHeight is a getter and assigning a
    // value would not restore it.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', heights);
    delete (HTMLElement.prototype as { checkVisibility?: unknown }).checkVisibility;
    jest.useRealTimers();
  });

  const tree = (collapsed: boolean) => (
    <Profiler id="fold" onRender={() => (commits += 1)}>
      <Collapsible collapsed={collapsed}>
        <View testID="content">
          <Text>Все заведения</Text>
        </View>
      </Collapsible>
    </Profiler>
  );

  async function draw(collapsed: boolean) {
    const drawn = await drawInDom(tree(collapsed));
    // The box, around the wrapper of what it holds.
    const box = drawn.container.querySelector('[data-testid="content"]')!.parentElement!.parentElement!;
    return { ...drawn, box };
  }

  it.each([
    [true, '0px'],
    [false, ''],
  ])('draws first folded=%s at rest, without a fold', async (collapsed, height) => {
    const { box, unmount } = await draw(collapsed);
    expect(box.style.height).toBe(height);
    expect(box.style.transition).toBe('');
    // Folded entries take no touch.
    expect(getComputedStyle(box).pointerEvents === 'none').toBe(collapsed);
    await unmount();
  });

  it('unfolds and folds by a transition of its height, with no render during the fold', async () => {
    const { box, redraw, unmount } = await draw(true);

    await redraw(tree(false));
    // Taken after the redraw, so it already includes the toggle's own render. An equal count after
    // the fold's time has passed means that ending the transition rendered nothing.
    const afterToggle = commits;
    expect(box.style.height).toBe(`${CONTENT_HEIGHT}px`);
    expect(box.style.transition).toBe(`height ${FOLD_MS}ms cubic-bezier(0.33, 1, 0.68, 1)`);
    await act(async () => jest.advanceTimersByTime(FOLD_MS));
    // At rest the box follows what it holds.
    expect(box.style.height).toBe('');
    expect(box.style.transition).toBe('');
    expect(commits).toBe(afterToggle);

    await redraw(tree(true));
    expect(box.style.height).toBe('0px');
    expect(box.style.transition).toContain(`height ${FOLD_MS}ms`);
    await act(async () => jest.advanceTimersByTime(FOLD_MS));
    expect(box.style.height).toBe('0px');
    expect(box.style.transition).toBe('');
    // One more than before: the redraw that folded the box, and nothing for the fold or its end.
    expect(commits).toBe(afterToggle + 1);

    await unmount();
  });

  it('folds at once while out of sight (a tab behind the shown one)', async () => {
    const { box, redraw, unmount } = await draw(false);

    inSight = false;
    // No timer is advanced after this redraw, so the box must already be at its final height with
    // no transition left on it.
    await redraw(tree(true));
    expect(box.style.height).toBe('0px');
    expect(box.style.transition).toBe('');

    await unmount();
  });

  it('shown again by its tab, rests where it was without a fold', async () => {
    // A hidden Activity keeps the DOM and state but cleans up effects, and showing it runs them
    // again as on a mount. The fold state has not changed in between, so that second run must not
    // start a fold. The box found before hiding stays the same element.
    const hidden = (mode: 'hidden' | 'visible') => <Activity mode={mode}>{tree(false)}</Activity>;
    const { container, redraw, unmount } = await drawInDom(hidden('visible'));
    const box = container.querySelector('[data-testid="content"]')!.parentElement!.parentElement!;
    await redraw(hidden('hidden'));
    await redraw(hidden('visible'));
    expect(box.style.height).toBe('');
    expect(box.style.transition).toBe('');
    await unmount();
  });
});
