import { useEffect, useEffectEvent } from 'react';

import type { StateHolder } from '../state-holder';

/**
 * Calls `listener` for each new state of the holder, never for the state current when the
 * view attached.
 */
export function useBlocListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => {
    const subscription = holder.stream.listen((state) => onState(state));
    return () => subscription.cancel();
  }, [holder]);
}
