/** One of the five packaged font families, by the name their files give. */
export type FontFamily = 'SFProDisplay' | 'SFProDisplayBold' | 'SFProText' | 'Cousine' | 'CousineBold';

// Metro bundles an asset only when it is required with a literal path.
/** The font file of each family, for loading at start-up. */
export const fontAssets: Record<FontFamily, number> = {
  SFProDisplay: require('../../assets/fonts/SFProDisplay-Regular.ttf'),
  SFProDisplayBold: require('../../assets/fonts/SFProDisplay-Bold.ttf'),
  SFProText: require('../../assets/fonts/SFProText-Regular.ttf'),
  Cousine: require('../../assets/fonts/Cousine-Regular.ttf'),
  CousineBold: require('../../assets/fonts/Cousine-Bold.ttf'),
};
