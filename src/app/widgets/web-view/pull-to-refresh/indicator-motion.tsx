import { useState, useSyncExternalStore } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

import { SvgPicture } from '@/lib/svg/svg-picture';

import {
  arcDrawing,
  EXIT_MS,
  FAINT_ARC,
  HIDDEN_TOP,
  SETTLE_MS,
  SPINNING_SWEEP,
  SPRING_BACK_MS,
  TURN_MS,
} from './indicator-look';
import type { IndicatorMotion } from './indicator-motion-port';
import { PULL_TRAVEL } from './pull-geometry';

/** The arc's length and strength, in the steps that show (a hundredth of the ring). */
class ArcLook {
  private look = { sweep: 0, opacity: FAINT_ARC };
  private readonly listeners = new Set<() => void>();

  readonly current = () => this.look;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(sweep: number, opacity: number): void {
    const shown = Math.round(sweep * 100) / 100;
    if (shown === this.look.sweep && opacity === this.look.opacity) return;
    this.look = { sweep: shown, opacity };
    for (const listener of this.listeners) listener();
  }
}

const easeOut = Easing.out(Easing.cubic);

/**
 * Android and iOS: Animated values, on the UI thread (the native driver), move and turn the
 * indicator; the finger sets them directly. The arc's length is drawn by the arc alone, when
 * it has grown or shrunk by a step that shows.
 */
function createMotion(): IndicatorMotion {
  const travel = new Animated.Value(0);
  const turn = new Animated.Value(0);
  const spinning = new Animated.Value(0);
  const scale = new Animated.Value(1);
  const rotate = Animated.add(Animated.add(turn, spinning), -0.25).interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  const top = Animated.add(travel, HIDDEN_TOP);
  const arc = new ArcLook();
  const timing = (value: Animated.Value, toValue: number, duration: number, easing = easeOut) =>
    Animated.timing(value, { toValue, duration, easing, useNativeDriver: true });

  function Disc({ style, ...props }: ViewProps) {
    return (
      <Animated.View {...props} style={[style, { transform: [{ translateY: top }, { scale }] }]} />
    );
  }
  function Arc({ color }: { readonly color: number }) {
    const { sweep, opacity } = useSyncExternalStore(arc.subscribe, arc.current);
    return (
      <Animated.View testID="pull-to-refresh-arc" style={{ transform: [{ rotate }] }}>
        <SvgPicture drawing={arcDrawing(color, opacity, sweep)} />
      </Animated.View>
    );
  }

  return {
    Disc,
    Arc,
    follow(pose) {
      travel.setValue(pose.travel);
      turn.setValue(pose.rotation);
      scale.setValue(1);
      arc.set(pose.sweep, pose.passed ? 1 : FAINT_ARC);
    },
    springBack(onEnd) {
      const back = timing(travel, 0, SPRING_BACK_MS);
      back.start(({ finished }) => finished && onEnd());
      return () => back.stop();
    },
    settle(reducedMotion) {
      arc.set(SPINNING_SWEEP, 1);
      timing(travel, PULL_TRAVEL, reducedMotion ? 0 : SETTLE_MS).start();
    },
    spin() {
      const turns = Animated.loop(timing(spinning, 1, TURN_MS, Easing.linear));
      turns.start();
      return () => turns.stop();
    },
    exit(onEnd) {
      const away = timing(scale, 0, EXIT_MS, Easing.inOut(Easing.ease));
      away.start(({ finished }) => finished && onEnd());
      return () => away.stop();
    },
  };
}

/** The indicator's motion, made once for the indicator's life. */
export function useIndicatorMotion(): IndicatorMotion {
  const [motion] = useState(createMotion);
  return motion;
}
