import type { FontFamily } from '@/platform/fontAssets';

import ranges from '../../assets/fonts/web/unicodeRanges.json';

// Each family is two faces of woff2 (scripts/web-fonts.mjs): the core, with the letters and signs of the app's
// own texts and of most names, which start-up waits for; and the rest of the letters, which the browser
// fetches only when a text needs one of them. The page's first drawing names the same files (scripts/first-paint.ts).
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

/** The letters of each face, as CSS unicode ranges. */
export const unicodeRanges: { core: string; more: string } = ranges;
