import * as later from './later-modules-bundle';

/** What the first frame does not need (later-modules-bundle.ts). */
export type LaterModules = typeof later;

/**
 * Loads what the first frame does not need: the registry's table and everything it builds,
 * the native screens, their look and Paper. On Android and iOS (and in Node) it is part of the
 * one bundle, evaluated when first used; on web it is a bundle of its own (.web.ts).
 */
export function loadLaterModules(): Promise<LaterModules> {
  return Promise.resolve(later);
}

/**
 * The later modules for a view that may be drawn before start-up has loaded them (on web),
 * or none until then; the view is drawn again when they arrive. Here they are always at hand.
 */
export function useLaterModules(): LaterModules | null {
  return later;
}

/** The later modules, once `loadLaterModules` has completed (start-up waits for it). */
export function laterModules(): LaterModules {
  return later;
}
