import type { FontFamily } from '@/components/theme/fonts';

// The browser downloads its fonts before the first request: woff2 copies cut to the scripts the app
// shows (scripts/web-fonts.mjs), a seventh of the TTFs' size.
// Metro bundles an asset only when it is required with a literal path.
/* eslint-disable @typescript-eslint/no-require-imports */
/** The font file of each family, for loading at start-up. */
export const fontAssets: Record<FontFamily, number> = {
  SFProDisplay: require('../../../assets/fonts/web/SFProDisplay-Regular.woff2'),
  SFProDisplayBold: require('../../../assets/fonts/web/SFProDisplay-Bold.woff2'),
  // The same font file as SFProDisplay's (one file, one download); the phone keeps both TTFs.
  SFProText: require('../../../assets/fonts/web/SFProDisplay-Regular.woff2'),
  Cousine: require('../../../assets/fonts/web/Cousine-Regular.woff2'),
  CousineBold: require('../../../assets/fonts/web/Cousine-Bold.woff2'),
};
