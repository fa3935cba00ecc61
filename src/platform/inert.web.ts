/** Takes an element and all it holds out of the Tab order and the accessibility tree, or back. */
export function setInert(element: unknown, inert: boolean): void {
  const node = element as HTMLElement | null;
  if (node && 'inert' in node) node.inert = inert;
}
