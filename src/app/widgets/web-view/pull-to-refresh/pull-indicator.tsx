import { useEffect, useLayoutEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { useTranslationsIfAny } from '@/app/localization/use-translations';

import { useReducedMotion } from '../use-reduced-motion';

import { indicatorStyles } from './indicator-look';
import { useIndicatorMotion } from './indicator-motion';
import { pullPose } from './pull-geometry';
import type { PullIndicatorState, PullToRefreshController } from './pull-to-refresh-controller';

/**
 * The refresh itself ends as soon as the load is asked for, often within a frame: the spin
 * stays this long, so that it is seen rather than flashed.
 */
const MIN_SPIN_MS = 600;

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
 * not spin and jumps where it would glide. It never takes a touch. It renders when the pull's
 * state changes, never for a move of the finger.
 */
export function PullIndicator({ controller, state, color }: PullIndicatorProps) {
  const reducedMotion = useReducedMotion();
  // The texts come once the app runs; a pull before then is not announced.
  const label = useTranslationsIfAny()?.web_view.refreshing;
  const motion = useIndicatorMotion();
  const spinStarted = useRef(0);
  const refreshSeen = useRef(false);
  const { kind } = state;
  const busy = kind === 'refreshing' || kind === 'done';
  const spinning = busy && !reducedMotion;

  // Before the browser draws the indicator, so that its first frame is already the finger's.
  useLayoutEffect(() => {
    if (kind !== 'pulling') return;
    const follow = (distance: number) => motion.follow(pullPose(distance));
    follow(controller.distance());
    return controller.follow(follow);
  }, [kind, controller, motion]);

  useEffect(() => {
    if (kind !== 'releasedShort') return;
    if (reducedMotion) {
      controller.indicatorGone();
      return;
    }
    return motion.springBack(controller.indicatorGone);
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
    motion.settle(reducedMotion);
  }, [kind, label, reducedMotion, motion]);

  useEffect(() => (spinning ? motion.spin() : undefined), [spinning, motion]);

  useEffect(() => {
    if (kind !== 'done') return;
    let stop: (() => void) | undefined;
    const wait = Math.max(0, spinStarted.current + MIN_SPIN_MS - Date.now());
    const timer = setTimeout(() => {
      if (reducedMotion) controller.indicatorGone();
      else stop = motion.exit(controller.indicatorGone);
    }, wait);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, [kind, reducedMotion, controller, motion]);

  const { Disc, Arc } = motion;
  return (
    <View style={styles.overlay} pointerEvents="none">
      <Disc
        testID="pull-to-refresh-indicator"
        style={indicatorStyles.disc}
        accessible={busy}
        accessibilityRole={busy ? 'progressbar' : undefined}
        accessibilityLabel={busy ? label : undefined}
        accessibilityState={busy ? { busy: true } : undefined}
        importantForAccessibility={busy ? 'yes' : 'no-hide-descendants'}
        accessibilityElementsHidden={!busy}
      >
        <Arc color={color} />
      </Disc>
      {/* Where screen readers on Android and the web hear that the refresh began. */}
      <View style={styles.unseen} accessibilityLiveRegion="polite">
        {kind === 'refreshing' ? <Text>{label}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden', alignItems: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
