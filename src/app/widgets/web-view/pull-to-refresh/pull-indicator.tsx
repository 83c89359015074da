import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useTranslationsIfAny } from '@/app/localization/use-translations';
import { argbToColor } from '@/app/theme/argb-color';
import type { SvgDrawing } from '@/lib/svg/svg-drawing';
import { SvgPicture } from '@/lib/svg/svg-picture';

import { useReducedMotion } from '../use-reduced-motion';

import { DISC_SIZE, PULL_TRAVEL, pullPose } from './pull-geometry';
import type { PullIndicatorState, PullToRefreshController } from './pull-to-refresh-controller';

const useNativeDriver = Platform.OS !== 'web';
/** Where the disc waits, its shadow included, just above the web view's top. */
const HIDDEN_TOP = -(DISC_SIZE + 8);
const CENTER = DISC_SIZE / 2;
const ARC_RADIUS = 8.75;
const ARC_WIDTH = 2.5;
const CIRCUMFERENCE = 2 * Math.PI * ARC_RADIUS;
/** The arc while the page is refreshed. */
const SPINNING_SWEEP = 0.75;
/** The arc before the threshold is faint; past it, full. */
const FAINT_ARC = 0.3;

const SPRING_BACK_MS = 200;
const SETTLE_MS = 150;
const TURN_MS = 1000;
const EXIT_MS = 150;
/**
 * The refresh itself ends as soon as the load is asked for, often within a frame: the spin
 * stays this long, so that it is seen rather than flashed.
 */
const MIN_SPIN_MS = 600;

/** The arc: one dash, `sweep` of the ring long, on a plain <svg> circle or the native one. */
function arcDrawing(color: number, opacity: number, sweep: number): SvgDrawing {
  const arc = {
    cx: CENTER,
    cy: CENTER,
    r: ARC_RADIUS,
    fill: 'none',
    stroke: argbToColor(color),
    strokeOpacity: opacity,
    strokeWidth: ARC_WIDTH,
    strokeDasharray: [sweep * CIRCUMFERENCE, CIRCUMFERENCE],
  };
  return {
    width: DISC_SIZE,
    height: DISC_SIZE,
    viewBox: [0, 0, DISC_SIZE, DISC_SIZE],
    children: [{ type: 'circle', props: arc, children: [] }],
  };
}

export interface PullIndicatorProps {
  readonly controller: PullToRefreshController;
  readonly state: Exclude<PullIndicatorState, { kind: 'idle' }>;
  /** The arc's colour, as an ARGB number. */
  readonly color: number;
}

/**
 * A Material circular indicator on a white disc over the web view's top: it comes down with the
 * finger (ever more slowly past the threshold) and turns with it, springs back when let go
 * short, spins while the page is refreshed and shrinks away after. With reduced motion it does
 * not spin and jumps where it would glide. It never takes a touch.
 */
export function PullIndicator({ controller, state, color }: PullIndicatorProps) {
  const reducedMotion = useReducedMotion();
  // The texts come once the app runs; a pull before then is not announced.
  const label = useTranslationsIfAny()?.web_view.refreshing;
  const [motion] = useState(() => {
    const travel = new Animated.Value(0);
    const turn = new Animated.Value(0);
    const spin = new Animated.Value(0);
    const scale = new Animated.Value(1);
    const rotate = Animated.add(Animated.add(turn, spin), -0.25).interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', '360deg'],
    });
    return { travel, turn, spin, scale, rotate, top: Animated.add(travel, HIDDEN_TOP) };
  });
  const spinStarted = useRef(0);
  const refreshSeen = useRef(false);
  const { kind } = state;
  const distance = 'distance' in state ? state.distance : 0;
  const busy = kind === 'refreshing' || kind === 'done';
  const spinning = busy && !reducedMotion;

  useEffect(() => {
    if (kind !== 'pulling') return;
    const pose = pullPose(distance);
    motion.travel.setValue(pose.travel);
    motion.turn.setValue(pose.rotation);
    motion.scale.setValue(1);
  }, [kind, distance, motion]);

  useEffect(() => {
    if (kind !== 'releasedShort') return;
    if (reducedMotion) {
      controller.indicatorGone();
      return;
    }
    const back = Animated.timing(motion.travel, {
      toValue: 0,
      duration: SPRING_BACK_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    back.start(({ finished }) => finished && controller.indicatorGone());
    return () => back.stop();
  }, [kind, reducedMotion, controller, motion]);

  useEffect(() => {
    if (kind !== 'refreshing') {
      refreshSeen.current = false;
      return;
    }
    // Once per refresh, whatever re-renders it meanwhile.
    if (refreshSeen.current) return;
    refreshSeen.current = true;
    spinStarted.current = Date.now();
    if (Platform.OS === 'ios' && label) AccessibilityInfo.announceForAccessibility(label);
    Animated.timing(motion.travel, {
      toValue: PULL_TRAVEL,
      duration: reducedMotion ? 0 : SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }, [kind, label, reducedMotion, motion]);

  useEffect(() => {
    if (!spinning) return;
    const turns = Animated.loop(
      Animated.timing(motion.spin, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    turns.start();
    return () => turns.stop();
  }, [spinning, motion]);

  useEffect(() => {
    if (kind !== 'done') return;
    let exit: Animated.CompositeAnimation | undefined;
    const wait = Math.max(0, spinStarted.current + MIN_SPIN_MS - Date.now());
    const timer = setTimeout(() => {
      if (reducedMotion) {
        controller.indicatorGone();
        return;
      }
      exit = Animated.timing(motion.scale, { toValue: 0, duration: EXIT_MS, useNativeDriver });
      exit.start(({ finished }) => finished && controller.indicatorGone());
    }, wait);
    return () => {
      clearTimeout(timer);
      exit?.stop();
    };
  }, [kind, reducedMotion, controller, motion]);

  const pose = busy ? undefined : pullPose(distance);
  const sweep = pose ? pose.sweep : SPINNING_SWEEP;
  const arcOpacity = !pose || pose.passed ? 1 : FAINT_ARC;

  return (
    <View style={styles.overlay} pointerEvents="none">
      <Animated.View
        testID="pull-to-refresh-indicator"
        style={[styles.disc, { transform: [{ translateY: motion.top }, { scale: motion.scale }] }]}
        accessible={busy}
        accessibilityRole={busy ? 'progressbar' : undefined}
        accessibilityLabel={busy ? label : undefined}
        accessibilityState={busy ? { busy: true } : undefined}
        importantForAccessibility={busy ? 'yes' : 'no-hide-descendants'}
        accessibilityElementsHidden={!busy}
      >
        <Animated.View
          testID="pull-to-refresh-arc"
          style={{ transform: [{ rotate: motion.rotate }] }}
        >
          <SvgPicture drawing={arcDrawing(color, arcOpacity, sweep)} />
        </Animated.View>
      </Animated.View>
      {/* Where screen readers on Android and the web hear that the refresh began. */}
      <View style={styles.unseen} accessibilityLiveRegion="polite">
        {kind === 'refreshing' ? <Text>{label}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center' },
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
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
