/** The keys that move a chart's selector: one point either way, or to either end. */
export type ChartKeyStep = 'previous' | 'next' | 'first' | 'last';

/** A phone has no keyboard to move the selector: screen readers move it by the adjustable actions. */
export function chartKeyProps(_onStep: (step: ChartKeyStep) => void): object {
  return {};
}
