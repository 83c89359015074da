import { useContext } from 'react';

import type { ClosableHolder } from '../state-holder';

import { ProviderScopeContext, type HolderType, type ProviderScope } from './provider-scope';

export function useParentScope(): ProviderScope | null {
  return useContext(ProviderScopeContext);
}

/** The holder of the given class provided above, created now if it was not yet. */
export function useBloc<T extends ClosableHolder>(type: HolderType<T>): T {
  for (let scope = useParentScope(); scope !== null; scope = scope.parent) {
    if (scope.type === type) return scope.read() as T;
  }
  throw new Error(`No ${type.name} is provided above this view`);
}
