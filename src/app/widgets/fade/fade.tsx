import { useEffect, useState } from 'react';
import { Animated, Platform, type ViewProps } from 'react-native';

export interface FadeProps extends ViewProps {
  /** The opacity when the view appears; it moves to `to` at once, over `duration` ms. */
  readonly from: number;
  readonly to: number;
  readonly duration: number;
}

/**
 * A view that fades from one opacity to another when it is mounted. Screens render it only
 * once the fade is due, so a first frame needs no animation kit.
 */
export function Fade({ from, to, duration, style, ...props }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: to,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity, to, duration]);
  return <Animated.View {...props} style={[style, { opacity }]} />;
}
