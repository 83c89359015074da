import { createContext, useContext } from 'react';

import type { ScreenSize } from './screen-size';

/** What `AdaptiveApp` gives every view below it. */
export class AdaptiveAppData {
  /** The data of the nearest `AdaptiveApp` above (a hook); re-renders when the class changes. */
  static readonly of = useAdaptiveAppData;

  constructor(readonly screenSize: ScreenSize) {
    Object.freeze(this);
  }
}

export const AdaptiveAppDataContext = createContext<AdaptiveAppData | null>(null);

export function useAdaptiveAppData(): AdaptiveAppData {
  const data = useContext(AdaptiveAppDataContext);
  if (data === null) throw new Error('No AdaptiveApp above this view');
  return data;
}
