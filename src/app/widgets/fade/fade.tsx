import { useEffect, useEffectEvent, useState } from 'react';
import { Animated } from 'react-native';

import type { FadeProps } from './fade-props';

export type { FadeProps } from './fade-props';

/**
 * A view that fades from one opacity to another when it is mounted, on the UI thread (the
 * native driver), so a busy JavaScript thread does not hold it up. Screens render it only once
 * the fade is due, so a first frame needs no animation kit.
 */
export function Fade({ from, to, duration, onEnd, style, ...props }: FadeProps) {
  const [opacity] = useState(() => new Animated.Value(from));
  const ended = useEffectEvent(() => onEnd?.());
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: to, duration, useNativeDriver: true });
    fade.start(({ finished }) => {
      if (finished) ended();
    });
    return () => fade.stop();
  }, [opacity, to, duration]);
  return <Animated.View {...props} style={[style, { opacity }]} />;
}
