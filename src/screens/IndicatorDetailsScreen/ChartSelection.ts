import { action, makeObservable, observable, observableRef } from 'mobx';

/** Size of the chart, known after the chart section's first layout. */
export interface ChartDimensions {
  readonly width: number;
  readonly height: number;
}

/** What the details screen remembers of its chart: the size and the selected point. */
export class ChartSelection {
  chartDimensions: ChartDimensions | null;
  isSelectorShown = false;
  cursorPosition = 0;

  /** `initialDimensions`: a size to draw with until the section's own is known. */
  constructor(initialDimensions: ChartDimensions | null = null) {
    this.chartDimensions = initialDimensions;
    makeObservable(this, {
      chartDimensions: observableRef,
      isSelectorShown: observable,
      cursorPosition: observable,
      setChartDimensions: action,
      selectPoint: action,
      hideSelector: action,
    });
  }

  /** Keeps the measured size; the same size again changes nothing, so the chart is not drawn again. */
  setChartDimensions(dimensions: ChartDimensions): void {
    const current = this.chartDimensions;
    if (current?.width === dimensions.width && current.height === dimensions.height) return;
    this.chartDimensions = dimensions;
  }

  /** Shows the selector on a point of the primary curve. */
  selectPoint(index: number): void {
    this.cursorPosition = index;
    this.isSelectorShown = true;
  }

  /** Hides the selector; the position stays for the next touch to replace. */
  hideSelector(): void {
    this.isSelectorShown = false;
  }
}
