import type * as Later from './later-modules-bundle';

type LaterModules = typeof Later;

let loading: Promise<LaterModules> | null = null;
let loaded: LaterModules | null = null;

/**
 * In the browser the later modules are a bundle of their own, asked for while the first one
 * still runs: it arrives while the first frame is drawn, and the page's load waits for it.
 */
export function loadLaterModules(): Promise<LaterModules> {
  loading ??= import('./later-modules-bundle').then((modules) => (loaded = modules));
  return loading;
}

export function laterModules(): LaterModules {
  if (!loaded) throw new Error('The app is not started: its later modules are not loaded');
  return loaded;
}
