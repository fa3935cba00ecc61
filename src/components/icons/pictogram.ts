/** Inputs of a tab pictogram. */
export type PictogramProps = {
  /** Fill of the shape. */
  color: string;
  /** Longer side of the drawn box; the canvas size when left out. */
  size?: number;
};

/** The drawn box and viewBox of a canvas, scaled so that its longer side is `size`. */
export function pictogramBox(
  canvasWidth: number,
  canvasHeight: number,
  size?: number,
): { width: number; height: number; viewBox: string } {
  const scale = size === undefined ? 1 : size / Math.max(canvasWidth, canvasHeight);
  return {
    width: canvasWidth * scale,
    height: canvasHeight * scale,
    viewBox: `0 0 ${canvasWidth} ${canvasHeight}`,
  };
}
