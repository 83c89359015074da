import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from '../state-holder';

const noChange = () => () => undefined;
const noState = () => null;

/** The holder's current state; the view re-renders on every new state. */
export function useBlocState<S>(holder: StateHolder<S>): S;
/** The same for a holder that may not be there yet: null until it is. */
export function useBlocState<S>(holder: StateHolder<S> | null): S | null;
export function useBlocState<S>(holder: StateHolder<S> | null): S | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!holder) return noChange();
      const subscription = holder.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [holder],
  );
  const read = useCallback(() => (holder ? holder.state : null), [holder]);
  return useSyncExternalStore(subscribe, holder ? read : noState, holder ? read : noState);
}
