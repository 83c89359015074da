import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argbToColor, withOpacity } from '@/app/theme/argb-color';

import { useReducedMotion } from '../use-reduced-motion';

export const PROGRESS_LINE_HEIGHT = 3;
const STEP_MS = 200;
const SLIDE_MS = 1200;

export interface ProgressLineProps {
  /** The share loaded (0 to 1), or none when it cannot be told: then a segment slides along. */
  readonly progress: number | undefined;
  /** The line's colour, as an ARGB number. */
  readonly color: number;
}

/**
 * A thin line along the web view's top while a page loads. It never takes a touch and is not
 * read out (the page's own load is the screen reader's to tell); with reduced motion nothing
 * slides.
 */
export function ProgressLine({ progress, color }: ProgressLineProps) {
  const reducedMotion = useReducedMotion();
  const [motion] = useState(() => ({ share: new Animated.Value(0), slide: new Animated.Value(0) }));
  const determinate = progress !== undefined;

  useEffect(() => {
    if (progress === undefined) return;
    const step = Animated.timing(motion.share, {
      toValue: progress,
      duration: reducedMotion ? 0 : STEP_MS,
      useNativeDriver: false,
    });
    step.start();
    return () => step.stop();
  }, [progress, reducedMotion, motion]);

  useEffect(() => {
    if (determinate || reducedMotion) return;
    const slide = Animated.loop(
      Animated.timing(motion.slide, {
        toValue: 1,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    slide.start();
    return () => slide.stop();
  }, [determinate, reducedMotion, motion]);

  const bar = { backgroundColor: argbToColor(color) };
  let shown;
  if (determinate) {
    const width = motion.share.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
    shown = <Animated.View style={[styles.bar, bar, { width }]} />;
  } else if (reducedMotion) {
    shown = <View style={[styles.bar, bar, styles.whole]} />;
  } else {
    const left = motion.slide.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
    shown = <Animated.View style={[styles.bar, bar, styles.segment, { left }]} />;
  }

  return (
    <View
      testID="page-load-progress"
      pointerEvents="none"
      style={[styles.track, { backgroundColor: argbToColor(withOpacity(color, 0.25)) }]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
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
