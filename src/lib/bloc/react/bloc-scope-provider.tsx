import { useMemo, type ReactNode } from 'react';

import type { BlocScope } from './bloc-scope';
import { ProviderScopeContext, type ProviderScope } from './provider-scope';
import { useParentScope } from './use-bloc';

/**
 * Provides the holders of `scope` to everything below, by class, each read from the scope when
 * first asked for. While `scope` is null it provides nothing, and giving one later keeps what
 * is below mounted (a root that is drawn before its holders exist). The scope belongs to the
 * caller, who closes it.
 */
export function BlocScopeProvider({
  scope,
  children,
}: {
  readonly scope: BlocScope | null;
  readonly children?: ReactNode;
}) {
  const parent = useParentScope();
  const provided = useMemo(
    () =>
      scope?.types.reduce<ProviderScope | null>(
        (above, type) => ({ type, read: () => scope.read(type), parent: above }),
        parent,
      ) ?? parent,
    [scope, parent],
  );
  return <ProviderScopeContext.Provider value={provided}>{children}</ProviderScopeContext.Provider>;
}
