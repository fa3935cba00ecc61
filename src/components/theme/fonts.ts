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
