import { useSyncExternalStore, type ComponentType } from 'react';

import { whenIdle } from './utils/when-idle';

/** What the first frame does not need (later-modules-bundle.ts). */
export type LaterModules = typeof import('./later-modules-bundle');

let loading: Promise<LaterModules> | null = null;
let loaded: LaterModules | null = null;
const waiting = new Set<() => void>();

/**
 * Loads, once, what the first frame does not need: the registry and its table, the chrome and
 * the pages above the home page, the pull indicator and the load line. On web it is a bundle
 * of its own, which start-up asks for while the first bundle still runs, so that the browser
 * fetches it alongside the first frame; on Android and iOS it is part of the one bundle.
 */
export function loadLaterModules(): Promise<LaterModules> {
  loading ??= import('./later-modules-bundle').then((modules) => {
    loaded = modules;
    for (const view of [...waiting]) view();
    return modules;
  });
  return loading;
}

/**
 * Evaluates, while the thread is idle, the modules of the views a first tap is likely to open
 * (the auth page from the site's login link, the pull indicator), so that they open at once:
 * reading an export evaluates its module and what that imports, which otherwise happens on
 * the view's first render.
 */
export function warmLaterViews(modules: LaterModules): void {
  whenIdle(() => {
    void modules.AuthPage;
    void modules.PullIndicator;
  });
}

function subscribe(view: () => void): () => void {
  waiting.add(view);
  void loadLaterModules();
  return () => waiting.delete(view);
}

const current = (): LaterModules | null => loaded;

/**
 * A view of the later modules, for a view of the first bundle to draw: it draws nothing until
 * they are loaded (a pull on web before they have arrived is shown once they have), then the
 * view `pick` takes from them. Declared once, where it is drawn:
 * `const AuthPage = laterView((modules) => modules.AuthPage);`
 */
export function laterView<P extends object>(
  pick: (modules: LaterModules) => ComponentType<P>,
): ComponentType<P> {
  return function LaterView(props: P) {
    const modules = useSyncExternalStore(subscribe, current, current);
    const View = modules && pick(modules);
    return View ? <View {...props} /> : null;
  };
}
