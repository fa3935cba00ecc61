/** The palette of the application. */
export const colors = {
  white: '#FFFFFF',
  frenchGray: '#BBBDC7',
  stormGray: '#707280',
  charade: '#292E37',
  sharkLightenAlmost: '#22262D',
  shark: '#1B1E23',
  black: '#000000',
  shamrock: '#2BD28C',
  torchRed: '#FF2121',
  bittersweet: '#FD6B6B',
  energyYellow: '#FAE14C',
  pictonBlue: '#4DB3ED',
  royalBlue: '#366BE1',
  purpleHeart: '#8F3EE0',
} as const;
