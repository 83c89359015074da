import { useSyncExternalStore } from 'react';

import type * as Later from './later-modules-bundle';

type LaterModules = typeof Later;

let loading: Promise<LaterModules> | null = null;
let loaded: LaterModules | null = null;
const waiting = new Set<() => void>();

/**
 * In the browser the later modules are a bundle of their own, asked for while the first one
 * still runs: it arrives while the first frame is drawn, and the page's load waits for it.
 */
export function loadLaterModules(): Promise<LaterModules> {
  loading ??= import('./later-modules-bundle').then((modules) => {
    loaded = modules;
    for (const view of [...waiting]) view();
    return modules;
  });
  return loading;
}

function subscribe(view: () => void): () => void {
  waiting.add(view);
  void loadLaterModules();
  return () => waiting.delete(view);
}

const current = (): LaterModules | null => loaded;

/** The later modules, or none until their bundle has arrived; the view is drawn again then. */
export function useLaterModules(): LaterModules | null {
  return useSyncExternalStore(subscribe, current);
}

export function laterModules(): LaterModules {
  if (!loaded) throw new Error('The app is not started: its later modules are not loaded');
  return loaded;
}
