import type { ViewProps } from 'react-native';

export interface FadeProps extends ViewProps {
  /** The opacity when the view appears; it moves to `to` at once, over `duration` ms. */
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  /** Called once the fade has run its course (not when the view goes before). */
  readonly onEnd?: () => void;
}
