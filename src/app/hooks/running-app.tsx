import { createContext, useContext, useState, type ReactNode } from 'react';

import { GlobalBlocsProvider } from '@/app/global-blocs-provider';
import type { AppRouter } from '@/app/routing/app-router';
import type { DialogStack } from '@/app/widgets/dialogs/dialog-stack';
import type { BlocScope } from '@/lib/bloc/react';
import type { Key, Registry } from '@/lib/registry';

/** What a view needs of a registry: lookups. */
export type ServiceLookup = Pick<Registry, 'get'>;

/** What the pages take from the app once it runs; start-up makes it when the registry is filled. */
export interface RunningApp {
  /** Where views take their services from. */
  readonly registry: ServiceLookup;
  /** The four app-wide holders (`globalBlocs`), each made on its first read. */
  readonly blocs: BlocScope;
  /** Hears of every change of the page stack and of every dialog. */
  readonly router: AppRouter;
  /** The dialogs shown above the pages. */
  readonly dialogs: DialogStack;
}

const RunningAppContext = createContext<RunningApp | null>(null);

/**
 * Hands `app` to everything below: its services, its dialogs and, by class, its app-wide
 * holders, which close when the provider goes away. While `app` is null (the root's first
 * frame) it hands down nothing, and giving it later keeps what is below mounted.
 */
export function RunningAppProvider({
  app,
  children,
}: {
  readonly app: RunningApp | null;
  readonly children: ReactNode;
}) {
  return (
    <RunningAppContext.Provider value={app}>
      <GlobalBlocsProvider blocs={app?.blocs ?? null}>{children}</GlobalBlocsProvider>
    </RunningAppContext.Provider>
  );
}

/**
 * The running app, or none while the app starts: only the views of the first frame (the page
 * stack, the home page, the texts around them) are drawn before it runs and need to ask.
 */
export function useRunningApp(): RunningApp | null {
  return useContext(RunningAppContext);
}

/** The registry views take their services from. */
export function useRegistry(): ServiceLookup {
  const app = useRunningApp();
  if (!app) throw new Error('The app is not running above this view');
  return app.registry;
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
