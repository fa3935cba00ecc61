// The font files start-up waits for. The build names them in the page's head; the page asks for them
// once its first request is answered, the entry for any not asked for yet.

/** The page's meta element whose content is the core font files' addresses, between spaces. */
export const CORE_FONTS_META = 'lum-core-fonts';

/** The core font files the page names. */
export function namedCoreFonts(doc: Document = document): string[] {
  const content = doc.querySelector(`meta[name="${CORE_FONTS_META}"]`)?.getAttribute('content') ?? '';
  return content.split(' ').filter(Boolean);
}

/**
 * Starts downloading each font file that nobody asked for yet, once; the faces added later take it from the
 * preload cache.
 */
export function preloadFonts(hrefs: readonly string[], doc: Document = document): void {
  const asked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => link.href),
  );
  for (const href of hrefs) {
    const link = doc.createElement('link');
    // The address in full, as the links already there give theirs.
    link.href = href;
    if (asked.has(link.href)) continue;
    asked.add(link.href);
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    doc.head.appendChild(link);
  }
}

/**
 * Loads each font file into a face of its own that no text uses: the browser decodes a file once, when a face
 * first loads it, and this way does it in an idle moment of the page instead of while the entry runs.
 */
export function decodeFonts(hrefs: readonly string[]): void {
  hrefs.forEach((href, index) => {
    new FontFace(`lum-core-${index}`, `url(${href}) format("woff2")`).load().catch(() => undefined);
  });
}

/**
 * Whether every core file the page names has arrived (the browser times each download that has ended); false
 * on a page that names none.
 */
export function coreFilesArrived(
  hrefs: readonly string[] = namedCoreFonts(),
  downloads: readonly PerformanceEntry[] = performance.getEntriesByType('resource'),
  doc: Document = document,
): boolean {
  const done = new Set(
    downloads
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0)
      .map((entry) => entry.name),
  );
  const address = doc.createElement('a');
  return (
    hrefs.length > 0 &&
    hrefs.every((href) => {
      address.href = href;
      return done.has(address.href);
    })
  );
}
