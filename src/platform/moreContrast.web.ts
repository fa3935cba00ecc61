/** Follows the browser's `prefers-contrast: more`; tells `onChange` the first answer and every change. */
export function watchMoreContrast(onChange: (more: boolean) => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const query = window.matchMedia('(prefers-contrast: more)');
  const listener = (event: MediaQueryListEvent): void => onChange(event.matches);
  onChange(query.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
