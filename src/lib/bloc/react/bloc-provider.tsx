import { useEffect, useMemo, useState, type ReactNode } from 'react';

import type { ClosableHolder } from '../state-holder';

import { ProviderScopeContext, type HolderType, type ProviderScope } from './provider-scope';
import { useParentScope } from './use-bloc';

type BlocProviderProps<T extends ClosableHolder> = {
  readonly type: HolderType<T>;
  readonly children?: ReactNode;
} & (
  | { readonly create: () => T; readonly value?: never }
  | { readonly value: T; readonly create?: never }
);

/** Makes its holder on the first read; closes it when the provider goes away. */
class LazyHolder<T extends ClosableHolder> {
  private instance: T | null = null;

  constructor(private readonly create: () => T) {}

  read = (): T => {
    this.instance ??= this.create();
    return this.instance;
  };

  dispose(): void {
    if (this.instance && !this.instance.isClosed) void this.instance.close();
    this.instance = null;
  }
}

/**
 * Provides a holder to everything below, by its class. With `create` the holder is made on
 * the first read and closed when the provider goes away; a given `value` belongs to the caller.
 */
export function BlocProvider<T extends ClosableHolder>(props: BlocProviderProps<T>) {
  const { type, create, value, children } = props;
  const parent = useParentScope();
  const [lazy] = useState(() => (create ? new LazyHolder(create) : null));
  const scope = useMemo<ProviderScope>(
    () => ({ type, parent, read: lazy ? lazy.read : () => value as T }),
    [type, parent, lazy, value],
  );

  useEffect(() => () => lazy?.dispose(), [lazy]);

  return <ProviderScopeContext.Provider value={scope}>{children}</ProviderScopeContext.Provider>;
}
