import { createContext, useContext, useState, type ReactNode } from 'react';

import type { Key, Registry } from '@/lib/registry';
import { sl } from '@/utils/injection';

/** What a view needs of a registry: lookups. */
export type ServiceLookup = Pick<Registry, 'get'>;

// Null stands for `sl`, which is read only when asked for: `sl`'s module may not have run yet
// when this one does.
const RegistryContext = createContext<ServiceLookup | null>(null);

/** Hands the views below a registry of their own instead of `sl` (tests do). */
export function RegistryProvider({
  registry,
  children,
}: {
  readonly registry: ServiceLookup;
  readonly children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry views take their services from: `sl`, unless a provider above gives another. */
export function useRegistry(): ServiceLookup {
  return useContext(RegistryContext) ?? sl;
}

/**
 * The service registered under `key` (and `instanceName`), looked up once for the life of the
 * view: a factory entry gives this view its own instance.
 */
export function useService<T>(key: Key<T>, instanceName?: string): T {
  const registry = useRegistry();
  const [service] = useState(() => registry.get(key, instanceName));
  return service;
}
