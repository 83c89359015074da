// What the pull indicator looks like and how long its moves take, on every platform alike.
import { StyleSheet } from 'react-native';

import { argbToColor } from '@/app/theme/argb-color';
import type { SvgDrawing } from '@/lib/svg/svg-drawing';

import { DISC_SIZE } from './pull-geometry';

/** Where the disc waits, its shadow included, just above the web view's top. */
export const HIDDEN_TOP = -(DISC_SIZE + 8);
const CENTER = DISC_SIZE / 2;
export const ARC_RADIUS = 8.75;
const ARC_WIDTH = 2.5;
export const CIRCUMFERENCE = 2 * Math.PI * ARC_RADIUS;
/** The arc while the page is refreshed. */
export const SPINNING_SWEEP = 0.75;
/** The arc before the threshold is faint; past it, full. */
export const FAINT_ARC = 0.3;

export const SPRING_BACK_MS = 200;
export const SETTLE_MS = 150;
export const TURN_MS = 1000;
export const EXIT_MS = 150;

/** The arc's dash: `sweep` of the ring drawn, the rest left out. */
export function arcDash(sweep: number): [number, number] {
  return [sweep * CIRCUMFERENCE, CIRCUMFERENCE];
}

/** The arc: one dash, `sweep` of the ring long, on a ring centred in the disc. */
export function arcDrawing(color: number, opacity: number, sweep: number): SvgDrawing {
  const arc = {
    cx: CENTER,
    cy: CENTER,
    r: ARC_RADIUS,
    fill: 'none',
    stroke: argbToColor(color),
    strokeOpacity: opacity,
    strokeWidth: ARC_WIDTH,
    strokeDasharray: arcDash(sweep),
  };
  return {
    width: DISC_SIZE,
    height: DISC_SIZE,
    viewBox: [0, 0, DISC_SIZE, DISC_SIZE],
    children: [{ type: 'circle', props: arc, children: [] }],
  };
}

export const indicatorStyles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 0,
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: '#FFFFFF',
    // Material's elevation 6.
    boxShadow:
      '0px 3px 5px -1px rgba(0, 0, 0, 0.2), 0px 6px 10px 0px rgba(0, 0, 0, 0.14), ' +
      '0px 1px 18px 0px rgba(0, 0, 0, 0.12)',
  },
});
