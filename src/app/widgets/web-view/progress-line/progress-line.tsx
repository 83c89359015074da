import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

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
 * A thin line along the web view's top while a page loads. It never takes a touch and is not
 * read out (the page's own load is the screen reader's to tell); with reduced motion nothing
 * slides. On Android and iOS it moves by Animated values (width and place are layout, so on
 * the JavaScript thread).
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
    shown = <Animated.View style={[lineStyles.bar, bar, { width }]} />;
  } else if (reducedMotion) {
    shown = <View style={[lineStyles.bar, bar, lineStyles.whole]} />;
  } else {
    const left = motion.slide.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
    shown = <Animated.View style={[lineStyles.bar, bar, lineStyles.segment, { left }]} />;
  }

  return <View {...trackProps(color)}>{shown}</View>;
}
