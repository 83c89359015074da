import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The platform's "reduce motion" setting (on web: prefers-reduced-motion), asked once and then
// followed, so that every later view starts with the answer instead of a render late.
let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watching) {
    watching = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  }
  return () => listeners.delete(listener);
}

const snapshot = (): boolean => reduced;

/** Whether the user asked for less motion; the view re-renders when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot);
}
