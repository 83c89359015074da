/** The app's colours (0xAARRGGBB). */
export const AppPalette = {
  primaryBlue: 0xff6a97ff,
  secondaryBlue: 0xff3b5999,
  errorCoral: 0xfffd8369,
  hintBlue: 0xff8fb1ff,
  bodyGrey: 0xff495164,
  white: 0xffffffff,
  black: 0xff000000,
  cardShadow: 0x14000000,
} as const;
