import type { ReactNode } from 'react';

export interface RehearsalProps {
  /** The views to draw once ahead of their first real showing. */
  readonly children?: ReactNode;
  /** They are shown for real (or have been): there is nothing left to rehearse. */
  readonly skip?: boolean;
}
