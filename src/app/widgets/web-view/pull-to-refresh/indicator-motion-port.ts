import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

import type { PullPose } from './pull-geometry';

/**
 * How the pull indicator's disc and arc move, each platform on its own terms. Nothing of it
 * renders a view while the finger moves.
 */
export interface IndicatorMotion {
  /** The disc: it comes down with the finger and shrinks away at the end. */
  readonly Disc: ComponentType<ViewProps>;
  /** The arc inside the disc: it turns; its length and strength follow the pose. */
  readonly Arc: ComponentType<{ readonly color: number }>;
  /** Shows `pose` at once: where the finger has brought the indicator. */
  follow(pose: PullPose): void;
  /** Glides back to the hidden place, then `onEnd`; the result stops it. */
  springBack(onEnd: () => void): () => void;
  /** Comes to the refreshing place with the refreshing arc (at once with reduced motion). */
  settle(reducedMotion: boolean): void;
  /** Turns the arc round and round until the result is called. */
  spin(): () => void;
  /** Shrinks away, then `onEnd`; the result stops it. */
  exit(onEnd: () => void): () => void;
}
