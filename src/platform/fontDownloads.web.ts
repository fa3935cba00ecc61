import { coreFilesArrived, preloadFonts } from '@/platform/web/coreFonts';
import { fontFaceFiles, unicodeRanges } from '@/platform/webFontFiles';

/** How long start-up waits for the core faces before it goes on in the system fonts. */
export const FONT_TIMEOUT_MS = 12_000;

/**
 * Adds both faces of every family to the page, the core files on their way. Run first thing in the entry, so
 * that a core file the page has not asked for yet downloads while the entry runs, before the root screen
 * waits for it. Resolves when every core face is usable; rejects when one fails or is not in within
 * `timeoutMs`.
 */
export function startFontDownloads(
  fontSet: FontFaceSet = document.fonts,
  timeoutMs: number = FONT_TIMEOUT_MS,
): Promise<void> {
  // The page asks for the core files once its first request is answered (src/app/earlyChainPage.ts);
  // those it has not asked for yet start now, on a connection the entry has left free.
  preloadFonts(Object.values(fontFaceFiles).map((files) => files.core));
  const loads: Promise<unknown>[] = [];
  for (const [family, files] of Object.entries(fontFaceFiles)) {
    const core = new FontFace(family, `url(${files.core}) format("woff2")`, {
      unicodeRange: unicodeRanges.core,
    });
    const more = new FontFace(family, `url(${files.more}) format("woff2")`, {
      unicodeRange: unicodeRanges.more,
    });
    fontSet.add(core);
    fontSet.add(more);
    loads.push(core.load());
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The fonts did not arrive within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([Promise.all(loads), timeout])
    .then(() => undefined)
    .finally(() => clearTimeout(timer));
}

const coreFaces = startFontDownloads();
// Told through start-up's own wait; unwatched it would count as an unhandled rejection of its own.
coreFaces.catch(() => undefined);

/** Waits until the core face of every family is usable. */
export function loadFonts(): Promise<void> {
  return coreFaces;
}

/**
 * Runs `download` once the core faces are in (or failed): start-up waits for them before its first request,
 * so what it needs only later must not take their bandwidth.
 */
export function afterFontFiles(download: () => void): void {
  // The page had them before the entry ran: at once, not after the rest of the entry.
  if (coreFilesArrived()) download();
  else void coreFaces.then(download, download);
}
