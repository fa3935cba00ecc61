/** Whether content left out of a screen's first drawing may be drawn now; on the phone it always may. */
export function useAfterFirstDrawing(): boolean {
  return true;
}
