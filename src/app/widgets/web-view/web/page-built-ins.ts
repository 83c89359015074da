/**
 * What the frame engine calls on a site page's objects, taken from the app's own window when
 * this module loads, before any page runs. A page may replace its own `addEventListener`,
 * `history`, `performance` and the like, or make them throw; the app's built-ins work on the
 * page's objects all the same, so what the engine needs never goes through the page's.
 */

type Getter = (this: Window) => unknown;

// Only in a browser (Jest's React Native has a `window` without the DOM).
const app: (Window & typeof globalThis) | undefined =
  typeof document === 'undefined' ? undefined : window;

/** A getter of the window itself (where a window keeps its attributes), or none. */
function windowGetter(name: string): Getter | undefined {
  if (!app) return undefined;
  return Object.getOwnPropertyDescriptor(app, name)?.get as Getter | undefined;
}

const addEventListener = app?.EventTarget.prototype.addEventListener;
const getEntriesByType = app?.Performance.prototype.getEntriesByType;
const historyBack = app?.History.prototype.back;
const historyOfWindow = windowGetter('history');
const performanceOfWindow = windowGetter('performance');
const navigationOfWindow = windowGetter('navigation');

/** Adds `listener` to `target` with the app's own `addEventListener`. */
export function listen(target: EventTarget, type: string, listener: (event: Event) => void): void {
  if (addEventListener) Reflect.apply(addEventListener, target, [type, listener]);
  else target.addEventListener(type, listener);
}

/** The page's real `History`, whatever its `window.history` says now. */
export function historyOf(page: Window): History {
  return (historyOfWindow ? Reflect.apply(historyOfWindow, page, []) : page.history) as History;
}

/** Steps the page's history back with the app's own `back`. */
export function stepBack(page: Window): void {
  const history = historyOf(page);
  if (historyBack) Reflect.apply(historyBack, history, []);
  else history.back();
}

/** How the page's document was reached ("navigate", "reload", "back_forward"), if it tells. */
export function navigationTypeOf(page: Window): string | undefined {
  const performance = (
    performanceOfWindow ? Reflect.apply(performanceOfWindow, page, []) : page.performance
  ) as Performance;
  const entries = (
    getEntriesByType
      ? Reflect.apply(getEntriesByType, performance, ['navigation'])
      : performance.getEntriesByType('navigation')
  ) as readonly { readonly type?: unknown }[];
  const type = entries[0]?.type;
  return typeof type === 'string' ? type : undefined;
}

/** The page's real Navigation API object, where the browser has one. */
export function navigationOf(page: Window): EventTarget | undefined {
  if (!navigationOfWindow) return undefined;
  const navigation = Reflect.apply(navigationOfWindow, page, []);
  return typeof navigation === 'object' && navigation !== null
    ? (navigation as EventTarget)
    : undefined;
}
