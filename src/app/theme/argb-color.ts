/**
 * Colours are written as 32-bit ARGB numbers (0xAARRGGBB), as designers hand them over.
 * React Native and the browser take text: opaque colours become '#RRGGBB', others '#RRGGBBAA'
 * (both understood everywhere, and exact, unlike a rounded rgba()).
 */
export function argbToColor(argb: number): string {
  checkArgb(argb);
  const alpha = Math.floor(argb / 0x1000000);
  const rgb = hex(argb % 0x1000000, 6);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex(alpha, 2)}`;
}

/** The same colour with the given opacity (0 to 1), rounded to the nearest alpha step. */
export function withOpacity(argb: number, opacity: number): number {
  checkArgb(argb);
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Not an opacity: ${opacity}`);
  return Math.round(opacity * 0xff) * 0x1000000 + (argb % 0x1000000);
}

function checkArgb(argb: number): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
}

function hex(value: number, digits: number): string {
  return value.toString(16).toUpperCase().padStart(digits, '0');
}
