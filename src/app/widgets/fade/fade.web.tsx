import { useEffectEvent, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FadeProps } from './fade-props';

export type { FadeProps } from './fade-props';

/**
 * In the browser the fade is the browser's own animation, run by its compositor: it starts
 * with the frame that first draws the view and keeps time while the page's thread is busy
 * (the later modules arriving, the registry being filled). No animation kit is loaded for it.
 */
export function Fade({ from, to, duration, onEnd, run = true, style, ...props }: FadeProps) {
  const view = useRef<View>(null);
  const ended = useEffectEvent(() => onEnd?.());
  // Before the browser draws the view, so that its first frame is already the fade's first.
  useLayoutEffect(() => {
    if (!run) return;
    const element = view.current as unknown as HTMLElement | null;
    if (!element || typeof element.animate !== 'function') {
      ended();
      return;
    }
    const fade = element.animate([{ opacity: from }, { opacity: to }], {
      duration,
      easing: 'ease-in-out',
      fill: 'backwards',
    });
    fade.onfinish = () => ended();
    return () => fade.cancel();
  }, [run, from, to, duration]);
  return <View ref={view} {...props} style={[style, { opacity: run ? to : from }]} />;
}
