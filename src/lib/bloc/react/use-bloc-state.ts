import { useCallback, useSyncExternalStore } from 'react';

import type { StateHolder } from '../state-holder';

/** The holder's current state; the view re-renders on every new state. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.listen(onChange);
      return () => subscription.cancel();
    },
    [holder],
  );
  const read = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, read, read);
}
