/** Where the page names its font files (scripts/finish-web-build.mjs writes it). */
export const FONT_FILES_META = 'font-files';

/**
 * Asks for the page's font files. Run first thing in the entry: the entry script has just arrived with
 * the connection to itself, and the fonts now download while it runs, before the root screen waits for
 * them. Each file is asked for once, in the CORS mode of the font loader, so that its copy is reused.
 * Resolves once every file has arrived or failed.
 */
export function startFontDownloads(page: Document = document): Promise<void> {
  const files = page.querySelector(`meta[name="${FONT_FILES_META}"]`)?.getAttribute('content') ?? '';
  const arrivals: Promise<void>[] = [];
  for (const href of new Set(files.split(' ').filter(Boolean))) {
    if (page.head.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) continue;
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    arrivals.push(
      new Promise((resolve) => {
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => resolve(), { once: true });
      }),
    );
    page.head.appendChild(link);
  }
  return Promise.all(arrivals).then(() => undefined);
}

const fontFilesArrived = startFontDownloads();

/**
 * Runs `download` once the font files are in: start-up waits for the fonts before its first request,
 * so what it needs only later must not take their bandwidth.
 */
export function afterFontFiles(download: () => void): void {
  void fontFilesArrived.then(download);
}
