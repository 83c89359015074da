// What the page-load line looks like, on every platform alike.
import { StyleSheet, type ViewProps } from 'react-native';

import { argbToColor, withOpacity } from '@/app/theme/argb-color';

export const PROGRESS_LINE_HEIGHT = 3;
/** A step of the share loaded glides this long. */
export const STEP_MS = 200;
/** A segment slides along the line this long, where the share cannot be told. */
export const SLIDE_MS = 1200;

export interface ProgressLineProps {
  /** The share loaded (0 to 1), or none when it cannot be told: then a segment slides along. */
  readonly progress: number | undefined;
  /** The line's colour, as an ARGB number. */
  readonly color: number;
}

/** The track: never takes a touch, not read out (the page's own load is the reader's to tell). */
export function trackProps(color: number): ViewProps {
  return {
    testID: 'page-load-progress',
    pointerEvents: 'none',
    style: [lineStyles.track, { backgroundColor: argbToColor(withOpacity(color, 0.25)) }],
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  };
}

export const lineStyles = StyleSheet.create({
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PROGRESS_LINE_HEIGHT,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  whole: { right: 0 },
  segment: { width: '40%' },
});
