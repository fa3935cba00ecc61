import type { FontFamily } from '@/platform/fontAssets';

import unicodeRanges from '../../assets/fonts/web/unicodeRanges.json';

// Each family is two faces of woff2 (scripts/web-fonts.mjs): the core, with the letters and signs of the app's
// own texts and of most names, which start-up waits for; and the rest of the letters, which the browser
// fetches only when a text needs one of them.
// Metro bundles an asset only when it is required with a literal path; in the browser it is the file's URL.
/* eslint-disable @typescript-eslint/no-require-imports */
const sfProDisplay = {
  core: require('../../assets/fonts/web/SFProDisplay-Regular-core.woff2') as string,
  more: require('../../assets/fonts/web/SFProDisplay-Regular-more.woff2') as string,
};
/** The font files of each family. */
export const fontFaceFiles: Record<FontFamily, { core: string; more: string }> = {
  SFProDisplay: sfProDisplay,
  SFProDisplayBold: {
    core: require('../../assets/fonts/web/SFProDisplay-Bold-core.woff2') as string,
    more: require('../../assets/fonts/web/SFProDisplay-Bold-more.woff2') as string,
  },
  // The same font as SFProDisplay's (one file, one download); the phone keeps both TTFs.
  SFProText: sfProDisplay,
  Cousine: {
    core: require('../../assets/fonts/web/Cousine-Regular-core.woff2') as string,
    more: require('../../assets/fonts/web/Cousine-Regular-more.woff2') as string,
  },
  CousineBold: {
    core: require('../../assets/fonts/web/Cousine-Bold-core.woff2') as string,
    more: require('../../assets/fonts/web/Cousine-Bold-more.woff2') as string,
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** How long start-up waits for the core faces before it goes on in the system fonts. */
export const FONT_TIMEOUT_MS = 12_000;

/**
 * Adds both faces of every family to the page and starts downloading the core ones. Run first thing in the
 * entry: the entry script has just arrived with the connection to itself, and the fonts now download while it
 * runs, before the root screen waits for them. Resolves when every core face is usable; rejects when one fails
 * or is not in within `timeoutMs`.
 */
export function startFontDownloads(
  fontSet: FontFaceSet = document.fonts,
  timeoutMs: number = FONT_TIMEOUT_MS,
): Promise<void> {
  // A preload starts each file at once and once, on a connection the entry has left free; the faces then
  // take it from the preload cache.
  for (const href of new Set(Object.values(fontFaceFiles).map((files) => files.core))) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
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
  void coreFaces.then(download, download);
}
