import type { ReactNode } from 'react';

import type { ScreenSizeName } from './screen-size';
import { useAdaptive } from './use-adaptive';

/** Builds what is shown around (or instead of) the child. */
export type AdaptiveBuilder = (child: ReactNode) => ReactNode;

export type AdaptiveWrapperProps = Partial<Record<ScreenSizeName, AdaptiveBuilder>> & {
  readonly children?: ReactNode;
};

/** Shows its child through the builder for the current size class (or the closest one). */
export function AdaptiveWrapper({ children, ...builders }: AdaptiveWrapperProps) {
  const build = useAdaptive<AdaptiveBuilder>(builders);
  return build(children);
}
