/*
 * Checks the app's break point table at its edges, passing each window through referenceLength and
 * then screenSizeOf.
 */
import { appBreakPoints } from './app-break-points';
import { BreakPoint } from './break-point';
import { ScreenSize } from './screen-size';
import { referenceLength, screenSizeOf } from './screen-size-of';

// Upper bounds are inclusive: 320 is xxs and 321 is xs. From 501 to 649 nothing is active, so the
// last entry, xl, is taken; 1500 passes the tests of both lg and xl, and lg comes first.
test.each([
  [320, 480, ScreenSize.xxs],
  [321, 480, ScreenSize.xs],
  [375, 667, ScreenSize.xs],
  [376, 667, ScreenSize.s],
  [500, 900, ScreenSize.s],
  [501, 900, ScreenSize.xl],
  [600, 900, ScreenSize.xl],
  [649, 900, ScreenSize.xl],
  [650, 900, ScreenSize.m],
  [1040, 1400, ScreenSize.m],
  [1041, 1400, ScreenSize.lg],
  [1500, 2000, ScreenSize.lg],
  [360, 640, ScreenSize.xs],
  [640, 360, ScreenSize.xs],
  [1024, 768, ScreenSize.m],
])('a %sx%s window is %s', (width, height, size) => {
  expect(screenSizeOf(referenceLength(width, height), appBreakPoints)).toBe(size);
});

// Comparisons with NaN are false, whichever way they point.
test('a length that is no number is active for neither bound', () => {
  expect(BreakPoint.moreThen(0).active(NaN)).toBe(false);
  expect(BreakPoint.lessThen(10_000).active(NaN)).toBe(false);
  // …so it falls to the table's last entry.
  expect(screenSizeOf(NaN, appBreakPoints)).toBe(ScreenSize.xl);
});
