import { createElement, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { argbToColor } from '@/app/theme/argb-color';

import {
  arcDash,
  ARC_RADIUS,
  EXIT_MS,
  FAINT_ARC,
  HIDDEN_TOP,
  SETTLE_MS,
  SPINNING_SWEEP,
  SPRING_BACK_MS,
  TURN_MS,
} from './indicator-look';
import type { IndicatorMotion } from './indicator-motion-port';
import { DISC_SIZE, PULL_TRAVEL } from './pull-geometry';

const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * The browser: the finger's pose is written straight into the disc's and the arc's styles (no
 * render, no animation kit), and the glides are the browser's own animations, run by its
 * compositor.
 */
function createMotion(): IndicatorMotion {
  let disc: HTMLElement | null = null;
  let arc: HTMLElement | null = null;
  let circle: SVGCircleElement | null = null;
  // What is drawn now.
  let travel = 0;
  let turn = 0;

  const discAt = (at: number, scale = 1) => `translateY(${HIDDEN_TOP + at}px) scale(${scale})`;
  const arcAt = (turns: number) => `rotate(${(turns - 0.25) * 360}deg)`;
  const place = (at: number) => {
    travel = at;
    if (disc) disc.style.transform = discAt(at);
  };
  const look = (sweep: number, opacity: number) => {
    circle?.setAttribute('stroke-dasharray', arcDash(sweep).join(' '));
    circle?.setAttribute('stroke-opacity', String(opacity));
  };
  /** Glides the disc from where it is drawn to `to`, and leaves it there. */
  const glide = (to: number, duration: number, onEnd?: () => void) => {
    const from = discAt(travel);
    place(to);
    const move = disc?.animate([{ transform: from }, { transform: discAt(to) }], {
      duration,
      easing: EASE_OUT_CUBIC,
    });
    if (move && onEnd) move.onfinish = onEnd;
    else onEnd?.();
    return () => move?.cancel();
  };

  // The elements as React attaches them; each is drawn as it stands at once, on a layer of its
  // own, so that moving and turning them repaints nothing (the disc's shadow above all).
  const attachDisc = (view: View | null) => {
    disc = view as unknown as HTMLElement | null;
    if (!disc) return;
    disc.style.willChange = 'transform';
    disc.style.transform = discAt(travel);
  };
  const attachArc = (view: View | null) => {
    arc = view as unknown as HTMLElement | null;
    if (!arc) return;
    arc.style.willChange = 'transform';
    arc.style.transform = arcAt(turn);
  };
  const attachCircle = (element: SVGCircleElement | null) => {
    circle = element;
  };

  function Disc(props: ViewProps) {
    return <View {...props} ref={attachDisc} />;
  }
  function Arc({ color }: { readonly color: number }) {
    const center = DISC_SIZE / 2;
    return (
      <View testID="pull-to-refresh-arc" ref={attachArc}>
        {createElement(
          'svg',
          { width: DISC_SIZE, height: DISC_SIZE, viewBox: `0 0 ${DISC_SIZE} ${DISC_SIZE}` },
          createElement('circle', {
            ref: attachCircle,
            cx: center,
            cy: center,
            r: ARC_RADIUS,
            fill: 'none',
            stroke: argbToColor(color),
            strokeWidth: 2.5,
            strokeDasharray: arcDash(0).join(' '),
            strokeOpacity: FAINT_ARC,
          }),
        )}
      </View>
    );
  }

  return {
    Disc,
    Arc,
    follow(pose) {
      place(pose.travel);
      turn = pose.rotation;
      if (arc) arc.style.transform = arcAt(turn);
      look(pose.sweep, pose.passed ? 1 : FAINT_ARC);
    },
    springBack: (onEnd) => glide(0, SPRING_BACK_MS, onEnd),
    settle(reducedMotion) {
      look(SPINNING_SWEEP, 1);
      if (reducedMotion) place(PULL_TRAVEL);
      else glide(PULL_TRAVEL, SETTLE_MS);
    },
    spin() {
      const turns = arc?.animate([{ transform: arcAt(turn) }, { transform: arcAt(turn + 1) }], {
        duration: TURN_MS,
        iterations: Infinity,
        easing: 'linear',
      });
      return () => turns?.cancel();
    },
    exit(onEnd) {
      const away = disc?.animate(
        [{ transform: discAt(travel) }, { transform: discAt(travel, 0) }],
        { duration: EXIT_MS, easing: 'ease-in-out', fill: 'forwards' },
      );
      if (away) away.onfinish = onEnd;
      else onEnd();
      return () => away?.cancel();
    },
  };
}

/** The indicator's motion, made once for the indicator's life. */
export function useIndicatorMotion(): IndicatorMotion {
  const [motion] = useState(createMotion);
  return motion;
}
