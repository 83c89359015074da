import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argbToColor } from '@/app/theme/argb-color';

import type { SnackBar } from './snack-bar';
import { SnackBarText } from './snack-bar-text';

const MARGIN = 15;
const FADE_MS = 200;
/** How far up a drag must go (or how fast) to throw the snack bar away. */
const SWIPE_DISTANCE = 40;
const SWIPE_VELOCITY = 0.5;
const useNativeDriver = Platform.OS !== 'web';

/**
 * A floating snack bar: fades in, stays for its time (the fade out included) and can be
 * swiped away upwards.
 */
export function SnackBarView({
  snackBar,
  onDismissed,
}: {
  readonly snackBar: SnackBar;
  /** Called once, when its time is up or it was swiped away. */
  readonly onDismissed: () => void;
}) {
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));

  // The presenter keys each view by its snack bar, so `onDismissed` is the same for a view's life.
  const [pan] = useState(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) => dy < -5 && Math.abs(dy) > Math.abs(dx),
      onPanResponderMove: (_, { dy }) => offset.setValue(Math.min(0, dy)),
      onPanResponderRelease: (_, { dy, vy }) => {
        if (dy > -SWIPE_DISTANCE && vy > -SWIPE_VELOCITY) return settle();
        Animated.parallel([
          Animated.timing(offset, { toValue: -120, duration: FADE_MS, useNativeDriver }),
          Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }),
        ]).start(() => onDismissed());
      },
      onPanResponderTerminate: settle,
    });
  });

  const timeUp = useEffectEvent(onDismissed);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    const fadeOut = setTimeout(
      () => Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(),
      Math.max(0, snackBar.durationMs - FADE_MS),
    );
    const done = setTimeout(() => timeUp(), snackBar.durationMs);
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(done);
    };
  }, [opacity, snackBar]);

  const { content } = snackBar;
  return (
    <Animated.View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          left: MARGIN + insets.left,
          right: MARGIN + insets.right,
          bottom: MARGIN + insets.bottom,
          backgroundColor: argbToColor(snackBar.backgroundColor),
          opacity,
          transform: [{ translateY: offset }],
        },
      ]}
      {...pan.panHandlers}
    >
      {typeof content === 'string' || typeof content === 'number' ? (
        <SnackBarText>{content}</SnackBarText>
      ) : (
        content
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 4,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.25)',
    // A drag with the mouse would select the text and end the swipe.
    userSelect: 'none',
  },
});
