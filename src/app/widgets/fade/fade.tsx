import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, View } from 'react-native';

import type { FadeProps } from './fade-props';

export type { FadeProps } from './fade-props';

/**
 * A view that fades from one opacity to another once it runs, on the UI thread (the native
 * driver), so a busy JavaScript thread does not hold it up. Until it runs it is a plain view,
 * so a first frame needs no animation kit.
 */
export function Fade({ run = true, ...props }: FadeProps) {
  if (run) return <RunningFade {...props} />;
  const { from, to: _to, duration: _duration, onEnd: _onEnd, style, ...view } = props;
  return <View {...view} style={[style, { opacity: from }]} />;
}

function RunningFade({ from, to, duration, onEnd, style, ...props }: FadeProps) {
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
