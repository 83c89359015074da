import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { AdaptiveAppData, AdaptiveAppDataContext } from './adaptive-app-data';
import type { ScreenSize } from './screen-size';
import { referenceLength, screenSizeOf, type BreakPoints } from './screen-size-of';

export interface AdaptiveAppProps {
  /** Tested in insertion order; the first active one gives the class. */
  readonly breakPoints: BreakPoints;
  /** The class while the window's size is not known yet. */
  readonly initialSize: ScreenSize;
  readonly children?: ReactNode;
}

/**
 * Sorts the window into a size class and gives it to every view below. The class follows the
 * window as it changes; readers re-render only when the class itself changes.
 */
export function AdaptiveApp({ breakPoints, initialSize, children }: AdaptiveAppProps) {
  const { width, height } = useWindowDimensions();
  const known = width > 0 && height > 0;
  const size =
    (known ? screenSizeOf(referenceLength(width, height), breakPoints) : undefined) ?? initialSize;
  // One data object per class: the context value, and so its readers, change with the class only.
  const data = useMemo(() => new AdaptiveAppData(size), [size]);
  return <AdaptiveAppDataContext.Provider value={data}>{children}</AdaptiveAppDataContext.Provider>;
}
