import type { ViewProps } from 'react-native';

export interface FadeProps extends ViewProps {
  /** The opacity when the view appears; it moves to `to` over `duration` ms once it runs. */
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  /**
   * Whether the fade has started (by default at once). Until then the view stays at `from`.
   * In the browser the same view then fades, so what it holds is not drawn again; on the
   * phones it becomes an animated view then.
   */
  readonly run?: boolean;
  /** Called once the fade has run its course (not when the view goes before). */
  readonly onEnd?: () => void;
}
