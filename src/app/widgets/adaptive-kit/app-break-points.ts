import { BreakPoint } from './break-point';
import { ScreenSize } from './screen-size';
import type { BreakPoints } from './screen-size-of';

/**
 * The app's size classes. 1040 satisfies both `m` and `lg` and goes to `m`, tested first;
 * `xl` is never active on its own (`lg` covers every length above 1040), so it is taken only
 * when nothing else is, between 500 and 650.
 */
export const appBreakPoints: BreakPoints = new Map<ScreenSize, BreakPoint>([
  [ScreenSize.xxs, BreakPoint.lessThen(320)],
  [ScreenSize.xs, BreakPoint.lessThen(375)],
  [ScreenSize.s, BreakPoint.lessThen(500)],
  [ScreenSize.m, new BreakPoint((length) => length >= 650 && length <= 1040)],
  [ScreenSize.lg, BreakPoint.moreThen(1040)],
  [ScreenSize.xl, BreakPoint.moreThen(1440)],
]);

export const appInitialScreenSize = ScreenSize.m;
