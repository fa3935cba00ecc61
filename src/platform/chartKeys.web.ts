/** The keys that move a chart's selector: one point either way, or to either end. */
export type ChartKeyStep = 'previous' | 'next' | 'first' | 'last';

const STEPS: Readonly<Record<string, ChartKeyStep>> = {
  ArrowLeft: 'previous',
  ArrowDown: 'previous',
  ArrowRight: 'next',
  ArrowUp: 'next',
  Home: 'first',
  End: 'last',
};

/** Props that make a chart's surface take the keyboard: reached with Tab, moved with the arrow keys. */
export function chartKeyProps(onStep: (step: ChartKeyStep) => void): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (!step) return;
      // The page must not scroll under the chart.
      event.preventDefault();
      onStep(step);
    },
  };
}
