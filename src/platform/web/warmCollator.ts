/**
 * The first comparison of two texts in a page builds the engine's collator for the page's language, some
 * 6 ms; the navigation container's first match of the address makes one while the root screen mounts.
 * Made here, in an idle moment while the page waits for the entry, it is ready by then.
 */
export function warmTextCollator(): void {
  const compare = () => 'a'.localeCompare('b');
  if (typeof requestIdleCallback === 'function') requestIdleCallback(compare);
  else setTimeout(compare, 0);
}
