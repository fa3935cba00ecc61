/** Family names of the packaged fonts, as text styles name them. */
export const fonts = {
  sfProDisplay: 'SFProDisplay',
  sfProDisplayBold: 'SFProDisplayBold',
  sfProText: 'SFProText',
  cousine: 'Cousine',
  cousineBold: 'CousineBold',
} as const;

/** One of the five packaged font families. */
export type FontFamily = (typeof fonts)[keyof typeof fonts];

// Metro bundles an asset only when it is required with a literal path.
/** The font file of each family, for loading at start-up. */
export const fontAssets: Record<FontFamily, number> = {
  [fonts.sfProDisplay]: require('../../../assets/fonts/SFProDisplay-Regular.ttf'),
  [fonts.sfProDisplayBold]: require('../../../assets/fonts/SFProDisplay-Bold.ttf'),
  [fonts.sfProText]: require('../../../assets/fonts/SFProText-Regular.ttf'),
  [fonts.cousine]: require('../../../assets/fonts/Cousine-Regular.ttf'),
  [fonts.cousineBold]: require('../../../assets/fonts/Cousine-Bold.ttf'),
};
