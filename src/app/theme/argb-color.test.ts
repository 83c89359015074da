/*
 * Checks that alpha moves from the front of the number to the end of the text, and is left out
 * when it is ff.
 */
import { argbToColor, withOpacity } from './argb-color';

test.each([
  ['#6A97FF', 0xff6a97ff],
  ['#FFFFFF', 0xffffffff],
  ['#000000', 0xff000000],
  ['#00000014', 0x14000000],
  ['#6A97FF40', 0x406a97ff],
  ['#00000000', 0x00000000],
  ['#00000F00', 0x0000000f],
])('writes %s', (color, argb) => {
  expect(argbToColor(argb)).toBe(color);
});

test('an opacity becomes the nearest alpha step', () => {
  // 0.25 × 255 = 63.75, rounded to 64, which is 0x40; the old alpha is replaced, not multiplied.
  expect(withOpacity(0xff6a97ff, 0.25)).toBe(0x406a97ff);
  expect(withOpacity(0x406a97ff, 1)).toBe(0xff6a97ff);
  expect(withOpacity(0xff6a97ff, 0)).toBe(0x006a97ff);
});

// 0x100000000 is one past the largest 32-bit value.
test.each([-1, 0x100000000, 1.5, NaN])('refuses %s as a colour', (argb) => {
  expect(() => argbToColor(argb)).toThrow(RangeError);
});

test.each([-0.1, 1.1, NaN])('refuses %s as an opacity', (opacity) => {
  expect(() => withOpacity(0xff000000, opacity)).toThrow(RangeError);
});
