import type { FontFamily } from '@/platform/fontAssets';

/** Family names of the packaged fonts, as text styles name them. */
export const fonts = {
  sfProDisplay: 'SFProDisplay',
  sfProDisplayBold: 'SFProDisplayBold',
  sfProText: 'SFProText',
  cousine: 'Cousine',
  cousineBold: 'CousineBold',
} as const satisfies Record<string, FontFamily>;

/** Font sizes that several screens share, by role; a size the design gives one element stays where it is drawn. */
export const fontSizes = {
  caption: 12,
  small: 13,
  secondary: 14,
  body: 16,
  title: 18,
  heading: 24,
  display: 30,
} as const;

/** Line heights that several screens share. */
export const lineHeights = {
  /** Under `fontSizes.body`. */
  body: 22,
} as const;
