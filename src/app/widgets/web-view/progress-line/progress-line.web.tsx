import { StyleSheet, View, type ViewStyle } from 'react-native';

import { argbToColor } from '@/app/theme/argb-color';

import { useReducedMotion } from '../use-reduced-motion';

import {
  lineStyles,
  SLIDE_MS,
  STEP_MS,
  trackProps,
  type ProgressLineProps,
} from './progress-line-look';

/**
 * The page-load line in the browser: the share glides and the segment slides by the browser's
 * own transition and animation (the sliding one run by its compositor), so showing the line at
 * the start of a load costs the page's thread next to nothing; no animation kit is loaded.
 */
export function ProgressLine({ progress, color }: ProgressLineProps) {
  const reducedMotion = useReducedMotion();
  const bar = { backgroundColor: argbToColor(color) };
  let shown;
  if (progress !== undefined) {
    const share = { width: `${Math.min(1, Math.max(0, progress)) * 100}%` } as const;
    shown = <View style={[lineStyles.bar, bar, share, !reducedMotion && web.stepping]} />;
  } else if (reducedMotion) {
    shown = <View style={[lineStyles.bar, bar, lineStyles.whole]} />;
  } else {
    shown = <View style={[lineStyles.bar, bar, lineStyles.segment, web.sliding]} />;
  }
  return <View {...trackProps(color)}>{shown}</View>;
}

// Styles react-native-web hands to the browser and React Native's types lack.
const browserOnly = (style: Record<string, unknown>) => style as ViewStyle;

const web = StyleSheet.create({
  stepping: browserOnly({
    transitionProperty: 'width',
    transitionDuration: `${STEP_MS}ms`,
  }),
  // The segment is 40 % of the line: from just before its start to just past its end.
  sliding: browserOnly({
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } },
    ],
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }),
});
