import type { BreakPoint } from './break-point';
import type { ScreenSize } from './screen-size';

/** Break points by size class; the order of insertion is the order of testing. */
export type BreakPoints = ReadonlyMap<ScreenSize, BreakPoint>;

/**
 * The class of the first active break point; when none is active, the class of the last entry.
 * Undefined only for an empty table.
 */
export function screenSizeOf(length: number, breakPoints: BreakPoints): ScreenSize | undefined {
  let last: ScreenSize | undefined;
  for (const [size, breakPoint] of breakPoints) {
    if (breakPoint.active(length)) return size;
    last = size;
  }
  return last;
}

/** The length the classes are chosen by: the shorter side, i.e. the width held in portrait. */
export function referenceLength(width: number, height: number): number {
  return Math.min(width, height);
}
