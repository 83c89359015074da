import { createContext } from 'react';

import type { ClosableHolder } from '../state-holder';

/** The class under which a holder is provided and looked up. */
export type HolderType<T extends ClosableHolder> = abstract new (...args: never[]) => T;

/** One provided holder, linked to the scopes above it. */
export interface ProviderScope {
  readonly type: HolderType<ClosableHolder>;
  readonly read: () => ClosableHolder;
  readonly parent: ProviderScope | null;
}

export const ProviderScopeContext = createContext<ProviderScope | null>(null);
